import { SwipeBloc, SwipeDoneState } from '../bloc/SwipeBloc';
import { HighlightProvider } from '../provider/HighlightProvider';
import { RefressDataProvider } from '../provider/RefressDataProvider';
import { SettingProvider, type ViewerPrefs, type ViewerSettings } from '../provider/SettingProvider';
import { filterByTags, startIndexFor, type NotebookEntry, type NotebookFamily } from './NotebookFamily';
import { ViewerController } from './ViewerController';
import type { ViewerScope, WordActions } from './ViewerScope';

export interface ViewerLoad<E extends NotebookEntry> {
  /** Every entry of the notebook, whatever its tag. */
  all: E[];
  /** The saved position, an index into `all`. */
  saved: number;
  settings: ViewerSettings;
}

/**
 * One viewer's holders, made when a load finishes and released with the viewer: the entries of the
 * chosen tags, the settings, the highlight, the card animation and the moves. The position is
 * saved as the entry's place in the whole notebook, so a filter never moves it.
 */
export class ViewerSession<E extends NotebookEntry> {
  readonly scope: ViewerScope<E>;
  readonly indexStart: number;

  constructor(
    /** Tells this viewer from the one before it, so its views start afresh. */
    readonly id: number,
    family: NotebookFamily<E>,
    notebookId: number,
    load: ViewerLoad<E>,
    tags: readonly number[],
    prefs: ViewerPrefs,
    actions: WordActions,
  ) {
    const { list, fullIndex } = filterByTags(load.all, tags);
    this.indexStart = startIndexFor(load.saved, fullIndex, load.all.length);
    const settings = new SettingProvider(load.settings, prefs);
    const data = new RefressDataProvider(list, family);
    const highlight = new HighlightProvider(this.indexStart);
    const swipe = new SwipeBloc(new SwipeDoneState(false));
    const controller = new ViewerController(this.indexStart, {
      family,
      settings,
      data,
      highlight,
      swipe,
      speak: (text) => actions.speak(text),
      savePosition: (index) => family.savePosition(notebookId, fullIndex[index] ?? 0),
    });
    this.scope = { family, settings, data, highlight, swipe, controller, actions };
  }

  dispose(): void {
    const { controller, settings, data, highlight, swipe } = this.scope;
    controller.close();
    settings.dispose();
    data.dispose();
    highlight.dispose();
    swipe.close();
  }
}
