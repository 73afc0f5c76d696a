import type { RunResult, SqlValue } from '../sql/SqlExecutor';

/** A file in the worker's pool, by its plain name ("jlptkirtu1_vi.db"). */
export type FileName = string;
/** An open connection inside the worker. */
export type Handle = number;

/** Result rows as arrays, with the one column list they share (cheaper to pass between threads). */
export interface RowSet {
  columns: string[];
  rows: SqlValue[][];
}

/** One statement and its parameters, for the commands that run several in one message. */
export interface Statement {
  sql: string;
  params: readonly SqlValue[];
}

/**
 * How a file is unlocked: the password (the cipher derives the key from it, slowly) and, when a
 * key derived earlier is known, that key in the cipher's raw form (`x'<key hex><salt hex>'`), tried first.
 */
export interface FileKey {
  password: string;
  rawKey?: string;
}

/** An opening: the handle, and whether the raw key was what opened it. */
export interface Opened {
  handle: Handle;
  byRawKey: boolean;
}

/** A run of the open file's pages as plain (decrypted) bytes, from page `from` on. */
export interface Pages {
  pageSize: number;
  pageCount: number;
  bytes: Uint8Array;
}

/** Every command the main thread sends, with the reply each one resolves to. */
export type DbCommand =
  | { type: 'open'; file: FileName; key: FileKey }
  | { type: 'salt'; handle: Handle }
  | { type: 'close'; handle: Handle }
  | { type: 'all'; handle: Handle; sql: string; params: readonly SqlValue[] }
  | { type: 'batch'; handle: Handle; statements: readonly Statement[] }
  | { type: 'run'; handle: Handle; sql: string; params: readonly SqlValue[] }
  | { type: 'exec'; handle: Handle; sql: string }
  /** `into`: the buffer of the run before, handed back to be filled again, so a whole copy moves one buffer to and fro. */
  | { type: 'pages'; handle: Handle; from: number; count: number; into?: Uint8Array }
  | { type: 'exists'; file: FileName }
  | { type: 'write'; file: FileName; bytes: Uint8Array }
  | { type: 'copy'; from: FileName; to: FileName }
  | { type: 'remove'; file: FileName }
  | { type: 'list' }
  | { type: 'module' };

export interface DbReplies {
  open: Opened;
  /** The open file's cipher salt, in hex. */
  salt: string;
  close: null;
  all: RowSet;
  batch: RowSet[];
  run: RunResult;
  exec: null;
  pages: Pages;
  exists: boolean;
  write: null;
  copy: null;
  remove: null;
  list: FileName[];
  /** The worker's compiled SQLite, for a thread that runs its own without compiling it again. */
  module: WebAssembly.Module;
}

export type ReplyOf<C extends DbCommand> = DbReplies[C['type']];

export interface DbRequest {
  id: number;
  command: DbCommand;
}

export type DbResponse = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };
