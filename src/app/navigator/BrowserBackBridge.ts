import type { StackNavigator } from './StackNavigator';

const KEY = 'navDepth';

function depthOf(state: unknown): number | undefined {
  const d = (state as Record<string, unknown> | null)?.[KEY];
  return typeof d === 'number' ? d : undefined;
}

/**
 * Maps the browser's back button onto the stack: one history entry per page above a guard entry,
 * so that back on the root page reaches us (for the close confirmation) instead of leaving.
 * History moves of our own are serialised; a popstate we did not cause is a back action.
 */
export class BrowserBackBridge {
  private depth = 0;
  private queue: Promise<void> = Promise.resolve();
  private pendingGo: (() => void) | null = null;
  private closed = false;
  private backInProgress = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly nav: StackNavigator,
    private readonly win: Window = window,
    /** Leaves the app once the root page's back action was allowed: `entries` of ours lie behind. */
    private readonly exit: (entries: number) => void = (entries) => {
      win.history.go(-entries);
      win.close();
    },
    /** Runs before the stack sees a back action; true when it handled it (an open dialog, say). */
    private readonly intercept: () => boolean = () => false,
  ) {}

  start(): void {
    const restored = depthOf(this.win.history.state);
    if (restored !== undefined && restored >= 1) {
      this.depth = restored; // a reload keeps the old entries; sync() walks back to the root
    } else {
      this.win.history.replaceState({ [KEY]: 0 }, '');
      this.depth = 0;
    }
    this.win.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.nav.subscribe(this.schedule);
    this.schedule();
  }

  stop(): void {
    this.closed = true;
    this.win.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
  }

  /** Resolves when the history has caught up with the stack. */
  settled(): Promise<void> {
    return this.queue;
  }

  private readonly schedule = (): void => {
    this.queue = this.queue.then(() => this.sync());
  };

  private async sync(): Promise<void> {
    if (this.closed || this.backInProgress) return;
    const want = this.nav.depth;
    if (want > this.depth) {
      this.restore();
    } else if (want < this.depth) {
      await this.go(want - this.depth);
    }
  }

  /** Pushes the entries the stack has above the history's place. */
  private restore(): void {
    for (let d = this.depth + 1; d <= this.nav.depth; d++) this.win.history.pushState({ [KEY]: d }, '');
    this.depth = Math.max(this.depth, this.nav.depth);
  }

  private go(delta: number): Promise<void> {
    return new Promise<void>((resolve) => {
      // Some environments never fire popstate for go(); don't let the queue stall on them.
      const timer = setTimeout(() => {
        if (this.pendingGo === finish) {
          this.pendingGo = null;
          this.depth += delta;
          resolve();
        }
      }, 1000);
      const finish = () => {
        clearTimeout(timer);
        resolve();
      };
      this.pendingGo = finish;
      this.win.history.go(delta);
    });
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.closed) return;
    const d = depthOf(event.state) ?? 0;
    this.depth = d;
    if (this.pendingGo) {
      const finish = this.pendingGo;
      this.pendingGo = null;
      finish();
      this.schedule();
      return;
    }
    if (d >= this.nav.depth) {
      this.schedule(); // forward button: walk back to where the stack is
      return;
    }
    // On the root page the back leaves nothing to pop: it asks first. Put the entry back at once, so
    // a second back while it asks reaches us (and closes the question) instead of leaving the app.
    if (!this.nav.canPop()) this.restore();
    if (this.intercept()) {
      this.schedule();
      return;
    }
    this.backInProgress = true;
    void this.nav.back().then((outcome) => {
      this.backInProgress = false;
      if (outcome === 'exit') {
        this.stop();
        this.exit(this.depth + 1);
      } else {
        this.schedule();
      }
    });
  };
}
