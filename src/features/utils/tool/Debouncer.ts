/** Runs only the last of a burst of actions, `delay` ms after the burst ends. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delay = 500) {}

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delay);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Holders release it with the view: a pending action never runs after that. */
  dispose(): void {
    this.cancel();
  }
}
