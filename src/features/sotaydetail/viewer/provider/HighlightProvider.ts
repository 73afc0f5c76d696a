import { ChangeNotifier } from '@core/state/ChangeNotifier';

/** The row the List mode marks as current. */
export class HighlightProvider extends ChangeNotifier {
  constructor(public indexHighlight: number) {
    super();
  }

  changeIndex(index: number): void {
    this.indexHighlight = index;
    this.notifyListeners();
  }
}
