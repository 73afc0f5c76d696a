import type { Row, RunResult, SqlValue } from '../sql/SqlExecutor';

/** A file in the worker's pool, by its plain name ("jlptkirtu1_vi.db"). */
export type FileName = string;
/** An open connection inside the worker. */
export type Handle = number;

/** Every command the main thread sends, with the reply each one resolves to. */
export type DbCommand =
  | { type: 'open'; file: FileName; password: string }
  | { type: 'close'; handle: Handle }
  | { type: 'all'; handle: Handle; sql: string; params: readonly SqlValue[] }
  | { type: 'run'; handle: Handle; sql: string; params: readonly SqlValue[] }
  | { type: 'exec'; handle: Handle; sql: string }
  | { type: 'exists'; file: FileName }
  | { type: 'write'; file: FileName; bytes: Uint8Array }
  | { type: 'copy'; from: FileName; to: FileName }
  | { type: 'remove'; file: FileName }
  | { type: 'list' };

export interface DbReplies {
  open: Handle;
  close: null;
  all: Row[];
  run: RunResult;
  exec: null;
  exists: boolean;
  write: null;
  copy: null;
  remove: null;
  list: FileName[];
}

export type ReplyOf<C extends DbCommand> = DbReplies[C['type']];

export interface DbRequest {
  id: number;
  command: DbCommand;
}

export type DbResponse = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };
