import type { TextDb } from './queries/japanese';
import type * as contentQueries from './queries/contentQueries';
import type * as notebookQueries from './queries/notebookQueries';
import type * as userQueries from './queries/userQueries';
import type { Result } from '../state/Result';
import type { DatabaseTabs } from './DatabaseTabs';
import type { SeedResult } from './DatabaseFiles';

/**
 * The query functions of a module without their handle parameter: every export whose first
 * parameter is a statement handle and that resolves a promise.
 */
/* eslint-disable-next-line @typescript-eslint/no-explicit-any */
type AnyArgs = any[];
export type BoundQueries<M> = {
  [
    K in keyof M as M[K] extends (db: infer D, ...args: AnyArgs) => Promise<unknown> ? (TextDb extends D ? K : never) : never
  ]: M[K] extends (db: never, ...args: infer A) => infer R ? (...args: A) => R : never;
};

/** Binds every handle-taking function of a query module to `run`, which supplies the handle. */
export function bindQueries<M extends object>(module: M, run: <T>(fn: (db: TextDb) => Promise<T>) => Promise<T>): BoundQueries<M> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(module)) {
    if (typeof value === 'function')
      out[name] = (...args: unknown[]) => run((db) => (value as (...a: unknown[]) => Promise<unknown>)(db, ...args));
  }
  return out as BoundQueries<M>;
}

/** The notebook queries plus the spreadsheet export, which writes a file. */
export type NotebookDb = BoundQueries<typeof notebookQueries> & {
  /** The notebook's entries as a spreadsheet in the private temporary folder; the value is its path there. */
  exportXLSXSoTayTuTao(id: number, name: string): Promise<Result<string>>;
};

/** The current language's database by namespace (see `services.db`). */
export interface AppDb {
  /** Dictionary, kanji, grammar, examples, decomposition, built-in notebooks. */
  readonly content: BoundQueries<typeof contentQueries>;
  /** Attempts, answers, saved questions, favourites, notes. */
  readonly user: BoundQueries<typeof userQueries>;
  /** The learner's own notebooks. */
  readonly notebook: NotebookDb;
  /** The database file itself: seed, download, install, move aside. */
  readonly files: DatabaseFiles;
  /** Which tab of the app has the storage (one at a time). */
  readonly tabs: DatabaseTabs;
}

export interface DatabaseFiles {
  checkIfDatabaseExist(name: string): Promise<boolean>;
  copyAssetsDatabase(): Promise<SeedResult>;
  isCanOpenDB(): Promise<boolean>;
  deleteDB(name: string): Promise<void>;
  resetBroken(): Promise<void>;
  isExitsTableDictAndGrammarAndKanji(): Promise<boolean>;
  downloadDatabase(onPercent?: (percent: number) => void): Promise<Result<true>>;
  installDownloadedDatabase(bytes: Uint8Array): Promise<Result<true>>;
}
