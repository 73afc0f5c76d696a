// Look-up latency on a generated 200,000-entry dictionary: the exact look-up, the words of a
// sentence, the kanji search by character, by name and with no query (the kanji list's keystrokes),
// the example words of a kanji's readings and the entry page's row by id, in the browser (the app's database on
// its worker, timed in the page, no DevTools attached) and natively (better-sqlite3, statements
// prepared once) on the same encrypted file with the same statements and parameters. Also the
// opening with the password against the opening with the kept key.
// Run: node scripts/run-bench.mjs db-lookup [--entries 200000] [--rounds 300] [--reopenings 9]
import fs from 'node:fs';
import path from 'node:path';
import type { Database as Db } from 'better-sqlite3-multiple-ciphers';
import { buildDatabase } from '../scripts/db/buildDatabase';
import { openEncrypted } from '../scripts/db/nodeDb';
import { settingsPassword } from '../scripts/db/password';
import { deriveRawKey } from '@core/database/DatabaseKeys';
import { ftsAnyOf, ftsFirstTokenPrefix, ftsPhrase } from '@core/database/sql/fts';
import { kanjiNameSql, LOOKUP_SQL } from '@core/database/queries/contentQueries';
import type { SqlValue } from '@core/database/sql/SqlExecutor';
import type { DbFigures, DbWorkload } from './pages/db';
import { arg, median, ms, record, ROOT, type BenchRow } from './support/benchKit';
import { buildBenchPages, runPage } from './support/pageRunner';

const ENTRIES = arg('entries', 200_000);
const ROUNDS = arg('rounds', 300);
const REOPENINGS = arg('reopenings', 9);
// Outside the web root: the bench serves it to the page itself. The name changes with the layout.
const FILE = path.join(ROOT, 'build/bench', `bench-lookup-${ENTRIES}-v2.db`);
const PASSWORD = settingsPassword();

// A fixed pseudo-random sequence, so every run builds the same dictionary.
let seed = 42;
const rand = () => (seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff) / 0x80000000;
const pick = <T>(xs: readonly T[]) => xs[Math.floor(rand() * xs.length)];
const KANJI = Array.from({ length: 2000 }, (_, i) => String.fromCodePoint(0x4e00 + i * 7));
const KANA = [...'あいうえおかきくけこさしすせそたちつてとなにぬねのはひふへほまみむめもやゆよらりるれろわん'];
const kana = (n: number) => Array.from({ length: n }, () => pick(KANA)).join('');

function writeDictionary(db: Db): void {
  const dict = db.prepare(
    'INSERT INTO tb_dict_jala (id, word, phonetic, han, short_mean, content, level, tag) VALUES (?, ?, ?, ?, ?, ?, ?, 0)',
  );
  const seen = new Set<string>();
  for (let id = 1; id <= ENTRIES; id++) {
    let word: string;
    do word = Array.from({ length: 1 + Math.floor(rand() * 3) }, () => pick(KANJI)).join('') + (rand() < 0.4 ? kana(2) : '');
    while (seen.has(word));
    seen.add(word);
    dict.run(
      id,
      word,
      kana(3 + Math.floor(rand() * 4)),
      'han',
      `nghĩa ${id}`,
      `[{"kind": "n", "mean": "nghĩa ${id}", "examples": []}]`,
      1 + (id % 5),
    );
  }
  const kanji = db.prepare('INSERT INTO tb_kanji (id, word, mean, tr_mean, level, stroke_count, yeuthich) VALUES (?, ?, ?, ?, ?, ?, 0)');
  KANJI.forEach((k, i) => kanji.run(i + 1, k, `TEN${i}`, `TEN${i}`, 1 + (i % 5), 1 + (i % 20)));
}

/** Every timed statement: the app's own SQL text, so the bench follows the queries it measures. */
const STATEMENTS = { ...LOOKUP_SQL, kanjiNames: kanjiNameSql(2) };
type Kind = keyof typeof STATEMENTS;
const KINDS = Object.keys(STATEMENTS) as Kind[];

/** The same parameters on both sides, drawn from the file. */
function workload(db: Db): { params: Record<Kind, SqlValue[][]>; rowids: SqlValue[][] } {
  const step = Math.max(1, Math.floor(ENTRIES / 400));
  const rows = db.prepare(`SELECT rowid, id, word FROM tb_dict_jala WHERE rowid % ${step} = 0 LIMIT 400`).all() as {
    rowid: number;
    id: number;
    word: string;
  }[];
  const words = rows.map((r) => r.word);
  return {
    params: {
      exact: words.map((w) => [ftsPhrase(w)]),
      words: Array.from({ length: 100 }, (_, i) => [ftsAnyOf(words.slice((i * 4) % 390, ((i * 4) % 390) + 6))]),
      kanji: Array.from({ length: 100 }, (_, i) => [ftsAnyOf([KANJI[i], KANJI[i + 500], KANJI[i + 1000]])]),
      kanjiList: [[]],
      readings: KANJI.slice(0, 100).map((k) => [ftsFirstTokenPrefix(k)]),
      kanjiNames: Array.from({ length: 100 }, (_, i) => [`TEN${i}`, `TEN${i + 700}`, `TEN${i}`, `TEN${i + 700}`]),
      byId: rows.map((r) => [r.id]),
    },
    rowids: rows.map((r) => [r.rowid]),
  };
}

interface NativeFigures {
  openPasswordMs: number[];
  openRawKeyMs: number[];
  cold: Record<string, number[]>;
  warm: Record<string, number[]>;
  rowCounts: Record<string, number>;
}

/** As a native app: open once, prepare each statement once, run it with each parameter. */
async function nativeTimes(params: Record<string, SqlValue[][]>, sql: Record<string, string>): Promise<NativeFigures> {
  const probe = openEncrypted(FILE, PASSWORD, { readonly: true });
  const salt = String(probe.pragma('cipher_salt', { simple: true })).toLowerCase();
  probe.close();
  const rawKey = await deriveRawKey(PASSWORD, salt);
  const out: NativeFigures = { openPasswordMs: [], openRawKeyMs: [], cold: {}, warm: {}, rowCounts: {} };
  const kinds = Object.keys(sql);
  for (const k of kinds) out.cold[k] = [];
  for (let i = 0; i < REOPENINGS; i++) {
    let t = performance.now();
    openEncrypted(FILE, PASSWORD, { readonly: true }).close();
    out.openPasswordMs.push(performance.now() - t);
    t = performance.now();
    const db = openEncrypted(FILE, rawKey, { readonly: true });
    out.openRawKeyMs.push(performance.now() - t);
    for (const k of kinds) {
      const ps = params[k];
      t = performance.now();
      db.prepare(sql[k]).all(...ps[(i * 7) % ps.length]);
      out.cold[k].push(performance.now() - t);
    }
    db.close();
  }
  const db = openEncrypted(FILE, rawKey, { readonly: true });
  try {
    for (const k of kinds) {
      const stmt = db.prepare(sql[k]);
      const ps = params[k];
      out.rowCounts[k] = ps.reduce((n, p) => n + stmt.all(...p).length, 0);
      const times: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const t = performance.now();
        stmt.all(...ps[i % ps.length]);
        times.push(performance.now() - t);
      }
      out.warm[k] = times;
    }
  } finally {
    db.close();
  }
  return out;
}

function pooled(a: NativeFigures, b: NativeFigures): NativeFigures {
  const joined = (x: Record<string, number[]>, y: Record<string, number[]>) =>
    Object.fromEntries(Object.keys(x).map((k) => [k, [...x[k], ...y[k]]]));
  return {
    openPasswordMs: [...a.openPasswordMs, ...b.openPasswordMs],
    openRawKeyMs: [...a.openRawKeyMs, ...b.openRawKeyMs],
    cold: joined(a.cold, b.cold),
    warm: joined(a.warm, b.warm),
    rowCounts: a.rowCounts,
  };
}

if (!fs.existsSync(FILE)) {
  const t = performance.now();
  buildDatabase(FILE, PASSWORD, { write: writeDictionary, locale: 'en' });
  console.log(
    `generated ${ENTRIES} entries in ${((performance.now() - t) / 1000).toFixed(1)} s (${(fs.statSync(FILE).size / 1e6).toFixed(1)} MB)`,
  );
}
const probe = openEncrypted(FILE, PASSWORD, { readonly: true });
const { params, rowids } = workload(probe);
probe.close();

const sql: Record<string, string> = { ...STATEMENTS };
// The native anchor of the entry page: the row by its rowid, what an ordinary table's key gives.
const nativeRun = () => nativeTimes({ ...params, rowid: rowids }, { ...sql, rowid: 'SELECT * FROM tb_dict_jala WHERE rowid = ?' });
const nativeBefore = await nativeRun();

buildBenchPages();
const workFile = path.join(ROOT, 'build/bench/db-workload.json');
const work: DbWorkload = { password: PASSWORD, rounds: ROUNDS, reopenings: REOPENINGS, sql, params };
fs.writeFileSync(workFile, JSON.stringify(work));
let browser: DbFigures;
try {
  browser = await runPage<DbFigures>('db.html', {}, { '/workload.json': workFile, '/bench.db': FILE });
} finally {
  fs.rmSync(workFile, { force: true });
}
// The native side runs before the page and after it, pooled: a machine's speed can drift during a
// run (after a heavy bench, for one), and the ratio is only fair when both sides met the same drift.
const native = pooled(nativeBefore, await nativeRun());

for (const k of KINDS) {
  if (browser.rowCounts[k] !== native.rowCounts[k])
    throw new Error(`${k}: the browser read ${browser.rowCounts[k]} rows, native ${native.rowCounts[k]}`);
}
if (native.rowCounts.rowid !== native.rowCounts.byId) throw new Error('the id table and the rowids disagree');

const m = (xs: number[]) => median(xs);
console.log(`\n${ENTRIES} entries; medians of ${ROUNDS} warm runs and ${REOPENINGS} cold ones (first statement after an opening), ms`);
console.log('query        native warm  browser warm  ratio    native cold  browser cold  ratio');
for (const k of [...KINDS, 'rowid']) {
  const nw = m(native.warm[k]);
  const nc = m(native.cold[k]);
  const bw = browser.warm[k] ? m(browser.warm[k]) : NaN;
  const bc = browser.cold[k] ? m(browser.cold[k]) : NaN;
  console.log(
    `${k.padEnd(12)} ${nw.toFixed(3).padStart(11)}  ${bw.toFixed(3).padStart(12)}  ${(bw / nw).toFixed(2).padStart(5)}×  ${nc.toFixed(3).padStart(11)}  ${bc.toFixed(3).padStart(12)}  ${(bc / nc).toFixed(2).padStart(5)}×`,
  );
}
console.log(`rows read per pass, both sides: ${KINDS.map((k) => `${k} ${native.rowCounts[k]}`).join(', ')}`);
console.log(
  `opening: native password ${ms(m(native.openPasswordMs), 1)}, native kept key ${ms(m(native.openRawKeyMs), 1)}; ` +
    `browser password ${ms(browser.openPasswordMs, 1)}, browser later openings ${ms(m(browser.openRawKeyMs), 1)} ` +
    `(raw key ${browser.rawKeyAccepted ? 'accepted' : 'refused by the WASM cipher: later openings use the password'})`,
);
console.log(
  `look-up copy in the page: ready ${ms(browser.copyMs, 0)} after the first look-up (loading it ${ms(browser.copyLoadMs, 0)}), ${(fs.statSync(FILE).size / 1e6).toFixed(1)} MB`,
);

const lookup = (k: Kind, label: string): BenchRow => {
  const app = m(browser.warm[k]);
  const anchor = m(native.warm[k]);
  return {
    figure: `${label}, ${ENTRIES.toLocaleString('en')} entries, warm`,
    app: ms(app),
    anchor: `better-sqlite3, same file: ${ms(anchor)}`,
    ratio: app / anchor,
    goal: '≤ 1.5× native',
    met: app / anchor <= 1.5,
  };
};
const byId = m(browser.warm.byId);
const rowid = m(native.warm.rowid);
const openKey = m(browser.openRawKeyMs);
record('db-lookup', [
  lookup('exact', 'exact look-up'),
  lookup('words', 'sentence words'),
  lookup('kanji', 'kanji search'),
  {
    figure: "kanji list / kanji names / readings' example words, warm",
    app: (['kanjiList', 'kanjiNames', 'readings'] as const).map((k) => m(browser.warm[k]).toFixed(3)).join(' / ') + ' ms',
    anchor: 'native: ' + (['kanjiList', 'kanjiNames', 'readings'] as const).map((k) => m(native.warm[k]).toFixed(3)).join(' / ') + ' ms',
    ratio: Math.max(...(['kanjiList', 'kanjiNames', 'readings'] as const).map((k) => m(browser.warm[k]) / m(native.warm[k]))),
    goal: '— (reported)',
    met: true,
  },
  {
    figure: 'look-ups cold (first after an opening): exact / words / kanji',
    app: (['exact', 'words', 'kanji'] as const).map((k) => m(browser.cold[k]).toFixed(3)).join(' / ') + ' ms',
    anchor: 'native: ' + (['exact', 'words', 'kanji'] as const).map((k) => m(native.cold[k]).toFixed(3)).join(' / ') + ' ms',
    ratio: Math.max(...(['exact', 'words', 'kanji'] as const).map((k) => m(browser.cold[k]) / m(native.cold[k]))),
    goal: '— (reported)',
    met: true,
  },
  {
    figure: 'a row by id (the dictionary entry page)',
    app: ms(byId),
    anchor: `native by rowid: ${ms(rowid)}`,
    ratio: byId / rowid,
    goal: '≤ 1 ms',
    met: byId <= 1,
  },
  {
    figure: 'look-up tables copied into the page (after the first look-up of an opening)',
    app: `${ms(browser.copyMs, 0)} (loading ${ms(browser.copyLoadMs, 0)}), ${(fs.statSync(FILE).size / 1e6).toFixed(1)} MB`,
    anchor: '—',
    ratio: null,
    goal: '— (reported)',
    met: true,
  },
  {
    figure: `opening the file in the browser, later / first (raw key ${browser.rawKeyAccepted ? 'accepted' : 'refused by the WASM cipher'})`,
    app: `${ms(openKey, 1)} / ${ms(browser.openPasswordMs, 1)}`,
    anchor: `native: ${ms(m(native.openRawKeyMs), 1)} / ${ms(m(native.openPasswordMs), 1)}`,
    ratio: openKey / m(native.openRawKeyMs),
    goal: 'no key derivation after the first',
    met: browser.rawKeyAccepted,
  },
]);
