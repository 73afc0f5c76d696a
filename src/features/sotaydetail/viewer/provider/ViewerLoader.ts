import { AsyncValue } from '@core/state/AsyncValue';
import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { NotebookEntry, NotebookFamily } from '../model/NotebookFamily';
import type { WordActions } from '../model/ViewerScope';
import { ViewerSession, type ViewerLoad } from '../model/ViewerSession';
import type { ViewerPrefs } from './SettingProvider';

/**
 * Loads a notebook for its viewer, again for every new filter: the running viewer is closed first,
 * so the position it saves is the one the next load reads.
 */
export class ViewerLoader<E extends NotebookEntry> extends ChangeNotifier {
  value: AsyncValue<ViewerSession<E>> = AsyncValue.loading();
  private session: ViewerSession<E> | null = null;
  private run = 0;

  constructor(
    private readonly source: () => Promise<ViewerLoad<E>>,
    private readonly family: NotebookFamily<E>,
    private readonly notebookId: number,
    private readonly prefs: ViewerPrefs,
    private readonly actions: WordActions,
  ) {
    super();
  }

  private closeSession(): void {
    this.session?.dispose();
    this.session = null;
  }

  async reload(tags: readonly number[]): Promise<void> {
    const run = ++this.run;
    this.closeSession();
    this.value = AsyncValue.loading();
    this.notifyListeners();
    try {
      const load = await this.source();
      if (run !== this.run || this.isDisposed) return;
      this.session = new ViewerSession(run, this.family, this.notebookId, load, tags, this.prefs, this.actions);
      this.value = AsyncValue.data(this.session);
    } catch (e) {
      if (run !== this.run) return;
      this.value = AsyncValue.error(AsyncValue.messageOf(e));
    }
    this.notifyListeners();
  }

  /** Closes the viewer without loading another (edit mode takes its place). */
  suspend(): void {
    this.run++;
    this.closeSession();
    this.value = AsyncValue.loading();
  }

  override dispose(): void {
    this.run++;
    this.closeSession();
    super.dispose();
  }
}
