import { DB_IN_USE, isInUseError, type TabSession } from './DatabaseTabs';
import { DbWorkerClient, type WorkerPort } from './DbWorkerClient';
import type { DbCommand, Handle } from './worker/protocol';

/**
 * What the queries and the file handling share: the worker, the one open handle, and the queue
 * that runs every operation alone, in the order issued.
 */
export class DbSession implements TabSession {
  private clientValue: DbWorkerClient | null = null;
  private portValue: WorkerPort | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  handle: Handle | null = null;
  /** The storage was given to another tab: no worker may take it back until asked. */
  private blocked = false;

  /** Told when an operation finds the storage held by another tab. */
  onInUse: () => void = () => undefined;

  /** Told of every command sent to the worker, whichever client sends it. */
  onSend: (command: DbCommand) => void = () => undefined;

  constructor(private readonly port: () => WorkerPort) {}

  reportInUse(e: unknown): void {
    if (isInUseError(e)) this.onInUse();
  }

  get client(): DbWorkerClient {
    if (this.blocked) throw new Error(`${DB_IN_USE}: the app is open in another tab`);
    if (!this.clientValue) {
      this.portValue = this.port();
      this.clientValue = new DbWorkerClient(this.portValue);
      this.clientValue.onSend = (command) => this.onSend(command);
    }
    return this.clientValue;
  }

  /** Starts the worker (and its WASM) ahead of the first operation. */
  start(): void {
    if (!this.blocked) void this.client;
  }

  exclusive<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.queue.then(fn, fn);
    this.queue = run.catch((e: unknown) => this.reportInUse(e));
    return run;
  }

  /** How long the worker has had no command but background ones (0 while one is in flight). */
  idleFor(): number {
    return this.clientValue?.idleFor() ?? Number.POSITIVE_INFINITY;
  }

  /** Ends the worker, which lets go of the storage; the next operation starts a new one. */
  release(): Promise<void> {
    return this.exclusive(async () => {
      this.handle = null;
      this.portValue?.terminate?.();
      this.portValue = null;
      this.clientValue = null;
    });
  }

  holds(): boolean {
    return this.clientValue !== null && this.handle !== null && !this.blocked;
  }

  /** Waits for the queued operations (nothing being written is cut off), then lets go. */
  async giveAway(): Promise<void> {
    await this.release();
    this.blocked = true;
  }

  async unblock(): Promise<void> {
    this.blocked = false;
    await this.release();
  }
}
