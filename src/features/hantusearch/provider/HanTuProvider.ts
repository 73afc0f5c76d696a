import { ChangeNotifier } from '@core/state/ChangeNotifier';

/** The kanji list's current filter value. */
export class HanTuProvider extends ChangeNotifier {
  constructor(public filter: string) {
    super();
  }

  setFilter(value: string): void {
    this.filter = value;
    this.notifyListeners();
  }
}
