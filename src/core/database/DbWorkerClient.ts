import type { Row, RunResult, SqlExecutor, SqlValue } from './sql/SqlExecutor';
import type { DbCommand, DbRequest, DbResponse, Handle, ReplyOf, RowSet } from './worker/protocol';

/** Rows as objects, built from the worker's arrays with one shared column list. */
export function rowsOf({ columns, rows }: RowSet): Row[] {
  return rows.map((values) => {
    const row: Row = {};
    for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
    return row;
  });
}

/** The buffers a command hands over to the worker. */
function transferOf(command: DbCommand): Transferable[] {
  if (command.type === 'write') return [command.bytes.buffer];
  if (command.type === 'pages' && command.into) return [command.into.buffer];
  return [];
}

/** What the client needs of a worker; tests pass an in-process stand-in. */
export interface WorkerPort {
  postMessage(message: DbRequest, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<DbResponse>) => void) | null;
  /** A real worker ends; stand-ins need not. */
  terminate?(): void;
}

/** The main thread's side of the worker: each command becomes a promise of its reply. */
export class DbWorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  /** Told of every command as it is sent (in order), before its reply. */
  onSend: (command: DbCommand) => void = () => undefined;

  constructor(private readonly port: WorkerPort) {
    port.onmessage = (event) => {
      const res = event.data;
      const p = this.pending.get(res.id);
      if (!p) return;
      this.pending.delete(res.id);
      if (res.ok) p.resolve(res.value);
      else p.reject(new Error(res.error));
    };
  }

  /** Commands in flight other than background ones, and when the last of them was answered. */
  private busy = 0;
  private lastAnsweredAt = 0;

  /** How long no command but background ones (runs of pages) has been in flight; 0 while one is. */
  idleFor(): number {
    return this.busy > 0 ? 0 : performance.now() - this.lastAnsweredAt;
  }

  send<C extends DbCommand>(command: C): Promise<ReplyOf<C>> {
    const id = this.nextId++;
    this.onSend(command);
    const background = command.type === 'pages' || command.type === 'module';
    if (!background) this.busy++;
    const answered = () => {
      if (background) return;
      this.busy--;
      this.lastAnsweredAt = performance.now();
    };
    return new Promise<ReplyOf<C>>((resolve, reject) => {
      this.pending.set(id, {
        resolve: (v) => {
          answered();
          (resolve as (v: unknown) => void)(v);
        },
        reject: (e) => {
          answered();
          reject(e);
        },
      });
      // File bytes and a page run's buffer move to the worker rather than being copied; the caller hands them over.
      this.port.postMessage({ id, command }, transferOf(command));
    });
  }

  /** The query modules' executor over one open handle, or over whichever handle `handle()` names at each call. */
  executor(handle: Handle | (() => Handle)): SqlExecutor {
    let depth = 0;
    const h = typeof handle === 'function' ? handle : () => handle;
    const exec = (sql: string) => this.send({ type: 'exec', handle: h(), sql });
    return {
      all: async (sql: string, params: readonly SqlValue[] = []): Promise<Row[]> =>
        rowsOf(await this.send({ type: 'all', handle: h(), sql, params: [...params] })),
      batch: async (statements) =>
        (
          await this.send({
            type: 'batch',
            handle: h(),
            statements: statements.map((s) => ({ sql: s.sql, params: [...(s.params ?? [])] })),
          })
        ).map(rowsOf),
      run: (sql: string, params: readonly SqlValue[] = []): Promise<RunResult> =>
        this.send({ type: 'run', handle: h(), sql, params: [...params] }),
      transaction: async <T>(fn: () => Promise<T>): Promise<T> => {
        if (depth > 0) return fn();
        depth++;
        await exec('BEGIN');
        try {
          const out = await fn();
          await exec('COMMIT');
          return out;
        } catch (e) {
          await exec('ROLLBACK');
          throw e;
        } finally {
          depth--;
        }
      },
    };
  }
}
