/**
 * Attempts per key within a sliding window, counted when an attempt starts (before any await), so
 * parallel requests cannot overrun the limit; a successful attempt may give its place back.
 */
export class AttemptWindow {
  private readonly starts = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Takes a place for `key` at `now`: the function that gives it back, or null when the window is full. */
  reserve(key: string, now: number): (() => void) | null {
    const since = now - this.windowMs;
    const held = (this.starts.get(key) ?? []).filter((t) => t > since);
    if (held.length >= this.max) {
      this.starts.set(key, held);
      return null;
    }
    held.push(now);
    this.starts.set(key, held);
    if (this.starts.size > 10_000) this.sweep(since);
    return () => {
      const list = this.starts.get(key);
      const i = list?.indexOf(now) ?? -1;
      if (list && i >= 0) list.splice(i, 1);
      if (list?.length === 0) this.starts.delete(key);
    };
  }

  /** Forgets keys whose attempts have all left the window, so many one-off clients hold no memory. */
  private sweep(since: number): void {
    for (const [key, list] of this.starts) if (list.every((t) => t <= since)) this.starts.delete(key);
  }
}
