import type { RowSet, Statement } from '../worker/protocol';

/** A plain, read-only database in this thread's memory, answering look-ups without a worker round trip. */
export interface CopyDb {
  all(statement: Statement): RowSet;
  close(): void;
}

/** A plain image of the file, filled run by run where the copy will live, then opened. */
export interface CopyImage {
  write(offset: number, bytes: Uint8Array): void;
  /**
   * Opens the filled image, keeping only the tables named in `keep` (with the full-text tables' own
   * storage); everything else is dropped before the first look-up. The image belongs to the copy then.
   */
  open(keep: readonly string[]): Promise<CopyDb>;
  /** Frees an image that will not be opened. */
  discard(): void;
}

/** Room for an image of `size` bytes; `compiled` gives the worker's compiled SQLite when the engine needs one. */
export type CopyEngine = (size: number, compiled: () => Promise<WebAssembly.Module>) => Promise<CopyImage>;

const FTS_PARTS = ['_data', '_idx', '_content', '_docsize', '_config'];

/** Whether `table` belongs to one of the kept tables (itself or a full-text table's storage). */
export function isKeptTable(table: string, keep: readonly string[]): boolean {
  const name = table.toLowerCase();
  return keep.some((k) => name === k || FTS_PARTS.some((p) => name === k + p));
}

/** The plain tables to drop from a loaded image: all but the kept ones and SQLite's own. */
export function tablesToDrop(tables: readonly string[], keep: readonly string[]): string[] {
  return tables.filter((t) => !/^sqlite_/i.test(t) && !isKeptTable(t, keep));
}
