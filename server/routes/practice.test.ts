/*
 * Exercises the practice routes end to end: exams are built once into a temporary directory, and
 * each test gets a new app reading them, with a small fixed grammar in place of the real content.
 * Calls go through the encrypted helper, so replies are seen as a client would decode them. The
 * question tests rely on what the built exams hold and compare a limited draw with a full one,
 * since the order is random. The grammar tests check the pattern helpers directly first, then the
 * route that uses them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildTestExams, callEncrypted } from '../testing/routeTesting';
import { mapKyNang } from '../../src/features/home/widget/MenuListLuyenKyNang';
import { ExamLibrary } from './exam';
import { EP } from '../../src/core/network/endpoints';
import { SUPPORTED_LOCALES } from '../../src/core/i18n/locales';
import { matchesInOrder, patternPieces, registerPracticeRoutes, type GrammarSourceData } from './practice';

let work: string;
let examsDir: string;
let app: FastifyInstance;

/**
 * Each point covers one case: 1 has a known category and a usage block, 2 names a category missing
 * from the map, and 3 is left without pieces once its bracket is removed, so no sentence may match
 * it.
 */
const grammar: GrammarSourceData = {
  categories: { particle: { vi: 'Trợ từ', en: 'Particles' } },
  grammar: [
    {
      id: 1,
      struct: 'N1 は N2 です',
      level: 'N5',
      category: 'particle',
      trans: { vi: 'N1 là N2', en: 'N1 is N2' },
      blocks: [
        {
          synopsis: 'N1 <b>は</b> N2',
          explain: { vi: 'giải thích', en: 'explained' },
        },
      ],
    },
    {
      id: 2,
      struct: '〜たら',
      level: 'N4',
      category: 'nope',
      trans: { vi: 'nếu', en: 'if' },
      blocks: [],
    },
    {
      id: 3,
      struct: 'V（可能形）',
      level: 'N4',
      category: 'particle',
      trans: { vi: 'có thể', en: 'can' },
      blocks: [],
    },
  ],
};

const call = (endpoint: { path: string }, params: Record<string, unknown>): Promise<unknown> => callEncrypted(app, endpoint, params);

beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'practice-routes-'));
  examsDir = path.join(work, 'exams');
  await buildTestExams(examsDir);
});

// A new app means a new question pool and grammar cache, so no test depends on what an earlier one
// loaded. The returned function is run by vitest after the test. No random source or topic titles
// are passed, so draws use Math.random and titles come from the real translation files.
beforeEach(async () => {
  app = Fastify();
  await registerPracticeRoutes(app, { dataDir: work }, { library: new ExamLibrary(examsDir), grammar: () => grammar });
  await app.ready();
  return () => app.close();
});

afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * Just the fields these tests read; the groups in the reply carry more.
 */
type Group = {
  title: string;
  general: { txt_read: string };
  content: { question: string; answers: string[] }[];
};

describe('/getKyNangHSK2', () => {
  // Flattens the app's own menu into [level, topic] pairs, the level being the digits after the
  // first letter of its name. A topic added to the menu is thereby tested with no change here.
  const offered = Object.values(mapKyNang).flatMap((byLevel) =>
    Object.entries(byLevel).flatMap(([name, topics]) => topics.map((topic) => [Number(name.slice(1)), topic] as const)),
  );

  // The exams of a level need not hold the topic themselves: the pool then tries the neighbouring
  // levels, for level 3 first 4 and 2, then 5 and 1.
  it.each(offered)('level %i, topic %s has questions', async (level, kind) => {
    const set = (await call(EP.getKyNangHSK2, {
      level,
      kind,
      count_need: 100,
    })) as Group[];
    expect(Array.isArray(set)).toBe(true);
    expect(set.length).toBeGreaterThan(0);
    for (const g of set) expect(g.content.length).toBeGreaterThan(0);
  });

  it('draws without repeating a group', async () => {
    const all = (await call(EP.getKyNangHSK2, {
      level: 5,
      kind: 'cách+đọc+kanji',
      count_need: 100,
    })) as Group[];
    // Compared by content, because the first group alone carries an added title.
    const texts = all.map((g) => JSON.stringify(g.content));
    expect(new Set(texts).size).toBe(texts.length);
  });

  // "count_need" counts the questions inside the groups, not the groups.
  const questionCount = (set: Group[]) => set.reduce((n, g) => n + g.content.length, 0);

  it.each([1, 2, 3, 5, 7, 10])('"count_need" %i gives that many questions, or all there are', async (count) => {
    const all = questionCount((await call(EP.getKyNangHSK2, { level: 5, kind: 'cách+đọc+kanji', count_need: 100 })) as Group[]);
    const set = (await call(EP.getKyNangHSK2, { level: 5, kind: 'cách+đọc+kanji', count_need: count })) as (Group & {
      scores?: number[];
    })[];
    // The last group is cut to fit: with 3 asked and groups of 2, the second group gives one
    // question. The full draw is itself capped at 100, which is above each count tried here.
    expect(questionCount(set)).toBe(Math.min(count, all));
    // Scores are matched to questions by position, so a cut group must lose the same number of
    // both.
    for (const g of set) if (g.scores) expect(g.scores).toHaveLength(g.content.length);
  });

  it('draws ten kanji-reading questions at N4 from the whole bank, a different ten each time', async () => {
    const draw = async (count: number) =>
      ((await call(EP.getKyNangHSK2, { level: 4, kind: 'cách+đọc+kanji', count_need: count })) as Group[]).map((g) =>
        JSON.stringify(g.content),
      );
    const everything = await draw(100);
    // Every group of the part in the bank, not only those of one exam.
    expect(everything.length).toBeGreaterThanOrEqual(30);
    const first = await draw(10);
    const second = await draw(10);
    // Ten groups for ten questions holds only while each group drawn has a single question.
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(10);
    // Two equal draws would leave exactly 10 in the set. With 30 single-question groups the chance
    // of drawing the same ten twice is about 1 in 30 million, so a random failure is not a
    // practical concern.
    expect(new Set([...first, ...second]).size).toBeGreaterThan(10);
  });

  it('sends "title_trans" with the title in every interface language', async () => {
    const [first] = (await call(EP.getKyNangHSK2, { level: 4, kind: 'cách+đọc+kanji', count_need: 3 })) as (Group & {
      title_trans?: string;
    })[];
    // A missing title becomes null here, and Object.keys then throws, so the test can't pass by
    // accident.
    const trans = JSON.parse(first.title_trans ?? 'null') as Record<string, string>;
    expect(Object.keys(trans).sort()).toEqual([...SUPPORTED_LOCALES].sort());
    expect(trans.vi).toBe('Cách đọc kanji');
  });

  it('gives the groups of the asked topic only', async () => {
    const set = (await call(EP.getKyNangHSK2, {
      level: 3,
      kind: 'đoạn+văn+ngắn',
      count_need: 100,
    })) as Group[];
    const listening = (await call(EP.getKyNangHSK2, {
      level: 3,
      kind: 'trả+lời+nhanh',
      count_need: 100,
    })) as Group[];
    // Neither topic may borrow groups from the other, and reading groups must bring their text
    // along.
    const a = new Set(set.map((g) => JSON.stringify(g.content)));
    expect(listening.some((g) => a.has(JSON.stringify(g.content)))).toBe(false);
    expect(set.every((g) => g.general.txt_read !== '')).toBe(true);
  });

  // An unknown topic is not an error: after all five levels are tried the reply is an empty list
  // with no code.
  it('answers an unknown topic with an empty list', async () => {
    expect(
      await call(EP.getKyNangHSK2, {
        level: 2,
        kind: 'no+such+topic',
        count_need: 5,
      }),
    ).toEqual([]);
  });

  // The rows lie just outside the limits (levels 1 to 5, counts 1 to 100), or hold text that is
  // not a whole number, or leave the count out. A refusal is an object with a code, where a good
  // reply is a bare list.
  it.each([
    [{ level: 0, kind: 'cách+đọc+kanji', count_need: 5 }],
    [{ level: 6, kind: 'cách+đọc+kanji', count_need: 5 }],
    [{ level: '2; drop', kind: 'cách+đọc+kanji', count_need: 5 }],
    [{ level: 2, kind: 'cách+đọc+kanji', count_need: 0 }],
    [{ level: 2, kind: 'cách+đọc+kanji', count_need: 101 }],
    [{ level: 2, kind: 'cách+đọc+kanji' }],
  ])('refuses %j with a 400 code', async (params) => {
    const reply = (await call(EP.getKyNangHSK2, params)) as {
      code: number;
      message: string;
    };
    expect(reply.code).toBe(400);
    expect(reply.message).toBeTruthy();
  });
});

describe('/getGrammarHSK', () => {
  // Brackets go together with their contents, and Latin letters, digits and blanks split what is
  // left: "N（場所）へ 行きます" becomes "N へ 行きます", then "へ" and "行きます".
  it.each([
    ['N1 は N2 です', ['は', 'です']],
    ['〜たら', ['たら']],
    ['V（可能形）', []],
    ['N（場所）へ 行きます', ['へ', '行きます']],
  ])('pattern %s has the pieces %j', (struct, pieces) => {
    expect(patternPieces(struct)).toEqual(pieces);
  });

  it('needs the pieces in order', () => {
    expect(matchesInOrder('私は学生です', ['は', 'です'])).toBe(true);
    // "は" is found at index 2, so the search for "です" starts at 3 and misses the one at 0.
    expect(matchesInOrder('ですは', ['は', 'です'])).toBe(false);
    // No pieces must mean no match, or a point such as the third would turn up in every sentence.
    expect(matchesInOrder('anything', [])).toBe(false);
  });

  it('names each point found, in the asked language, with pattern " => " translation', async () => {
    const reply = (await call(EP.getGrammarHSK, {
      lang: 'vi',
      sentence: '雨が降ったら私は家にいるです',
    })) as {
      code: number;
      grammars: {
        title: string;
        level: string;
        category: string;
        usages: { explain?: string }[];
      }[][];
    };
    expect(reply.code).toBe(200);
    const items = reply.grammars.flat();
    // "は" at index 7 and "です" at 12 match point 1, "たら" at 4 matches point 2. Levels come in the
    // order the points are listed, not by position in the sentence.
    expect(items.map((i) => i.title)).toEqual(['N1 は N2 です => N1 là N2', '〜たら => nếu']);
    expect(items[0]).toMatchObject({
      level: 'N5',
      category: 'Trợ từ',
      usages: [{ explain: 'giải thích' }],
    });
    expect(items[1].category).toBe('');
  });

  // "my" has the form of a locale but no translation in the fixture; the other two fail the locale
  // pattern and are replaced by "en" before any map is read.
  it.each(['my', '__proto__', 'constructor'])('falls back to English for the language %s', async (lang) => {
    const reply = (await call(EP.getGrammarHSK, { lang, sentence: '私は学生です' })) as { grammars: { title: string }[][] };
    expect(reply.grammars.flat().map((i) => i.title)).toEqual(['N1 は N2 です => N1 is N2']);
  });

  it('finds nothing in an empty sentence', async () => {
    const empty = (await call(EP.getGrammarHSK, { lang: 'vi', sentence: '' })) as { grammars: unknown[] };
    expect(empty.grammars).toEqual([]);
  });
});
