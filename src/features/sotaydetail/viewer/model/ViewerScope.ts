import type { SwipeBloc } from '../bloc/SwipeBloc';
import type { HighlightProvider } from '../provider/HighlightProvider';
import type { RefressDataProvider } from '../provider/RefressDataProvider';
import type { SettingProvider } from '../provider/SettingProvider';
import type { NotebookEntry, NotebookFamily } from './NotebookFamily';
import type { ViewerController } from './ViewerController';

/** The word actions the cards offer, supplied by the host. */
export interface WordActions {
  lookUp(text: string): void;
  addToNotebooks(word: string, phonetic: string, mean: string, hanviet: string): void;
  practise(word: string, phonetic: string): void;
  speak(text: string): Promise<void>;
  /** Picture addresses for a word (empty when offline or when the search fails). */
  findPictures(word: string): Promise<string[]>;
}

/** Everything a viewer and its cards share, made by the host for one viewer. */
export interface ViewerScope<E extends NotebookEntry> {
  family: NotebookFamily<E>;
  settings: SettingProvider;
  data: RefressDataProvider<E>;
  highlight: HighlightProvider;
  swipe: SwipeBloc;
  controller: ViewerController<E>;
  actions: WordActions;
}
