import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { logger } from '@core/util/logger';

const log = logger('media');

export interface PlayerSnapshot {
  /** none: nothing reported yet; loading: loading or buffering; ready: can play. */
  status: 'none' | 'loading' | 'ready';
  playing: boolean;
  completed: boolean;
  position: number;
  /** 0 while the length is not known. */
  duration: number;
  volume: number;
  speed: number;
}

/** Back 5 s from the whole seconds of the position, never below 0. */
export const backTarget = (position: number): number => Math.max(0, Math.floor(position) - 5);

/** Forward 5 s; beyond the end (an unknown length counts as 0) goes back to the start. */
export const forwardTarget = (position: number, duration: number): number => {
  const target = Math.floor(position) + 5;
  const length = Number.isFinite(duration) && duration > 0 ? duration : 0;
  return target > length ? 0 : target;
};

export type StateButton = 'noconnect' | 'loading' | 'replay' | 'pause' | 'play';

/** Which state button the controls show for a snapshot. */
export function stateButtonOf(s: PlayerSnapshot, replayOnlyWhilePlaying = false): StateButton {
  if (s.status === 'none') return 'noconnect';
  if (s.status === 'loading') return 'loading';
  if (s.completed && (s.playing || !replayOnlyWhilePlaying)) return 'replay';
  return s.playing ? 'pause' : 'play';
}

export type VisibilityDoc = Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;

/**
 * The state of one audio element as the controls show it, kept in step with the element's
 * events. Subclasses decide when the element is loaded, played and given back.
 */
export abstract class MediaPlayerState extends ChangeNotifier {
  snapshot: PlayerSnapshot = {
    status: 'none',
    playing: false,
    completed: false,
    position: 0,
    duration: 0,
    volume: 1,
    speed: 1,
  };

  /** The element while it may be driven; undefined once it is given back. */
  protected abstract get media(): HTMLMediaElement | undefined;

  protected set(patch: Partial<PlayerSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    this.notifyListeners();
  }

  /** Mirrors the element's events into the snapshot; returns the function that stops it. */
  protected mirror(a: HTMLMediaElement, onError: () => void): () => void {
    const duration = () => (Number.isFinite(a.duration) ? a.duration : 0);
    const handlers: Record<string, () => void> = {
      loadstart: () => this.set({ status: 'loading' }),
      waiting: () => this.set({ status: 'loading' }),
      loadedmetadata: () => this.set({ duration: duration() }),
      canplay: () => this.set({ status: 'ready' }),
      playing: () => this.set({ status: 'ready', playing: true, completed: false }),
      play: () => this.set({ playing: true, completed: false }),
      // At the end the element pauses too; the replay button still needs "playing".
      pause: () => this.set({ playing: a.ended ? this.snapshot.playing : false }),
      ended: () => this.set({ completed: true }),
      timeupdate: () => this.set({ position: a.currentTime }),
      // A seek away from the end leaves the element paused: from then on the element says whether it plays.
      seeked: () => this.set({ position: a.currentTime, completed: a.ended, playing: a.ended ? this.snapshot.playing : !a.paused }),
      durationchange: () => this.set({ duration: duration() }),
      volumechange: () => this.set({ volume: a.volume }),
      ratechange: () => this.set({ speed: a.playbackRate }),
      error: onError,
    };
    for (const [name, h] of Object.entries(handlers)) a.addEventListener(name, h);
    return () => {
      for (const [name, h] of Object.entries(handlers)) a.removeEventListener(name, h);
    };
  }

  /** The position now, read from the element (the last reported one may be a tick behind). */
  get position(): number {
    return this.media?.currentTime ?? this.snapshot.position;
  }

  play(): void {
    void this.media?.play().catch((e: unknown) => log.debug('A stream error occurred: ', e));
  }

  pause(): void {
    const a = this.media;
    if (!a) return;
    a.pause();
    // An element that was already paused sends no event; the button must still show play.
    if (!a.ended) this.set({ playing: !a.paused });
  }

  /** Replay after the end: back to 0, playing on. */
  replay(): void {
    if (!this.media) return;
    this.seek(0);
    this.set({ completed: false });
    this.play();
  }

  seek(seconds: number): void {
    const a = this.media;
    if (!a) return;
    const target = Math.max(0, seconds);
    a.currentTime = target;
    this.set({ position: target, completed: a.ended, playing: a.ended ? this.snapshot.playing : !a.paused });
  }

  setVolume(v: number): void {
    const a = this.media;
    if (a) a.volume = Math.min(1, Math.max(0, v));
  }

  setSpeed(v: number): void {
    const a = this.media;
    if (a) a.playbackRate = v;
  }

  /** The latest volume or speed, then every change of it (for the slider dialogs). */
  valueStream(field: 'volume' | 'speed'): {
    subscribe(listener: (v: number) => void): () => void;
  } {
    return {
      subscribe: (listener) => {
        listener(this.snapshot[field]);
        return this.subscribe(() => listener(this.snapshot[field]));
      },
    };
  }
}
