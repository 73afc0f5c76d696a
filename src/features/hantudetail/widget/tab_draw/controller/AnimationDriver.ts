/** Display frames: the browser's `requestAnimationFrame`, or a clock that tests advance by hand. */
export interface FrameClock {
  now(): number;
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

/** Runs queued frame callbacks only when told to, at the time it is told. */
export class ManualFrameClock implements FrameClock {
  private nowMs = 0;
  private nextHandle = 1;
  private pending = new Map<number, (t: number) => void>();

  now(): number {
    return this.nowMs;
  }

  request(callback: (timeMs: number) => void): number {
    const h = this.nextHandle++;
    this.pending.set(h, callback);
    return h;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  /** Moves time on in frames of at most `frameMs`, running the callbacks due at each. */
  advance(ms: number, frameMs = 16): void {
    let left = ms;
    do {
      const step = Math.min(left, frameMs);
      this.nowMs += step;
      left -= step;
      const due = [...this.pending.values()];
      this.pending.clear();
      for (const cb of due) cb(this.nowMs);
    } while (left > 0);
  }

  get hasPending(): boolean {
    return this.pending.size > 0;
  }
}

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/** A value running from 0 to 1 over `duration` milliseconds on display frames. */
export class AnimationDriver {
  private current = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private handle: number | null = null;
  private lastTime: number | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();
  private disposed = false;

  constructor(
    private readonly clock: FrameClock,
    public duration = 1000,
  ) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.handle !== null;
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  addStatusListener(l: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(l);
    return () => this.statusListeners.delete(l);
  }

  /** Runs towards 1 from `from`, or from the current value. */
  forward(from?: number): void {
    if (this.disposed) return;
    this.stop();
    if (from !== undefined) this.current = clamp01(from);
    if (this.current >= 1) {
      this.setStatus('completed');
      return;
    }
    this.setStatus('forward');
    this.lastTime = this.clock.now();
    this.handle = this.clock.request(this.tick);
  }

  stop(): void {
    if (this.handle !== null) this.clock.cancel(this.handle);
    this.handle = null;
  }

  /** Back to 0, stopped. */
  reset(): void {
    this.value = 0;
  }

  /** Seeking stops a run; 1 completes, 0 dismisses, a value between stands part-way forward. */
  set value(v: number) {
    this.stop();
    this.current = clamp01(v);
    this.notify();
    this.setStatus(this.current >= 1 ? 'completed' : this.current <= 0 ? 'dismissed' : 'forward');
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private readonly tick = (time: number): void => {
    this.handle = null;
    const dt = Math.max(0, time - (this.lastTime ?? time));
    this.lastTime = time;
    this.current = this.duration > 0 ? Math.min(1, this.current + dt / this.duration) : 1;
    if (this.current >= 1) {
      this.notify();
      this.setStatus('completed');
      return;
    }
    this.handle = this.clock.request(this.tick);
    this.notify();
  };

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this.currentStatus) return;
    this.currentStatus = s;
    for (const l of [...this.statusListeners]) l(s);
  }
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));
