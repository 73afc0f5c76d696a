import { DbWorkerClient, type WorkerPort } from './DbWorkerClient';
import type { Handle } from './worker/protocol';

/**
 * What the queries and the file handling share: the worker, the one open handle, and the queue
 * that runs every operation alone, in the order issued.
 */
export class DbSession {
  private clientValue: DbWorkerClient | null = null;
  private portValue: WorkerPort | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  handle: Handle | null = null;

  constructor(private readonly port: () => WorkerPort) {}

  get client(): DbWorkerClient {
    if (!this.clientValue) {
      this.portValue = this.port();
      this.clientValue = new DbWorkerClient(this.portValue);
    }
    return this.clientValue;
  }

  exclusive<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.queue.then(fn, fn);
    this.queue = run.catch(() => undefined);
    return run;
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
}
