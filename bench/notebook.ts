// A learner's notebook of 10,000 entries: loading it for the viewer (entries, filter, holders), the
// viewer's type-ahead per keystroke, edit mode's search, and the spreadsheet export. Native SQLite
// with the app's own statements; prints medians against the targets, and their ratios.
// Run: node scripts/run-bench.mjs notebook [--entries 10000] [--rounds 30]
import { fixtureDb } from '../scripts/db/fixtureDb';
import * as q from '../src/core/database/queries/notebookQueries';
import { ALL_TAGS, type ObjSoTayTuTao } from '../src/core/database/model/NotebookRecords';
import { workbookBytes } from '../src/core/database/export/xlsx';
import { ViewerSession } from '../src/features/sotaydetail/viewer/model/ViewerSession';
import { suggestionsFor } from '../src/features/sotaydetail/viewer/model/viewerSearch';
import type { NotebookFamily } from '../src/features/sotaydetail/viewer/model/NotebookFamily';
import type { ViewerPrefs } from '../src/features/sotaydetail/viewer/provider/SettingProvider';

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
    insert.run(`${String.fromCodePoint(0x4e00 + Math.floor(rand() * 2000))}${reading.slice(1)}`, reading, `nghĩa số ${i} của từ`, `hán việt ${i % 500}`, i % 4);
  }
})();

const family: NotebookFamily<ObjSoTayTuTao> = {
  key: 'tutao',
  markup: true,
  hanOf: (e) => e.hanviet,
  spokenText: (e) => e.word,
  updateTag: async () => 1,
  updateImages: async () => 1,
  savePosition: async () => 1,
};
const prefs = { get: async (k: string) => (k.startsWith('time') ? 3 : k === 'modeTuVung' ? 0 : true), set: async () => undefined } as unknown as ViewerPrefs;
const actions = { lookUp() {}, addToNotebooks() {}, practise() {}, speak: async () => {}, findPictures: async () => [] };
const settings = { mode: 0, timeListViewDelay: 3, timeSliderDelay: 3, timeBeforeFlipDelay: 3, timeAfterFlipDelay: 3, showPinyinTuVung: true, showMeaningTuVung: true, showPronunciationTuVung: true, showHanvietTuVung: true, onOffSoundTuVung: true, isShowImages: true };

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

const rows: [string, number, number][] = [
  ['open for the viewer (entries, filter, holders)', open, 300],
  ['type-ahead, per keystroke', perKey / keystrokes.length, 50],
  ['edit-mode search (one settled text)', editSearch, 50],
  ['export to .xlsx', exportTime, 3000],
];
console.log(`notebook of ${ENTRIES} entries, ${ROUNDS} rounds (medians)`);
for (const [name, ms, target] of rows) {
  console.log(`  ${name.padEnd(48)} ${ms.toFixed(2).padStart(9)} ms   target ${String(target).padStart(5)} ms   ratio ${(ms / target).toFixed(3)}`);
}
