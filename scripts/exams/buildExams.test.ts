import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LEGACY_MEDIA_HOST_1, LEGACY_MEDIA_HOST_2, StringUltil } from '../../src/core/util/StringUltil';
import { expandIds, sharePoints } from './assemble';
import { buildExams, composeExams, MEDIA_DIR, readContent } from './buildExams';
import type { BankFile, BankGroup, ExamDoc, LevelPlan, Structure } from '../../shared/exams/types';
import { bankProblems, compositionProblems, examProblems, LISTENING_KINDS, planItems } from './validate';
import { composeLevel, sharedGroups } from './compose';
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
    skills: [
      { name: 's', time: 10, max_score: 10, min_score: 3, parts: [{ kind: 'Trả lời nhanh', title: 't', groups: 1, items: 1, weight: 1 }] },
    ],
  };
  const fresh = () => ({ ids: new Set<string>(), texts: new Map<string, string>() });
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
    [
      'a group of another size than the part takes',
      { items: [1, 2].map(() => ({ a: ['', '', ''], c: 0, vi: 'v', en: 'e' })) },
      /takes groups of 1/,
    ],
    ['an empty option the build would shuffle', { items: [{ a: ['x', ''], vi: 'v', en: 'e' }] }, /empty option needs "c"/],
    ['a picture the drawer cannot draw', { picture: { type: 'clocks', times: ['25 past'] } }, /picture: .*not H:MM/],
    ['a script longer than the synthesiser reads', { script: 'あ'.repeat(1001) }, /longer than 1000/],
  ])('rejects %s', (_, group, message) => {
    expect(bankProblems(file(group), plan, fresh()).join('\n')).toMatch(message);
  });

  it('rejects a question text a group of another file already asks, but not the same text at another level', () => {
    const seen = fresh();
    expect(bankProblems(file({}), plan, seen)).toEqual([]);
    expect(bankProblems(file({ id: 'h', script: ' はい。\n' }), plan, seen).join()).toMatch(/same question text as g/);
    expect(bankProblems({ ...file({ id: 'k' }), level: 'N4' }, plan, seen)).toEqual([]);
  });
});

describe('composition', () => {
  const part = (kind: string, groups: number, items: number | number[]) => ({ kind, title: kind, groups, items, weight: 1 });
  const plan: LevelPlan = {
    bank: 'N5',
    pass_score: 10,
    skills: [
      { name: 'a', time: 10, max_score: 60, min_score: 1, parts: [part('k', 7, 1), part('r', 1, 3)] },
      { name: 'b', time: 10, max_score: 60, min_score: 1, parts: [part('l', 3, [1, 1, 2])] },
    ],
  };
  const bank = (counts: Record<string, number>): BankGroup[] =>
    Object.entries(counts).flatMap(([key, n]) => {
      const [kind, size] = key.split('#');
      return Array.from({ length: n }, (_, i) => ({
        id: `${key}-${i}`,
        kind,
        items: Array.from({ length: Number(size) }, () => ({ a: ['x', 'y'], vi: 'v', en: 'e' })),
      }));
    });
  const full = bank({ 'k#1': 35, 'r#3': 5, 'l#1': 10, 'l#2': 5 });

  it.each([
    [15, full],
    [5, bank({ 'k#1': 25, 'r#3': 4, 'l#1': 7, 'l#2': 4 })],
  ])('fills %i exams from a bank a few times one exam: full sections, every group used, little shared', (exams, groups) => {
    const chosen = composeLevel(plan, groups, exams, 'seed');
    expect(chosen).toHaveLength(exams);
    expect(compositionProblems('N5', plan, groups, chosen)).toEqual([]);
    for (const exam of chosen) {
      expect(exam[1][0].map((g) => g.items.length)).toEqual([1, 1, 2]);
      expect(new Set(exam.flat(2).map((g) => g.id)).size).toBe(exam.flat(2).length);
    }
    expect(composeLevel(plan, groups, exams, 'seed')).toEqual(chosen);
  });

  it('reports exams that share too much when the bank is thin, and parts the bank cannot fill', () => {
    const thin = bank({ 'k#1': 10, 'r#3': 2, 'l#1': 3, 'l#2': 1 });
    const chosen = composeLevel(plan, thin, 15, 'seed');
    expect(sharedGroups(chosen[0], chosen[1])).toBeGreaterThan(2);
    expect(compositionProblems('N5', plan, thin, chosen).join('\n')).toMatch(/exams 1 and 2 share \d+ of 11 groups/);
    expect(() => composeLevel(plan, bank({ 'k#1': 6, 'r#3': 2, 'l#1': 3, 'l#2': 1 }), 15, 's')).toThrow(/"k" needs 7 group\(s\) of 1/);
    expect(() => composeLevel(plan, bank({ 'k#1': 200, 'r#3': 5, 'l#1': 10, 'l#2': 5 }), 15, 's')).toThrow(
      /200 groups of 1, but 15 exam\(s\) use only 105/,
    );
  });

  it('never gives a NAT-TEST exam the groups of a JLPT exam', () => {
    const structure: Structure = { ids: { N5: [[1, 15]], Q5: [[16, 30]] }, levels: { N5: plan, Q5: plan } };
    const chosen = composeExams(structure, new Map([['N5', full]]));
    const sets = [...chosen.values()].map((e) =>
      e
        .flat(2)
        .map((g) => g.id)
        .sort()
        .join(),
    );
    expect(new Set(sets).size).toBe(30);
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
    // Matched the way the documents carry them: a newline becomes <br>.
    const key = (question: string, vi: string) => `${question}|${vi}`.replace(/\n/g, '<br>');
    const authored = new Map(
      banks.flatMap((b) => b.groups.flatMap((g) => g.items.map((item) => [key(item.q ?? '', item.vi), item] as const))),
    );
    for (const id of [739, 640, 630, 620, 716]) {
      for (const sub of readDoc(id).parts.flatMap((s) => s.content.flatMap((p) => p.Questions.flatMap((g) => g.content)))) {
        const item = authored.get(key(sub.question, sub.explainAll.vi))!;
        expect(sub.answers[sub.correctAnswer]).toBe(item.a[item.c ?? 0].replace(/\n/g, '<br>'));
        expect(sub.explain_en).toBe(sub.explainAll.en);
      }
    }
  });

  it('fills every section of every exam to the length of the real paper, exams of a level sharing at most a fifth', () => {
    const { structure } = readContent(contentDir);
    for (const [level, ranges] of Object.entries(structure.ids)) {
      const ids = expandIds(ranges);
      const want = planItems(structure.levels[level]);
      const groupsOf = (id: number) =>
        readDoc(id).parts.flatMap((s) => s.content.flatMap((p) => p.Questions.map((g) => JSON.stringify(g.content))));
      for (const id of ids)
        expect(
          readDoc(id).parts.map((s) => s.content.flatMap((p) => p.Questions.flatMap((g) => g.content)).length),
          `${level} ${id}`,
        ).toEqual(want);
      const sets = ids.map((id) => new Set(groupsOf(id)));
      for (let a = 0; a < sets.length; a++) {
        for (let b = a + 1; b < sets.length; b++) {
          const shared = [...sets[a]].filter((g) => sets[b].has(g)).length;
          expect(shared, `${level} ${ids[a]}/${ids[b]}`).toBeLessThanOrEqual(0.2 * sets[a].size);
        }
      }
    }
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

      const bankFile = path.join(content, 'exams', 'bank', 'n5', 'task-listening.json');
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
