import { logger } from '../util/logger';

const log = logger('bloc');

type Listener = () => void;

/**
 * Bloc style: events go in, states come out. Events are handled one at a time, in order,
 * even when a handler awaits; `emit` publishes a new state to subscribers.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private readonly listeners = new Set<Listener>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.current;

  /** Queues the event; the promise settles once this event has been handled. */
  add(event: E): Promise<void> {
    const run = this.queue.then(async () => {
      if (this.closed) return;
      try {
        await this.handle(event);
      } catch (e) {
        this.onError(e);
      }
    });
    this.queue = run;
    return run;
  }

  protected abstract handle(event: E): Promise<void> | void;

  protected emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const l of [...this.listeners]) l();
  }

  protected onError(error: unknown): void {
    log.debug(error instanceof Error ? error.message : error);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export function assertNever(value: never): never {
  throw new Error(`Unhandled case: ${JSON.stringify(value)}`);
}
