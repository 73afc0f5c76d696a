// A keystroke on the kanji and grammar searches, timed in the page: a mark at the keystroke, then the
// paint of the new results (a frame callback after the list has changed, and a task after that frame);
// the figure is what comes after the search's 500 ms pause. The anchor is the same keystroke's own
// next frame (the field's echo), so the ratio says how many frames the results cost. With the CPU
// slowed 4× (Chromium's CPU throttling of the page's main thread) and without, at 390×844, on the
// production build with the full data set the app ships, and again with that data set grown to
// 200,000 kanji and 200,000 grammar points (generated rows; each typed text still finds a few).
// Run: node scripts/run-bench.mjs keystroke [--rounds 9] [--entries 200000]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { openEncrypted } from '../scripts/db/nodeDb';
import { settingsPassword } from '../scripts/db/password';
import { buildServer } from '../server/app';
import { chromiumPath } from '../shared/chromium';
import { arg, ensureBuilt, median, record, ROOT, type BenchRow } from './support/benchKit';
import { FLAGS } from './support/pageRunner';

const ROUNDS = arg('rounds', 9);
const ENTRIES = arg('entries', 200_000);
const LOCALE = 'vi';
const SHIPPED = path.join(ROOT, `build/public/assets/db/jlptkirtu1_${LOCALE}.db`);
const PAUSE_MS = 500;
const GOAL_MS = 30;

interface Screen {
  name: string;
  card: string;
  screen: string;
  field: string;
  list: string;
  /** Texts typed one after another; each gives other results than the one before. */
  texts: string[];
}

const SCREENS: Screen[] = [
  {
    name: 'kanji search',
    card: 'card-hanTu',
    screen: 'kanji-search-screen',
    field: 'kanji-search',
    list: 'kanji-list',
    texts: ['日', '語', '本', '人', '大', '学', '生', '年', '月', '山'],
  },
  {
    name: 'grammar search',
    card: 'card-grammarLyThuyet',
    screen: 'grammar-list-screen',
    field: 'grammar-search',
    list: 'grammar-list',
    texts: ['です', 'ながら', 'ば', 'ても', 'たら', 'ので', 'のに', 'から', 'まで', 'より'],
  },
];

/** One keystroke: milliseconds to the field's next frame and to the results' paint. */
function keystroke(page: Page, s: Screen, text: string): Promise<{ frameMs: number; resultsMs: number }> {
  return page.evaluate(
    (o) => (window as unknown as { __benchKeystroke(o: unknown): Promise<{ frameMs: number; resultsMs: number }> }).__benchKeystroke(o),
    {
      field: s.field,
      list: s.list,
      text,
      timeoutMs: 30_000,
    },
  );
}

async function openScreen(page: Page, s: Screen): Promise<void> {
  await page.locator('[data-testid="nav-page"]:not([aria-hidden="true"])').last().getByTestId(s.card).tap();
  await page.getByTestId(s.screen).waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByTestId(s.field).locator('input').waitFor({ state: 'attached' });
}

async function series(page: Page, cdp: CDPSession, s: Screen, rate: number): Promise<{ frameMs: number; afterPauseMs: number }> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const frames: number[] = [];
  const after: number[] = [];
  // The first keystroke warms the statements and the list's code; it is not counted.
  for (let i = 0; i <= ROUNDS; i++) {
    const r = await keystroke(page, s, s.texts[i % s.texts.length]);
    if (i > 0) {
      frames.push(r.frameMs);
      after.push(r.resultsMs - PAUSE_MS);
    }
    if (process.env.BENCH_VERBOSE === '1')
      console.log(`  ${s.name} ×${rate} "${s.texts[i % s.texts.length]}": ${(r.resultsMs - PAUSE_MS).toFixed(1)} ms`);
    await page.waitForTimeout(300);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { frameMs: median(frames), afterPauseMs: median(after) };
}

// A fixed pseudo-random sequence, so every run builds the same rows.
let seed = 7;
const rand = () => (seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff) / 0x80000000;
const KANA = [...'あいうえおかきくけこさしすせそたちつてとなにぬねのはひふへほまみむめもやゆよらりるれろわんがでばぱ'];
const kana = (n: number) => Array.from({ length: n }, () => KANA[Math.floor(rand() * KANA.length)]).join('');

/** The shipped file with generated kanji and grammar rows up to `entries` each; built once per size. */
function grownDatabase(entries: number): string {
  const file = path.join(ROOT, 'build/bench', `keystroke-${LOCALE}-${entries}-v1.db`);
  if (fs.existsSync(file) && fs.statSync(file).mtimeMs > fs.statSync(SHIPPED).mtimeMs) return file;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const tmp = `${file}.tmp`;
  fs.copyFileSync(SHIPPED, tmp);
  const db = openEncrypted(tmp, settingsPassword());
  try {
    db.transaction(() => {
      const kanji = db.prepare(
        'INSERT INTO tb_kanji (word, id, mean, tr_mean, level, stroke_count, yeuthich, ghichu) VALUES (?, ?, ?, ?, ?, ?, 0, ?)',
      );
      const firstKanji = (db.prepare('SELECT max(id) AS m FROM tb_kanji').get() as { m: number }).m + 1;
      const haveKanji = (db.prepare('SELECT count(*) AS n FROM tb_kanji').get() as { n: number }).n;
      // Characters of the supplementary ideograph plane: none of them is typed by the bench.
      for (let i = 0; i < entries - haveKanji; i++)
        kanji.run(String.fromCodePoint(0x20000 + i), firstKanji + i, `TEN ${i}`, `TEN ${i}`, String(1 + (i % 5)), 1 + (i % 24), '');
      const grammar = db.prepare(
        'INSERT INTO tb_grammar (struct, struct_trans, detail, level, category, yeuthich) VALUES (?, ?, ?, ?, ?, 0)',
      );
      const haveGrammar = (db.prepare('SELECT count(*) AS n FROM tb_grammar').get() as { n: number }).n;
      for (let i = 0; i < entries - haveGrammar; i++)
        grammar.run(`〜${kana(3 + Math.floor(rand() * 4))}`, `mẫu ${i}`, '[]', `N${1 + (i % 5)}`, `loại ${i % 40}`);
    })();
    db.exec("INSERT INTO tb_kanji(tb_kanji) VALUES('optimize')");
    db.exec('VACUUM');
  } finally {
    db.close();
  }
  fs.renameSync(tmp, file);
  return file;
}

/** Opens the app on a fresh profile, fetches the full data set (`file` in place of the shipped one) and times both searches. */
async function run(file: string, size: string): Promise<BenchRow[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-keystroke-'));
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-keystroke-profile-'));
  const server = await buildServer({ dataDir, adsFillRate: 0 });
  server.get(`/assets/db/jlptkirtu1_${LOCALE}.db`, (_req, reply) => reply.type('application/octet-stream').send(fs.readFileSync(file)));
  const rows: BenchRow[] = [];
  try {
    await server.listen({ port: 0, host: '127.0.0.1' });
    const address = server.server.address();
    if (address === null || typeof address === 'string') throw new Error('stand-in has no port');
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: FLAGS,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.addInitScript({ path: path.join(ROOT, 'bench/support/keystrokeProbe.js') });
      await page.addInitScript(() => {
        if (localStorage.getItem('pref.IsSelectLanguage') !== null) return;
        localStorage.setItem('pref.IsSelectLanguage', 'true');
        localStorage.setItem('pref.locale', `"${LOCALE}"`);
      });
      await page.goto(`http://127.0.0.1:${address.port}/`);
      await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 120_000 });
      // The full data set, fetched through the question a theory card asks.
      await page.getByTestId('menu-lythuyet').getByTestId('card-hanTu').tap();
      await page.getByTestId('querry-download-continue').tap();
      await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 180_000 });
      const cdp = await context.newCDPSession(page);
      for (const s of SCREENS) {
        await openScreen(page, s);
        const plain = await series(page, cdp, s, 1);
        const slowed = await series(page, cdp, s, 4);
        console.log(
          `${size.padEnd(16)} ${s.name.padEnd(15)} after the ${PAUSE_MS} ms pause: ${slowed.afterPauseMs.toFixed(1)} ms with the CPU slowed 4× (a frame ${slowed.frameMs.toFixed(1)} ms), ${plain.afterPauseMs.toFixed(1)} ms without (a frame ${plain.frameMs.toFixed(1)} ms); medians of ${ROUNDS}`,
        );
        rows.push({
          figure: `keystroke to results painted on the ${s.name} (${size}), after the ${PAUSE_MS} ms pause, CPU slowed 4×`,
          app: `${slowed.afterPauseMs.toFixed(0)} ms (${plain.afterPauseMs.toFixed(0)} ms unslowed)`,
          anchor: `the keystroke's own next frame: ${slowed.frameMs.toFixed(0)} ms`,
          ratio: slowed.afterPauseMs / slowed.frameMs,
          goal: `≤ ${GOAL_MS} ms`,
          met: slowed.afterPauseMs <= GOAL_MS,
        });
        await page.goBack();
        await page
          .locator('[data-testid="nav-page"]:not([aria-hidden="true"])')
          .last()
          .getByTestId('home-page')
          .waitFor({ state: 'visible' });
      }
    } finally {
      await context.close();
    }
  } finally {
    await server.close();
    for (const dir of [dataDir, profile]) fs.rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
  return rows;
}

ensureBuilt(['ipadic', 'exams', 'db', 'content-licenses', 'pastpapers', 'app']);
const rows = await run(SHIPPED, 'shipped data');
rows.push(...(await run(grownDatabase(ENTRIES), `${ENTRIES.toLocaleString('en')} entries`)));
record('keystroke', rows);
