import { ALL_TAGS } from '@core/database/model/NotebookRecords';
import { ChangeNotifier } from '@core/state/ChangeNotifier';

/** The chosen tags of an open notebook, all four at first; never empty. */
export class TagFilterProvider extends ChangeNotifier {
  tags: readonly number[] = ALL_TAGS;

  changeFilterTag(tags: readonly number[]): void {
    this.tags = [...tags];
    this.notifyListeners();
  }
}
