import { ChangeNotifier } from '../state/ChangeNotifier';

/** The error text the worker answers with while another tab holds the storage. */
export const DB_IN_USE = 'DB_IN_USE';

export const isInUseError = (e: unknown): boolean => e instanceof Error && e.message.startsWith(DB_IN_USE);

/** What the tab guard needs of the database session. */
export interface TabSession {
  /** True once this tab has opened the storage (and not given it away). */
  holds(): boolean;
  /** Lets go of the storage and refuses to take it again until `unblock()`. */
  giveAway(): Promise<void>;
  unblock(): Promise<void>;
}

export type TabMessage = { type: 'take-over' } | { type: 'released' };

export interface TabChannel {
  postMessage(message: TabMessage): void;
  onmessage: ((event: MessageEvent<TabMessage>) => void) | null;
}

const RELEASE_WAIT_MS = 3000;

/**
 * The storage serves one tab at a time. A tab that finds it taken, or that gave it to another tab,
 * shows that the app is open elsewhere; "use here" asks the other tab to let go (it finishes what it
 * is writing first, then shows the same notice) and takes the storage.
 */
export class DatabaseTabs extends ChangeNotifier {
  /** Another tab has the storage: this one shows the notice instead of its pages. */
  elsewhere = false;
  private waiting: (() => void) | null = null;

  constructor(
    private readonly session: TabSession | null,
    private readonly channel: TabChannel | null,
  ) {
    super();
    if (channel) channel.onmessage = (e) => void this.onMessage(e.data);
  }

  /** A tab without another one to share with (tests, browsers without channels). */
  static alone(): DatabaseTabs {
    return new DatabaseTabs(null, null);
  }

  private async onMessage(message: TabMessage): Promise<void> {
    if (message.type === 'released') {
      this.waiting?.();
      return;
    }
    if (!this.session?.holds()) return;
    await this.session.giveAway();
    this.channel?.postMessage({ type: 'released' });
    this.markElsewhere();
  }

  /** This tab found the storage taken. */
  markElsewhere(): void {
    if (this.elsewhere) return;
    this.elsewhere = true;
    this.notifyListeners();
  }

  /** Asks the other tab to let go and waits for it (or for a while, if it is gone); then this tab may open. */
  async takeOver(): Promise<void> {
    const released = new Promise<void>((resolve) => {
      this.waiting = resolve;
      setTimeout(resolve, RELEASE_WAIT_MS);
    });
    this.channel?.postMessage({ type: 'take-over' });
    await released;
    this.waiting = null;
    await this.session?.unblock();
    this.elsewhere = false;
    this.notifyListeners();
  }
}
