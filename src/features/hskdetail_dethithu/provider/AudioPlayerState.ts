import { ChangeNotifier } from '../../../core/state/ChangeNotifier';

export interface PlayerSnapshot {
  /** none: nothing reported yet; loading: loading or buffering; ready: can play. */
  status: 'none' | 'loading' | 'ready';
  playing: boolean;
  completed: boolean;
  position: number;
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

export const formatDuration = (seconds: number): string => {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

type Doc = Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;

/**
 * One page's question audio on one audio element: starts by itself once loaded, pauses while the
 * page is hidden and plays again when it is shown (also when the learner had paused it).
 */
export class AudioPlayerState extends ChangeNotifier {
  snapshot: PlayerSnapshot = {
    status: 'none',
    playing: false,
    completed: false,
    position: 0,
    duration: 0,
    volume: 1,
    speed: 1,
  };
  private audio: HTMLMediaElement | undefined;

  private set(patch: Partial<PlayerSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    this.notifyListeners();
  }

  /** Loads the address and plays it; returns the detach function. */
  attach(audio: HTMLMediaElement, address: string, doc: Doc): () => void {
    this.audio = audio;
    const a = audio;
    let observing = false;
    const onVisibility = () => {
      if (doc.visibilityState === 'hidden') a.pause();
      else void a.play().catch(() => undefined);
    };
    const handlers: Record<string, () => void> = {
      loadstart: () => this.set({ status: 'loading' }),
      waiting: () => this.set({ status: 'loading' }),
      canplay: () => this.set({ status: 'ready' }),
      playing: () => this.set({ status: 'ready', playing: true, completed: false }),
      play: () => this.set({ playing: true, completed: false }),
      pause: () => this.set({ playing: a.ended ? this.snapshot.playing : false }),
      ended: () => this.set({ completed: true }),
      timeupdate: () => this.set({ position: a.currentTime }),
      seeked: () => this.set({ position: a.currentTime, completed: a.ended }),
      durationchange: () => this.set({ duration: Number.isFinite(a.duration) ? a.duration : 0 }),
      volumechange: () => this.set({ volume: a.volume }),
      ratechange: () => this.set({ speed: a.playbackRate }),
      error: () => console.debug('A stream error occurred: ', a.error?.message ?? a.error?.code),
    };
    for (const [name, h] of Object.entries(handlers)) a.addEventListener(name, h);
    const onLoaded = () => {
      a.removeEventListener('loadeddata', onLoaded);
      a.removeEventListener('error', onFailed);
      void a.play().catch((e: unknown) => console.debug('[audio] autoplay', e));
      doc.addEventListener('visibilitychange', onVisibility);
      observing = true;
    };
    const onFailed = () => {
      a.removeEventListener('loadeddata', onLoaded);
      a.removeEventListener('error', onFailed);
      console.debug('Error loading audio source: ', a.error?.message ?? a.error?.code);
      this.set({ status: 'ready', playing: false });
      doc.addEventListener('visibilitychange', onVisibility);
      observing = true;
    };
    a.addEventListener('loadeddata', onLoaded);
    a.addEventListener('error', onFailed);
    a.preload = 'auto';
    a.src = address;
    a.load();
    return () => {
      a.removeEventListener('loadeddata', onLoaded);
      a.removeEventListener('error', onFailed);
      for (const [name, h] of Object.entries(handlers)) a.removeEventListener(name, h);
      if (observing) doc.removeEventListener('visibilitychange', onVisibility);
      a.pause();
      a.removeAttribute('src');
      a.load();
      this.audio = undefined;
    };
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

  play(): void {
    void this.audio?.play().catch(() => undefined);
  }

  pause(): void {
    this.audio?.pause();
  }

  /** Replay after the end: back to 0, playing on. */
  replay(): void {
    if (!this.audio) return;
    this.audio.currentTime = 0;
    this.set({ completed: false });
    this.play();
  }

  seek(seconds: number): void {
    if (!this.audio) return;
    this.audio.currentTime = seconds;
    this.set({ position: seconds });
  }

  setVolume(v: number): void {
    if (this.audio) this.audio.volume = Math.min(1, Math.max(0, v));
  }

  setSpeed(v: number): void {
    if (this.audio) this.audio.playbackRate = v;
  }
}
