import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LEGACY_MEDIA_HOST_1, LEGACY_MEDIA_HOST_2, StringUltil } from '../../src/core/util/StringUltil';
import { sharePoints } from './assemble';
import { buildExams, MEDIA_DIR, readContent } from './buildExams';
import type { BankFile, ExamDoc } from '../../shared/exams/types';
import { bankProblems, examProblems, LISTENING_KINDS } from './validate';
import { EXAM_IDS } from '../../src/features/hsktitle_dethithu/provider/HskTitleProvider';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const HOSTS = { host1: LEGACY_MEDIA_HOST_1, host2: LEGACY_MEDIA_HOST_2 };

const fakeWav = (text: string) => new TextEncoder().encode(`RIFF-fake:${text.length}`);

function copyContent(to: string): void {
  fs.cpSync(path.join(ROOT, 'content', 'exams'), path.join(to, 'exams'), { recursive: true });
}

let work: string;
let contentDir: string;
let outDir: string;
const spoken: string[] = [];
const synthesize = async (text: string) => {
  spoken.push(text);
  return fakeWav(text);
};
const readDoc = (id: number): ExamDoc => JSON.parse(fs.readFileSync(path.join(outDir, `${id}.json`), 'utf8')) as ExamDoc;

beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'exams-build-'));
  contentDir = path.join(work, 'content');
  outDir = path.join(work, 'out');
  copyContent(contentDir);
  await buildExams({ contentDir, outDir, hosts: HOSTS, synthesize });
});
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

describe('the question bank', () => {
  it('holds enough groups, spread over every level, each with both explanations', () => {
    const { banks } = readContent(path.join(ROOT, 'content'));
    const groups = banks.flatMap((b) => b.groups);
    expect(groups.length).toBeGreaterThanOrEqual(150);
    expect(new Set(banks.map((b) => b.level))).toEqual(new Set(['N1', 'N2', 'N3', 'N4', 'N5']));
    for (const g of groups.filter((x) => LISTENING_KINDS.has(x.kind))) expect(g.script?.length, g.id).toBeLessThanOrEqual(1000);
  });

  const plan = {
    bank: 'N5',
    pass_score: 10,
    skills: [{ name: 's', time: 10, max_score: 10, min_score: 3, parts: [{ kind: 'Trả lời nhanh', title: 't', groups: 1, weight: 1 }] }],
  };
  const file = (group: object): BankFile => ({
    level: 'N5',
    groups: [{ id: 'g', kind: 'Trả lời nhanh', script: 'はい。', items: [{ a: ['', '', ''], c: 0, vi: 'v', en: 'e' }], ...group }],
  });
  it.each([
    ['a listening group without a script', { script: '' }, /needs a script/],
    ['a right option past the last option', { items: [{ a: ['', ''], c: 2, vi: 'v', en: 'e' }] }, /out of range/],
    ['a missing Vietnamese explanation', { items: [{ a: ['x', 'y'], vi: ' ', en: 'e' }] }, /Vietnamese and English/],
    ['repeated options that would be shuffled', { items: [{ a: ['x', 'x'], vi: 'v', en: 'e' }] }, /repeated options/],
    ['a kind the level does not have', { kind: 'Đoạn văn dài' }, /is not a part of N5/],
    ['a passage without its English translation', { passage: '本文', passage_vi: 'bản dịch' }, /Vietnamese and English translation/],
  ])('rejects %s', (_, group, message) => {
    expect(bankProblems(file(group), plan, new Set()).join('\n')).toMatch(message);
  });
});

describe('generated exam documents', () => {
  it('exist for every built-in id and none other, each sound in shape', () => {
    const index = JSON.parse(fs.readFileSync(path.join(outDir, 'index.json'), 'utf8')) as { levels: Record<string, number[]> };
    expect(index.levels).toEqual(EXAM_IDS);
    for (const id of Object.values(EXAM_IDS).flat()) {
      const doc = readDoc(id);
      expect(doc.id).toBe(id);
      expect(examProblems(doc), String(id)).toEqual([]);
    }
  });

  it.each([
    ['N5', 739, [20, 40, 30], 80],
    ['N4', 6421, [25, 55, 35], 90],
    ['N3', 625, [30, 70, 40], 95],
    ['N2', 6305, [105, 50], 90],
    ['N1', 717, [110, 55], 100],
    ['Q5', 6395, [20, 40, 30], 80],
    ['Q1', 6321, [110, 55], 100],
  ])('%s exam %i has the level’s timed sections and pass mark', (_, id, times, pass) => {
    const doc = readDoc(id);
    expect(doc.parts.map((s) => s.time)).toEqual(times);
    expect(doc.time).toBe(times.reduce((a, b) => a + b, 0));
    expect(doc.pass_score).toBe(pass);
    expect(doc.parts.reduce((sum, s) => sum + s.max_score, 0)).toBe(180);
  });

  it('gives every exam id the same questions on every build, whatever the language: only explanations carry languages', async () => {
    const again = path.join(work, 'again');
    await buildExams({ contentDir, outDir: again, hosts: HOSTS, synthesize: async (t) => fakeWav(t) });
    const ids = Object.values(EXAM_IDS).flat();
    expect(ids).toHaveLength(130);
    for (const id of ids) {
      const text = fs.readFileSync(path.join(outDir, `${id}.json`), 'utf8');
      expect(fs.readFileSync(path.join(again, `${id}.json`), 'utf8'), String(id)).toBe(text);
      // One document per id for all interface languages: the translated texts sit beside the
      // Japanese under language keys, never in place of a question or an option.
      for (const q of (JSON.parse(text) as ExamDoc).parts.flatMap((s) => s.content.flatMap((p) => p.Questions.flatMap((g) => g.content)))) {
        expect(Object.keys(q.explainAll).sort(), String(id)).toEqual(['en', 'vi']);
      }
    }
  });

  it('keeps each authored right answer right after the options are shuffled', () => {
    const { banks } = readContent(contentDir);
    const key = (question: string, vi: string) => `${question}|${vi}`;
    const authored = new Map(
      banks.flatMap((b) => b.groups.flatMap((g) => g.items.map((item) => [key(item.q ?? '', item.vi), item] as const))),
    );
    for (const id of [739, 640, 630, 620, 716]) {
      for (const sub of readDoc(id).parts.flatMap((s) => s.content.flatMap((p) => p.Questions.flatMap((g) => g.content)))) {
        const item = authored.get(key(sub.question, sub.explainAll.vi).replace(/<br>/g, '\n'))!;
        expect(sub.answers[sub.correctAnswer]).toBe(item.a[item.c ?? 0].replace(/\n/g, '<br>'));
        expect(sub.explain_en).toBe(sub.explainAll.en);
      }
    }
  });

  it('draws different groups for different exams of one level', () => {
    const groups = (id: number) =>
      JSON.stringify(readDoc(id).parts.map((s) => s.content.map((p) => p.Questions.map((g) => g.content[0].explain_en))));
    expect(new Set(EXAM_IDS.N4.map(groups)).size).toBeGreaterThan(5);
  });

  it('names media by the old hosts, and the app’s rewrite of each address reaches a built file', () => {
    const fileBase = 'http://127.0.0.1:1/assets';
    const prefix = `${fileBase}/DeThiThuJlptNat/`;
    const seen = { audio: 0, groupImage: 0, itemImage: 0 };
    for (const id of [...EXAM_IDS.N5, ...EXAM_IDS.N1]) {
      const doc = JSON.parse(StringUltil.convertDomainDeThi(fs.readFileSync(path.join(outDir, `${id}.json`), 'utf8'), fileBase)) as ExamDoc;
      for (const p of doc.parts.flatMap((s) => s.content)) {
        for (const g of p.Questions) {
          // Listening groups all have audio; the others none.
          expect(g.general.audio !== '', p.kind).toBe(LISTENING_KINDS.has(p.kind));
          const addresses = [g.general.audio, g.general.image, ...g.content.map((c) => c.image)].filter(Boolean);
          seen.audio += g.general.audio ? 1 : 0;
          seen.groupImage += g.general.image ? 1 : 0;
          seen.itemImage += g.content.filter((c) => c.image).length;
          for (const address of addresses) {
            expect(address.startsWith(prefix), address).toBe(true);
            const rel = address.slice(prefix.length);
            expect(fs.existsSync(path.join(outDir, MEDIA_DIR, rel)), rel).toBe(true);
          }
        }
      }
    }
    expect(
      Object.values(seen).every((n) => n > 0),
      JSON.stringify(seen),
    ).toBe(true);
  });

  it('pictures are well-formed SVG', () => {
    const svgs = fs
      .readdirSync(path.join(outDir, MEDIA_DIR), { recursive: true })
      .map(String)
      .filter((f) => f.endsWith('.svg'));
    expect(svgs.length).toBeGreaterThan(10);
    for (const f of svgs) {
      const text = fs.readFileSync(path.join(outDir, MEDIA_DIR, f), 'utf8');
      expect(text).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.*<\/svg>\n$/s);
      expect(text).not.toMatch(/&(?!(lt|gt|amp|quot|apos);)/);
    }
  });
});

describe('agreement with the app’s translation files', () => {
  const translationsDir = path.join(ROOT, 'public', 'assets', 'translations');
  const locales = fs.readdirSync(translationsDir).filter((f) => f.endsWith('.json'));
  const lookup = (file: string, key: string): unknown => {
    let node: unknown = JSON.parse(fs.readFileSync(path.join(translationsDir, file), 'utf8'));
    for (const part of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[part];
    return node;
  };
  const doc = () => readDoc(6336);

  it('every part kind has a display name in every locale', () => {
    const kinds = new Set(
      Object.values(EXAM_IDS)
        .flat()
        .flatMap((id) => readDoc(id).parts.flatMap((s) => s.content.map((p) => p.kind))),
    );
    expect(locales.length).toBe(10);
    for (const file of locales) {
      for (const kind of kinds) {
        expect(typeof lookup(file, `homescreen.menu.luyenkynangTitle.${kind.toLowerCase().replace(/ /g, '+')}`), `${file}: ${kind}`).toBe(
          'string',
        );
      }
    }
  });

  it.each(['vi.json', 'en.json'])('the language keys of %s find the explanations and passage translations', (file) => {
    const explainKey = lookup(file, 'hskDetailNew.detail.langExplainAll') as string;
    const passageKey = lookup(file, 'hskDetailNew.detail.langTextReadExplain') as string;
    const groups = doc().parts.flatMap((s) => s.content.flatMap((p) => p.Questions));
    for (const sub of groups.flatMap((g) => g.content)) expect(sub.explainAll[explainKey], explainKey).toMatch(/\S/);
    const withPassage = groups.filter((g) => g.general.txt_read);
    expect(withPassage.length).toBeGreaterThan(0);
    for (const g of withPassage) expect((g.general as unknown as Record<string, string>)[passageKey], passageKey).toMatch(/\S/);
  });
});

describe('audio cache', () => {
  it('synthesises only new or edited scripts and drops audio no document names', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'exams-cache-'));
    try {
      const content = path.join(dir, 'content');
      const out = path.join(dir, 'out');
      copyContent(content);
      const calls: string[] = [];
      const synth = async (t: string) => (calls.push(t), fakeWav(t));
      const first = await buildExams({ contentDir: content, outDir: out, hosts: HOSTS, synthesize: synth });
      expect(first.synthesized).toBeGreaterThan(20);

      const again = await buildExams({ contentDir: content, outDir: out, hosts: HOSTS, synthesize: synth });
      expect(again).toMatchObject({ synthesized: 0, reused: first.synthesized });

      const bankFile = path.join(content, 'exams', 'bank', 'n5.json');
      const bank = JSON.parse(fs.readFileSync(bankFile, 'utf8')) as BankFile;
      const edited = bank.groups.find((g) => g.script)!;
      const wavs = () =>
        fs
          .readdirSync(path.join(out, MEDIA_DIR), { recursive: true })
          .map(String)
          .filter((f) => f.includes(`${edited.id}-`) && f.endsWith('.wav'));
      const before = wavs();
      edited.script = `${edited.script}\nもう いちど。`;
      fs.writeFileSync(bankFile, JSON.stringify(bank));
      calls.length = 0;
      const third = await buildExams({ contentDir: content, outDir: out, hosts: HOSTS, synthesize: synth });
      expect(third.synthesized).toBe(1);
      expect(calls).toEqual([edited.script]);
      expect(wavs()).toHaveLength(1);
      expect(wavs()).not.toEqual(before);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('sharePoints', () => {
  it.each([
    [[1, 1, 1], 60, [20, 20, 20]],
    [[1, 1, 2], 60, [15, 15, 30]],
    [[1, 1, 1, 1, 1, 1, 1], 60, [9, 9, 9, 9, 8, 8, 8]],
    [[2, 3], 0, [0, 0]],
  ])('shares %j of %i as whole points that add up', (weights, total, expected) => {
    const points = sharePoints(weights, total);
    expect(points).toEqual(expected);
    expect(points.reduce((a, b) => a + b, 0)).toBe(total);
  });
});

describe('examProblems', () => {
  const sound = (): ExamDoc => JSON.parse(fs.readFileSync(path.join(outDir, '739.json'), 'utf8')) as ExamDoc;
  it.each<[string, (d: ExamDoc) => void, RegExp]>([
    ['a group whose scores miss a sub-question', (d) => d.parts[0].content[0].Questions[0].scores.pop(), /one number per sub-question/],
    ['points that do not add up to the skill', (d) => (d.parts[1].max_score = 61), /add up to 60/],
    [
      'a right option past the options',
      (d) => (d.parts[2].content[0].Questions[0].content[0].correctAnswer = 9),
      /"correctAnswer" is not an option/,
    ],
    ['a pass mark above the total', (d) => (d.pass_score = 181), /outside 0..180/],
    ['a total time that is not the sum', (d) => (d.time = 91), /not the sum/],
    ['a skill time that is not whole minutes', (d) => (d.parts[0].time = 20.5), /positive integer/],
    [
      'a missing audio text',
      (d) => ((d.parts[0].content[0].Questions[0].general as { audio?: string }).audio = undefined),
      /general.audio/,
    ],
  ])('finds %s', (_, spoil, message) => {
    const doc = sound();
    spoil(doc);
    expect(examProblems(doc).join('\n')).toMatch(message);
  });
});
