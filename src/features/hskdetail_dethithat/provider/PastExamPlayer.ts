import { ChangeNotifier } from '../../../core/state/ChangeNotifier';

export interface PositionData {
  position: number;
  /** 0 while the length is not known. */
  duration: number;
}

export interface PastPlayerSnapshot extends PositionData {
  /** none: nothing reported yet; loading: loading or buffering; ready: can play. */
  status: 'none' | 'loading' | 'ready';
  playing: boolean;
  completed: boolean;
  volume: number;
  speed: number;
}

type Doc = Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;

/**
 * The listening audio of a past exam, owned by the exam screen. It never starts by itself; while
 * it is observing the app, going to the background pauses it and coming back plays it.
 */
export class PastExamPlayer extends ChangeNotifier {
  snapshot: PastPlayerSnapshot = {
    status: 'none',
    playing: false,
    completed: false,
    position: 0,
    duration: 0,
    volume: 1,
    speed: 1,
  };
  private detach: (() => void) | undefined;
  private released = false;

  constructor(readonly audio: HTMLMediaElement = new Audio()) {
    super();
  }

  private set(patch: Partial<PastPlayerSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    this.notifyListeners();
  }

  /** Sets the source with preloading and starts following the app's foreground changes. */
  start(address: string, doc: Doc = document): void {
    if (this.released || this.detach) return;
    const a = this.audio;
    const duration = () => (Number.isFinite(a.duration) ? a.duration : 0);
    const handlers: Record<string, () => void> = {
      loadstart: () => this.set({ status: 'loading' }),
      waiting: () => this.set({ status: 'loading' }),
      loadedmetadata: () => this.set({ duration: duration() }),
      canplay: () => this.set({ status: 'ready' }),
      playing: () => this.set({ status: 'ready', playing: true, completed: false }),
      play: () => this.set({ playing: true, completed: false }),
      pause: () => this.set({ playing: a.ended ? this.snapshot.playing : false }),
      ended: () => this.set({ completed: true }),
      timeupdate: () => this.set({ position: a.currentTime }),
      seeked: () => this.set({ position: a.currentTime, completed: a.ended }),
      durationchange: () => this.set({ duration: duration() }),
      volumechange: () => this.set({ volume: a.volume }),
      ratechange: () => this.set({ speed: a.playbackRate }),
      error: () => {
        console.debug('Error loading audio source: ', a.error?.message ?? a.error?.code);
        this.set({ status: 'ready', playing: false });
      },
    };
    const onVisibility = () => {
      if (doc.visibilityState === 'hidden') this.pause();
      else this.play();
    };
    for (const [name, h] of Object.entries(handlers)) a.addEventListener(name, h);
    doc.addEventListener('visibilitychange', onVisibility);
    a.preload = 'auto';
    a.src = address;
    a.load();
    this.detach = () => {
      for (const [name, h] of Object.entries(handlers)) a.removeEventListener(name, h);
      doc.removeEventListener('visibilitychange', onVisibility);
    };
  }

  /** Stops following the app (the view is gone); the player itself stays the screen's. */
  stop(): void {
    this.detach?.();
    this.detach = undefined;
  }

  play(): void {
    if (!this.released) void this.audio.play().catch((e: unknown) => console.debug('A stream error occurred: ', e));
  }

  pause(): void {
    this.audio.pause();
  }

  /** Replay after the end: back to 0, playing on. */
  replay(): void {
    this.seek(0);
    this.set({ completed: false });
    this.play();
  }

  seek(seconds: number): void {
    if (this.released) return;
    const target = Math.max(0, seconds);
    this.audio.currentTime = target;
    this.set({ position: target });
  }

  /** The position now, read from the element (the last reported one may be a tick behind). */
  get position(): number {
    return this.released ? this.snapshot.position : this.audio.currentTime;
  }

  setVolume(v: number): void {
    this.audio.volume = Math.min(1, Math.max(0, v));
  }

  setSpeed(v: number): void {
    this.audio.playbackRate = v;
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

  /** Both the view and the screen release it; the second release does nothing. */
  release(): void {
    if (this.released) return;
    this.stop();
    this.released = true;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    super.dispose();
  }

  override dispose(): void {
    this.release();
  }
}
