import { SwipeLeftEvent, SwipeRightEvent, type SwipeBloc } from '../bloc/SwipeBloc';
import type { HighlightProvider } from '../provider/HighlightProvider';
import type { RefressDataProvider } from '../provider/RefressDataProvider';
import { VIEWER_MODE, type SettingProvider } from '../provider/SettingProvider';
import type { NotebookEntry, NotebookFamily } from './NotebookFamily';
import { toastFailure } from '@features/utils/widget/toastStore';

/** A step past either end lands on the other end; null for an empty list. */
export function wrapTarget(target: number, count: number): number | null {
  if (count === 0) return null;
  if (target > count - 1) return 0;
  if (target < 0) return count - 1;
  return target;
}

export interface ViewerDeps<E extends NotebookEntry> {
  family: NotebookFamily<E>;
  settings: SettingProvider;
  data: RefressDataProvider<E>;
  highlight: HighlightProvider;
  swipe: SwipeBloc;
  speak: (text: string) => Promise<void>;
  /** Saves the notebook's position; given the index in the list shown. */
  savePosition: (index: number) => Promise<unknown>;
  setInterval?: (fn: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
}

/**
 * The viewer's moving parts: one current position that every trigger moves through `GoToItem`,
 * the auto-run timer and the position saved at close.
 */
export class ViewerController<E extends NotebookEntry> {
  indexCurrent: number;
  /** Topmost row at least partly visible in List mode. */
  indexFirstVisible = 0;
  private timer: unknown = null;
  private scrollTo: ((index: number) => void) | null = null;
  private readonly setTimer: (fn: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;
  private closed = false;

  constructor(
    indexStart: number,
    private readonly deps: ViewerDeps<E>,
  ) {
    this.indexCurrent = indexStart;
    this.setTimer = deps.setInterval ?? ((fn, ms) => setInterval(fn, ms));
    this.clearTimer = deps.clearInterval ?? ((h) => clearInterval(h as ReturnType<typeof setInterval>));
  }

  /** The List view registers how it scrolls a row to the top (over one second). */
  attachList(scrollTo: ((index: number) => void) | null): void {
    this.scrollTo = scrollTo;
  }

  get count(): number {
    return this.deps.data.listData.length;
  }

  get current(): E | undefined {
    return this.deps.data.listData[this.indexCurrent];
  }

  GoToItem(target: number): Promise<void> {
    const next = wrapTarget(target, this.count);
    if (next === null || this.closed) return Promise.resolve();
    const old = this.indexCurrent;
    this.indexCurrent = next;
    if (this.deps.settings.mode !== VIEWER_MODE.list) {
      void this.deps.swipe.add(old < next ? new SwipeLeftEvent() : new SwipeRightEvent());
    } else {
      this.deps.highlight.changeIndex(next);
      this.scrollTo?.(next);
    }
    if (!this.deps.settings.onOffSoundTuVung) return Promise.resolve();
    return this.deps.speak(this.deps.family.spokenText(this.deps.data.listData[next]));
  }

  next = () => void this.GoToItem(this.indexCurrent + 1);
  previous = () => void this.GoToItem(this.indexCurrent - 1);

  play(): void {
    this.next();
    this.stopTimer();
    this.timer = this.setTimer(() => this.next(), this.deps.settings.autoRunPeriodMs());
    this.deps.settings.toogleAutoRun(true);
  }

  pause(): void {
    this.stopTimer();
    this.deps.settings.toogleAutoRun(false);
  }

  /** A touch on the list: stops auto-run, or takes the scrolled-to row as current. */
  touchList(): void {
    if (this.deps.settings.isAutoRun) this.pause();
    else this.indexCurrent = this.indexFirstVisible;
  }

  /** A pick from the search: the entry with the same id, if it is still in the list. */
  pick(entry: E): void {
    const found = this.deps.data.listData.find((e) => e.id === entry.id);
    if (found) void this.GoToItem(found.index);
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clearTimer(this.timer);
    this.timer = null;
  }

  /** The viewer closes: the position is saved (without waiting) and the timer stops. */
  dispose(): void {
    this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    toastFailure(this.deps.savePosition(this.indexCurrent));
    this.stopTimer();
  }
}
