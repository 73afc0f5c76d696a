/**
 * Starts a search once the typing has been still for a short moment and holds its result, keyed by
 * the search's arguments, so that the debounced search after the longer pause finds its rows ready
 * and only draws them. A search with other arguments, or after `drop()`, queries as usual.
 */
export class SearchAhead<A extends unknown[], R> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private held: { key: string; result: Promise<R> } | null = null;

  constructor(
    private readonly search: (...args: A) => Promise<R>,
    readonly stillMs = 120,
  ) {}

  /** The field now asks for `args`: their search starts unless another change comes first. */
  expect(...args: A): void {
    this.cancelTimer();
    const key = JSON.stringify(args);
    if (this.held?.key === key) return;
    this.held = null;
    this.timer = setTimeout(() => {
      this.timer = null;
      const result = this.search(...args);
      // A failure is the taker's to see, or nobody's when no search comes for it.
      result.catch(() => undefined);
      this.held = { key, result };
    }, this.stillMs);
  }

  /** The held result for `args`, once; otherwise (or when the held search failed) a fresh search. */
  take(...args: A): Promise<R> {
    const held = this.held;
    this.drop();
    return held?.key === JSON.stringify(args) ? held.result.catch(() => this.search(...args)) : this.search(...args);
  }

  /** Forgets what is held or about to start: a write may have changed the rows. */
  drop(): void {
    this.cancelTimer();
    this.held = null;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
