/** A value bound to or read from a statement. */
export type SqlValue = string | number | bigint | null | Uint8Array;
/** One result row, column name → value. */
export type Row = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

/**
 * The statement runner every query module takes, so the same SQL runs in the browser's worker and
 * against native SQLite in Node. `transaction` runs `fn` inside BEGIN … COMMIT, rolling back on a throw.
 */
export interface SqlExecutor {
  all(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** Several look-ups in one go (one message to the worker): each statement's rows, in order. */
  batch(statements: ReadonlyArray<{ sql: string; params?: readonly SqlValue[] }>): Promise<Row[][]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  transaction<T>(fn: () => Promise<T>): Promise<T>;
}
