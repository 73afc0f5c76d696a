import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { TimeRemainMap } from '@core/database/model/ObjCauTraLoiNew';
import type { HskDatabase } from './HskDatabase';

export interface CountdownCallbacks {
  onFinish: () => void;
  onDispose: (secondsLeft: number) => void;
  onPaused: (secondsLeft: number) => void;
  onDetached: (secondsLeft: number) => void;
}

/** Page lifecycle as the browser reports it; the runner passes `document`/`window`, tests a fake. */
export interface LifecycleSource {
  document: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;
  window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/** "MM : SS"; minutes are not capped (6000 s → 100 : 00). */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, seconds);
  const pad = (n: number) => (n < 10 ? `0${n}` : `${n}`);
  return `${pad(Math.floor(s / 60))} : ${pad(s % 60)}`;
}

/**
 * One skill's countdown: a chain of one-second one-shot timers from the attempt's remaining time.
 * Leaving the foreground, the page going away and disposal stop the chain and save the seconds left.
 */
export class ExamCountdown extends ChangeNotifier {
  timeSecondsToEnd: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private finished = false;
  private closed = false;

  constructor(
    readonly id_row: number,
    readonly index_skill: number,
    readonly map_time_remain: TimeRemainMap,
    private readonly callbacks: CountdownCallbacks,
    private readonly db: Pick<HskDatabase, 'updateTimeRemain'>,
    private readonly lifecycle: LifecycleSource,
  ) {
    super();
    const stored = Math.trunc(Number(map_time_remain[String(index_skill)] ?? 0));
    // A stored value of 0 or less (or garbage) ends the skill at once instead of counting below zero.
    this.timeSecondsToEnd = Number.isFinite(stored) && stored > 0 ? stored : 0;
  }

  start(): void {
    this.lifecycle.document.addEventListener('visibilitychange', this.onVisibility);
    this.lifecycle.document.addEventListener('freeze', this.onDetachedEvent);
    this.lifecycle.window.addEventListener('pagehide', this.onDetachedEvent);
    this.lifecycle.window.addEventListener('pageshow', this.onResumed);
    this.check();
  }

  get text(): string {
    return formatCountdown(this.timeSecondsToEnd);
  }

  private check(): void {
    if (this.timeSecondsToEnd > 0) {
      this.timer = setTimeout(this.tick, 1000);
      return;
    }
    this.cancel();
    if (this.finished) return;
    this.finished = true;
    this.callbacks.onFinish();
    this.save();
  }

  private readonly tick = (): void => {
    this.timer = undefined;
    this.timeSecondsToEnd = Math.max(0, this.timeSecondsToEnd - 1);
    // Saved every second: a page that is killed outright sends no leave event.
    if (this.timeSecondsToEnd > 0) this.save();
    this.notifyListeners();
    this.check();
  };

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  save(): void {
    this.map_time_remain[String(this.index_skill)] = this.timeSecondsToEnd;
    void this.db.updateTimeRemain(this.id_row, JSON.stringify(this.map_time_remain));
  }

  private readonly onVisibility = (): void => {
    if (this.lifecycle.document.visibilityState === 'hidden') this.onPaused();
    else this.onResumed();
  };

  private onPaused(): void {
    if (this.closed) return;
    this.cancel();
    this.callbacks.onPaused(this.timeSecondsToEnd);
    this.save();
  }

  private readonly onDetachedEvent = (): void => {
    if (this.closed) return;
    this.cancel();
    this.callbacks.onDetached(this.timeSecondsToEnd);
    this.save();
  };

  private readonly onResumed = (): void => {
    // One chain at a time: a pending timer means nothing stopped it.
    if (this.closed || this.finished || this.timer !== undefined) return;
    this.timer = setTimeout(this.tick, 1000);
  };

  override dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.cancel();
    this.callbacks.onDispose(this.timeSecondsToEnd);
    this.save();
    this.lifecycle.document.removeEventListener('visibilitychange', this.onVisibility);
    this.lifecycle.document.removeEventListener('freeze', this.onDetachedEvent);
    this.lifecycle.window.removeEventListener('pagehide', this.onDetachedEvent);
    this.lifecycle.window.removeEventListener('pageshow', this.onResumed);
    super.dispose();
  }
}
