import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { nextTag, type NotebookEntry, type NotebookFamily } from '../model/NotebookFamily';

/**
 * The viewer's entry list. Tags and pictures change in place, only after their row is written;
 * tag changes run one after another so quick taps each move the tag on once.
 */
export class RefressDataProvider<E extends NotebookEntry> extends ChangeNotifier {
  private tagQueue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly listData: E[],
    private readonly family: NotebookFamily<E>,
  ) {
    super();
  }

  /** Moves the entry's tag on; rejects, changing nothing, when the row cannot be written. */
  changeTag(entry: E): Promise<void> {
    const run = this.tagQueue.then(async () => {
      const current = this.listData[entry.index] ?? entry;
      const t = nextTag(current.tag);
      await this.family.updateTag(entry.id, t);
      current.tag = t;
      this.notifyListeners();
    });
    this.tagQueue = run.catch(() => undefined);
    return run;
  }

  async refressImagesData(index: number, id: number, addresses: readonly string[]): Promise<void> {
    await this.family.updateImages(id, addresses);
    const entry = this.listData[index];
    if (entry?.id === id) entry.images = [...addresses];
    this.notifyListeners();
  }
}
