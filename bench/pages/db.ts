// The look-up bench page: the app's database (its worker, its handle, its queue) on the bench file,
// timed in the page. Cold: the first statement of each kind right after an opening; warm: repeats.
import { AppDatabase, browserDatabaseDeps } from '@core/database/AppDatabase';
import { DatabaseKeys } from '@core/database/DatabaseKeys';
import { BrowserNativeKeyLibrary } from '@core/platform/native_key';
import { MemorySecureStorage } from '@core/platform/secure_storage';
import { DomainServerManager } from '@core/util/DomainServerManager';
import type { SqlValue } from '@core/database/sql/SqlExecutor';
import { fetchBytes, fetchJson, reportTo } from './report';

const WARM_UP_MS = 1500;

export interface DbWorkload {
  password: string;
  rounds: number;
  reopenings: number;
  sql: Record<string, string>;
  params: Record<string, SqlValue[][]>;
}

export interface DbFigures {
  /** Opening with the password (the key derived), then with the key kept from it. */
  openPasswordMs: number;
  openRawKeyMs: number[];
  /** Whether the cipher library opened the file with its raw key. */
  rawKeyAccepted: boolean;
  cold: Record<string, number[]>;
  warm: Record<string, number[]>;
  /** From the first look-up after an opening to the look-up tables' copy in the page's memory being ready. */
  copyMs: number;
  /** Of which opening the filled image in the page's SQLite (the last copy made). */
  copyLoadMs: number;
  /** Rows returned over one pass of each kind's parameters, to check both sides read the same. */
  rowCounts: Record<string, number>;
}

const FILE = 'bench_lookup.db';

const unused = async (): Promise<never> => {
  throw new Error('not part of the bench');
};

async function run(): Promise<DbFigures> {
  const work = await fetchJson<DbWorkload>('/workload.json');
  const bytes = await fetchBytes('/bench.db');
  const storage = new MemorySecureStorage();
  const deps = browserDatabaseDeps(
    { surfaces: unused, reading: unused },
    new BrowserNativeKeyLibrary(),
    storage,
    new DomainServerManager(),
  );
  const copyLoadMs: number[] = [];
  const db = new AppDatabase({
    ...deps,
    // Timed apart: opening the copy in this thread's SQLite, once its pages are all written.
    lookupCopy: async (size, compiled) => {
      const image = await deps.lookupCopy!(size, compiled);
      return {
        ...image,
        open: async (keep) => {
          const start = performance.now();
          const copy = await image.open(keep);
          copyLoadMs.push(performance.now() - start);
          return copy;
        },
      };
    },
    password: () => work.password,
    passwordReady: () => true,
    fileName: () => FILE,
    fetchSeed: async () => bytes,
    download: unused,
    translate: (key) => key,
  });
  if (!(await db.files.copyAssetsDatabase())) throw new Error('bench file not written');
  let t = performance.now();
  if (!(await db.files.isCanOpenDB())) throw new Error('bench file does not open');
  const openPasswordMs = performance.now() - t;
  // The key is derived and kept off the opening's path; wait for it before timing key openings.
  const keys = new DatabaseKeys(storage);
  // The key is derived and kept off the opening's path; wait for it before timing later openings.
  const kept = async (until: (kind: string | undefined) => boolean) => {
    for (let i = 0; i < 400 && !until((await keys.read(FILE))?.kind); i++) await new Promise((r) => setTimeout(r, 25));
    return (await keys.read(FILE))?.kind;
  };
  if ((await kept((k) => k === 'raw')) !== 'raw') throw new Error('the file key was not kept');
  // The first later opening tries the kept key; a library that refuses it is noted as such.
  if (!(await db.files.isCanOpenDB())) throw new Error('bench file does not reopen');
  const rawKeyAccepted = (await kept((k) => k === 'refused')) === 'raw';

  const kinds = Object.keys(work.sql);
  const cold: Record<string, number[]> = Object.fromEntries(kinds.map((k) => [k, []]));
  const openRawKeyMs: number[] = [];
  for (let i = 0; i < work.reopenings; i++) {
    t = performance.now();
    if (!(await db.files.isCanOpenDB())) throw new Error('bench file does not reopen');
    openRawKeyMs.push(performance.now() - t);
    const exec = await db.database;
    for (const k of kinds) {
      const ps = work.params[k];
      t = performance.now();
      await exec.all(work.sql[k], ps[(i * 7) % ps.length]);
      cold[k].push(performance.now() - t);
    }
  }

  // The first look-up of an opening starts the copy of the look-up tables; warm figures are on it.
  const exec = await db.database;
  t = performance.now();
  await exec.all(work.sql.exact, work.params.exact[0]);
  for (let i = 0; i < 2000 && !db.lookupCopy?.isReady; i++) await new Promise((r) => setTimeout(r, 5));
  if (!db.lookupCopy?.isReady) throw new Error('the look-up copy was not made');
  const copyMs = performance.now() - t;
  const warm: Record<string, number[]> = {};
  const rowCounts: Record<string, number> = {};
  for (const k of kinds) {
    rowCounts[k] = 0;
    for (const p of work.params[k]) rowCounts[k] += (await exec.all(work.sql[k], p)).length;
  }
  // WASM and JS start in a baseline tier and are compiled again once hot, on background threads; a
  // few hundred calls may end before that. Warm is what a learner's searches run after a few seconds.
  const warmUntil = performance.now() + WARM_UP_MS;
  while (performance.now() < warmUntil) for (const k of kinds) for (const p of work.params[k].slice(0, 10)) await exec.all(work.sql[k], p);
  for (const k of kinds) {
    const ps = work.params[k];
    const times: number[] = [];
    for (let i = 0; i < work.rounds; i++) {
      t = performance.now();
      await exec.all(work.sql[k], ps[i % ps.length]);
      times.push(performance.now() - t);
    }
    warm[k] = times;
  }
  return { openPasswordMs, openRawKeyMs, rawKeyAccepted, cold, warm, rowCounts, copyMs, copyLoadMs: copyLoadMs.at(-1) ?? NaN };
}

void reportTo(run);
