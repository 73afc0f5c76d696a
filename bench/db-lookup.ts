// Look-up latency on a generated 200,000-entry dictionary: the exact look-up, the words-of-a-sentence
// query, the kanji search by character, by name and with no query (the kanji list's keystrokes), and
// the example words of a kanji's readings (kanji meaning tab), in the browser (the app's SQLite WASM worker on OPFS, through the
// app's own handle) and natively (better-sqlite3) on the same encrypted file. Prints medians and ratios.
// Run: node scripts/run-bench.mjs db-lookup [--entries 200000] [--rounds 200]
import { execFileSync, execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import type { Database as Db } from 'better-sqlite3-multiple-ciphers';
import { buildDatabase } from '../scripts/db/buildDatabase';
import { openEncrypted } from '../scripts/db/nodeDb';
import { settingsPassword } from '../scripts/db/password';
import { ftsAnyOf, ftsFirstTokenPrefix, ftsPhrase } from '../src/core/database/sql/fts';
import { kanjiNameSql, LOOKUP_SQL } from '../src/core/database/queries/contentQueries';

/** Every timed statement: the app's own SQL text, so the bench follows the queries it measures. */
const STATEMENTS = { ...LOOKUP_SQL, kanjiNames: kanjiNameSql(2) } as const;
type Params = (string | number)[];

const root = path.resolve(import.meta.dirname, '..');
const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const ENTRIES = arg('entries', 200_000);
const ROUNDS = arg('rounds', 200);
const FILE_NAME = 'bench-lookup.db';
// Outside the web root: the bench serves it to the page itself.
const FILE = path.join(root, 'build/bench', FILE_NAME);

// A fixed pseudo-random sequence, so every run builds the same dictionary.
let seed = 42;
const rand = () => (seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff) / 0x80000000;
const pick = <T>(xs: readonly T[]) => xs[Math.floor(rand() * xs.length)];
const KANJI = Array.from({ length: 2000 }, (_, i) => String.fromCodePoint(0x4e00 + i * 7));
const KANA = [...'あいうえおかきくけこさしすせそたちつてとなにぬねのはひふへほまみむめもやゆよらりるれろわん'];
const kana = (n: number) => Array.from({ length: n }, () => pick(KANA)).join('');

function writeDictionary(db: Db): void {
  const dict = db.prepare('INSERT INTO tb_dict_jala (id, word, phonetic, han, short_mean, content, level, tag) VALUES (?, ?, ?, ?, ?, ?, ?, 0)');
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
  for (const sql of ['CREATE TABLE IF NOT EXISTS tb_example (id INTEGER PRIMARY KEY, word TEXT NOT NULL, phonetic TEXT, content TEXT)']) db.exec(sql);
}

/** The same statements and parameter lists on both sides. */
function workload(db: Db): Record<keyof typeof STATEMENTS, Params[]> {
  const words = (
    db.prepare(`SELECT word FROM tb_dict_jala WHERE rowid % ${Math.max(1, Math.floor(ENTRIES / 400))} = 0 LIMIT 400`).all() as { word: string }[]
  ).map((r) => r.word);
  const sentences = Array.from({ length: 100 }, (_, i) => ftsAnyOf(words.slice((i * 4) % 390, ((i * 4) % 390) + 6)));
  const kanjiQueries = Array.from({ length: 100 }, (_, i) => ftsAnyOf([KANJI[i], KANJI[i + 500], KANJI[i + 1000]]));
  const one = (list: string[]): Params[] => list.map((p) => [p]);
  const names = Array.from({ length: 100 }, (_, i) => [`TEN${i}`, `TEN${i + 700}`, `TEN${i}`, `TEN${i + 700}`]);
  return {
    exact: one(words.map(ftsPhrase)),
    words: one(sentences),
    kanji: one(kanjiQueries),
    kanjiList: [[]],
    readings: one(KANJI.slice(0, 100).map(ftsFirstTokenPrefix)),
    kanjiNames: names,
  };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function nativeTimes(params: Record<string, Params[]>): Record<string, number> {
  const db = openEncrypted(FILE, settingsPassword(), { readonly: true });
  const out: Record<string, number> = {};
  try {
    for (const [name, list] of Object.entries(params)) {
      const stmt = db.prepare(STATEMENTS[name as keyof typeof STATEMENTS]);
      for (const p of list.slice(0, 20)) stmt.all(...p); // warm the page cache
      const times: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const t = performance.now();
        stmt.all(...list[i % list.length]);
        times.push(performance.now() - t);
      }
      out[name] = median(times);
    }
  } finally {
    db.close();
  }
  return out;
}

async function browserTimes(params: Record<string, Params[]>): Promise<Record<string, number>> {
  execFileSync('node', ['scripts/build-all.mjs', 'db', 'app'], {
    cwd: root,
    stdio: 'inherit',
  });
  const port = 30000 + Math.floor(Math.random() * 20000);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-db-'));
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}`;
  const chromiumPath =
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
  const fileServer = http.createServer((_req, res) => {
    res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/octet-stream' });
    fs.createReadStream(FILE).pipe(res);
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    await new Promise<void>((resolve) => fileServer.listen(0, '127.0.0.1', resolve));
    const fileUrl = `http://127.0.0.1:${(fileServer.address() as { port: number }).port}/${FILE_NAME}`;
    for (let i = 0; ; i++) {
      try {
        if ((await fetch(`${base}/health`)).ok) break;
      } catch {
        if (i > 200) throw new Error('server did not start');
        await new Promise((r) => setTimeout(r, 250));
      }
    }
    const context = await browser.newContext();
    await context.addInitScript(() => {
      localStorage.setItem('pref.IsSelectLanguage', 'true');
      localStorage.setItem('pref.locale', '"en"');
    });
    const page = await context.newPage();
    const step = (what: string) => process.stderr.write(`browser: ${what}\n`);
    page.on('crash', () => step('page crashed'));
    page.on('pageerror', (e) => step(`error: ${e.message}`));
    await page.goto(`${base}/?debugDb`);
    await page.waitForFunction(() => '__db' in window, undefined, {
      timeout: 60_000,
    });
    // Let start-up finish with the seed before the bench file replaces it.
    await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 60_000 });
    step('app started; installing the dictionary');
    return await page.evaluate(
      async ([url, sql, list, rounds]) => {
        type Exec = { all(sql: string, p: unknown[]): Promise<unknown[]> };
        const db = (
          window as unknown as {
            __db: {
              installDownloadedDatabase(b: Uint8Array): Promise<{ ok: boolean }>;
              database: Promise<Exec>;
            };
          }
        ).__db;
        const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
        if (!(await db.installDownloadedDatabase(bytes)).ok) throw new Error('bench file not installed');
        const exec = await db.database;
        const out: Record<string, number> = {};
        for (const [name, ps] of Object.entries(list)) {
          for (const p of ps.slice(0, 20)) await exec.all(sql[name], p);
          const times: number[] = [];
          for (let i = 0; i < rounds; i++) {
            const t = performance.now();
            await exec.all(sql[name], ps[i % ps.length]);
            times.push(performance.now() - t);
          }
          times.sort((a, b) => a - b);
          out[name] = times[times.length >> 1];
        }
        return out;
      },
      [fileUrl, STATEMENTS as Record<string, string>, params, ROUNDS] as const,
    );
  } finally {
    await browser.close();
    fileServer.close();
    server.kill();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (!fs.existsSync(FILE)) {
    const t = performance.now();
    buildDatabase(FILE, settingsPassword(), {
      write: writeDictionary,
      locale: 'en',
    });
    console.log(`generated ${ENTRIES} entries in ${((performance.now() - t) / 1000).toFixed(1)} s (${(fs.statSync(FILE).size / 1e6).toFixed(1)} MB)`);
  }
  const probe = openEncrypted(FILE, settingsPassword(), { readonly: true });
  const params = workload(probe);
  probe.close();
  const native = nativeTimes(params);
  const wasm = await browserTimes(params);
  console.log(`\nmedian latency over ${ROUNDS} runs (ms)`);
  console.log('query        native    browser   browser/native   goal 20 ms (browser)');
  for (const name of Object.keys(STATEMENTS)) {
    console.log(
      `${name.padEnd(12)} ${native[name].toFixed(3).padStart(7)}   ${wasm[name].toFixed(3).padStart(7)}   ${(wasm[name] / native[name]).toFixed(1).padStart(6)}x          ${wasm[name] <= 20 ? 'met' : 'MISSED'}`,
    );
  }
}

await main();
