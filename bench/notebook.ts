// A learner's notebook of 10,000 entries: loading it for the viewer (entries, filter, holders), the
// viewer's type-ahead per keystroke, edit mode's search, and the spreadsheet export, natively with
// the app's own statements; then in the browser (the test build on the stand-in): opening the
// notebook to its first rows, and the export. Prints medians against the targets, and their ratios.
// Run: node scripts/run-bench.mjs notebook [--entries 10000] [--rounds 30] [--no-browser]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { chromiumPath } from '../shared/chromium';
import { DIST_E2E_DIR, ROOT } from '../shared/paths';
import { fixtureDb } from '../scripts/db/fixtureDb';
import * as q from '@core/database/queries/notebookQueries';
import { ALL_TAGS, type ObjSoTayTuTao } from '@core/database/model/NotebookRecords';
import { workbookBytes } from '@core/database/export/xlsx';
import { ViewerSession } from '@features/sotaydetail/viewer/model/ViewerSession';
import { suggestionsFor } from '@features/sotaydetail/viewer/model/viewerSearch';
import type { NotebookFamily } from '@features/sotaydetail/viewer/model/NotebookFamily';
import type { ViewerPrefs } from '@features/sotaydetail/viewer/provider/SettingProvider';

const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const ENTRIES = arg('entries', 10_000);
const ROUNDS = arg('rounds', 30);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
async function time(rounds: number, fn: () => Promise<unknown> | unknown): Promise<number> {
  const xs: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    await fn();
    xs.push(performance.now() - t);
  }
  return median(xs);
}

let seed = 7;
const rand = () => (seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff) / 0x80000000;
const KANA = [...'あいうえおかきくけこさしすせそたちつてとなにぬねのはひふへほまみむめもやゆよらりるれろわん'];
const kana = (n: number) => Array.from({ length: n }, () => KANA[Math.floor(rand() * KANA.length)]).join('');

const { db, raw } = fixtureDb({ content: false });
await q.addTuVungTitle(db, 'bench');
const insert = raw.prepare('INSERT INTO tb_sotay_detail_tutao (id_sotay, word, phonetic, mean, hanviet, tag) VALUES (1, ?, ?, ?, ?, ?)');
raw.transaction(() => {
  for (let i = 0; i < ENTRIES; i++) {
    const reading = kana(3 + Math.floor(rand() * 3));
    insert.run(
      `${String.fromCodePoint(0x4e00 + Math.floor(rand() * 2000))}${reading.slice(1)}`,
      reading,
      `nghĩa số ${i} của từ`,
      `hán việt ${i % 500}`,
      i % 4,
    );
  }
})();

const family: NotebookFamily<ObjSoTayTuTao> = {
  key: 'tutao',
  hanOf: (e) => e.hanviet,
  spokenText: (e) => e.word,
  updateTag: async () => 1,
  updateImages: async () => 1,
  savePosition: async () => 1,
};
const prefs = {
  get: async (k: string) => (k.startsWith('time') ? 3 : k === 'modeTuVung' ? 0 : true),
  set: async () => undefined,
} as unknown as ViewerPrefs;
const actions = { lookUp() {}, addToNotebooks() {}, practise() {}, speak: async () => {}, findPictures: async () => [] };
const settings = {
  mode: 0,
  timeListViewDelay: 3,
  timeSliderDelay: 3,
  timeBeforeFlipDelay: 3,
  timeAfterFlipDelay: 3,
  showPinyinTuVung: true,
  showMeaningTuVung: true,
  showPronunciationTuVung: true,
  showHanvietTuVung: true,
  onOffSoundTuVung: true,
  isShowImages: true,
};

const open = await time(ROUNDS, async () => {
  const all = await q.getListSoTayDetailTuTaoByTags(db, 1, ALL_TAGS);
  const saved = await q.getIndexCurrentSoTayTuTao(db, 1);
  new ViewerSession(1, family, 1, { all, saved, settings }, [1, 2], prefs, actions).dispose();
});

const list = await q.getListSoTayDetailTuTaoByTags(db, 1, ALL_TAGS);
const keystrokes = ['な', 'なに', '1', '12', '123', 'HÁN', 'hán v', 'nghĩa số 99'];
const perKey = await time(ROUNDS, () => {
  for (const k of keystrokes) suggestionsFor(list, k, (e) => e.hanviet);
});
const editSearch = await time(ROUNDS, () => q.getListSoTayDetailTuTao(db, 1, 'NGHĨA SỐ 99'));
const exportTime = await time(Math.max(3, Math.floor(ROUNDS / 10)), async () => workbookBytes(await q.getExportRows(db, 1)));

/** Opens the notebook in the test build of the app and times the first rows and the export. */
async function browserTimes(rounds: number): Promise<{ query: number; firstRows: number; exportFile: number }> {
  execFileSync('node', ['scripts/build-all.mjs'], { cwd: ROOT, stdio: 'ignore' });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-notebook-'));
  const server = await buildServer({ dataDir, distDir: DIST_E2E_DIR });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address() as { port: number };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.addInitScript(() => {
      localStorage.setItem('pref.IsSelectLanguage', 'true');
      localStorage.setItem('pref.locale', '"en"');
    });
    const page = await context.newPage();
    const top = () => page.locator('[data-testid="nav-page"]:not([aria-hidden="true"])').last();
    await page.goto(`http://127.0.0.1:${address.port}/`);
    await page.getByTestId('home-page').first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForFunction(() => Boolean((window as unknown as { __jkTest?: { db?: unknown } }).__jkTest?.db), undefined, {
      timeout: 60_000,
    });
    // the entries arrive the way a server copy does: one statement batch in one transaction
    const entries = Array.from({ length: ENTRIES }, (_, i) => [`語${i}`, kana(4), `nghĩa số ${i}`]);
    await page.evaluate(async (content) => {
      type Nb = Record<string, (...a: unknown[]) => Promise<unknown>>;
      const nb = (window as unknown as { __jkTest: { db: { notebook: Nb } } }).__jkTest.db.notebook;
      await nb.addTuVungTitle('bench');
      const [t] = (await nb.getAllTuVungTitleTuTao()) as { id: number }[];
      if (!(await nb.updateServerToDB(t.id, { content, title: 'bench', datetime_update: 1 }))) throw new Error('entries not stored');
    }, JSON.stringify(entries));
    const query: number[] = [];
    for (let i = 0; i < rounds; i++) {
      query.push(
        await page.evaluate(async () => {
          type Nb = Record<string, (...a: unknown[]) => Promise<unknown>>;
          const nb = (window as unknown as { __jkTest: { db: { notebook: Nb } } }).__jkTest.db.notebook;
          const t0 = performance.now();
          await nb.getListSoTayDetailTuTaoByTags(1, [0, 1, 2, 3]);
          return performance.now() - t0;
        }),
      );
    }
    await top().getByTestId('card-tuvungSave').click();
    const title = top().getByTestId('user-notebook-title');
    await title.waitFor({ state: 'visible', timeout: 60_000 });
    const open: number[] = [];
    const exported: number[] = [];
    for (let i = 0; i < rounds; i++) {
      // timed inside the page, from the tap to the first row in the document
      open.push(
        await page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const pages = document.querySelectorAll('[data-testid="nav-page"]:not([aria-hidden="true"])');
              const button = pages[pages.length - 1].querySelector<HTMLElement>('[data-testid="user-notebook-title"]')!;
              const before = new Set(document.querySelectorAll('[data-testid="nav-page"]'));
              const t0 = performance.now();
              const seen = new MutationObserver(() => {
                // a row of the page just pushed, not of one still leaving
                if (
                  ![...document.querySelectorAll('[data-testid="list-row"]')].some(
                    (row) => !before.has(row.closest('[data-testid="nav-page"]')!),
                  )
                )
                  return;
                seen.disconnect();
                requestAnimationFrame(() => resolve(performance.now() - t0));
              });
              seen.observe(document.body, { subtree: true, childList: true });
              button.click();
            }),
        ),
      );
      await top().getByTestId('list-row').first().waitFor({ state: 'visible', timeout: 60_000 });
      const t1 = performance.now();
      await top().getByTestId('export-button').click();
      await page.getByTestId('export-ready').waitFor({ state: 'visible', timeout: 60_000 });
      exported.push(performance.now() - t1);
      await page.getByTestId('export-close').click();
      await page.getByTestId('export-ready').waitFor({ state: 'detached' });
      await top().getByTestId('appbar-back').click();
      await title.waitFor({ state: 'visible' });
    }
    return { query: median(query), firstRows: median(open), exportFile: median(exported) };
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const rows: [string, number, number][] = [
  ['open for the viewer (entries, filter, holders)', open, 300],
  ['type-ahead, per keystroke', perKey / keystrokes.length, 50],
  ['edit-mode search (one settled text)', editSearch, 50],
  ['export to .xlsx', exportTime, 3000],
];
if (!process.argv.includes('--no-browser')) {
  const b = await browserTimes(5);
  rows.push(
    ['browser: the entries query alone', b.query, 300],
    ['browser: open the notebook to its first rows', b.firstRows, 300],
    ['browser: export to .xlsx (to the offer)', b.exportFile, 3000],
  );
}
console.log(`notebook of ${ENTRIES} entries, ${ROUNDS} rounds natively, 5 in the browser (medians)`);
for (const [name, ms, target] of rows) {
  console.log(
    `  ${name.padEnd(48)} ${ms.toFixed(2).padStart(9)} ms   target ${String(target).padStart(5)} ms   ratio ${(ms / target).toFixed(3)}`,
  );
}
