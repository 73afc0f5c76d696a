import { toHiragana } from 'wanakana';
import { loadContent, type ContentSource } from '../../shared/content/loadContent';
import { strokeDataProblems, validateContent, verbClassProblem } from './validateContent';

describe('content source files', () => {
  it('hold no problem', () => {
    expect(validateContent(loadContent())).toEqual([]);
  });

  it('cover the kanji of both levels and the dictionary levels N5 to N3', () => {
    const src = loadContent();
    expect(new Set(src.kanji.map((k) => k.level))).toEqual(new Set([4, 5]));
    expect(src.kanji).toHaveLength(289);
    const levels = new Set(src.dict.map((e) => e.level));
    for (const level of [5, 4, 3]) expect(levels).toContain(level);
  });

  it('give every entry an example, and every verb the reading its conjugation table is built from', () => {
    const src = loadContent();
    expect(src.dict.filter((e) => !e.senses.some((s) => (s.ex ?? []).length > 0)).map((e) => e.word)).toEqual([]);
    const verb = /^(v1|v5.*|vk|vs-i)$/;
    const verbs = src.dict.filter((e) => e.senses.some((s) => (s.kind ?? '').split(', ').some((k) => verb.test(k))));
    expect(verbs.filter((e) => !e.phonetic).map((e) => e.word)).toEqual([]);
  });

  it('give every kanji an example word under one of its readings', () => {
    const src = loadContent();
    const stem = (r: string) => r.replaceAll('-', '').split('.')[0];
    const lacking = src.kanji.filter((k) => {
      const readings = [...k.on.map((r) => toHiragana(stem(r))), ...k.kun.map(stem)].filter((r) => r !== '');
      return !src.dict.some((e) => e.word.startsWith(k.word) && readings.some((r) => (e.phonetic ?? '').startsWith(r)));
    });
    expect(lacking.map((k) => k.word)).toEqual([]);
  });

  it('give every notebook selector at least one word', () => {
    const src = loadContent();
    for (const n of src.notebooks) {
      const hit = src.dict.some((e) =>
        n.type === 'JLPT'
          ? String(e.level) === n.selector
          : n.type === 'Specialization'
            ? e.senses.some((s) => s.field === n.selector)
            : e.senses.some((s) => (s.kind ?? '').split(', ').some((k) => n.selector.split(',').includes(k))),
      );
      expect(hit, `notebook ${n.id}`).toBe(true);
    }
  });
});

describe('validateContent', () => {
  const base = (): ContentSource => {
    const src = loadContent();
    return {
      ...src,
      dict: src.dict.slice(0, 2).map((e) => ({ ...structuredClone(e), syn: [], ant: [], rel: [] })),
      grammar: src.grammar.slice(0, 1).map((g) => structuredClone(g)),
      kanji: src.kanji.slice(0, 1),
    };
  };

  it.each<[string, (s: ContentSource) => void, RegExp]>([
    ['a missing Vietnamese meaning', (s) => void delete (s.dict[0].senses[0].mean as Partial<{ vi: string }>).vi, /no vi text/],
    ['an empty English meaning', (s) => void (s.dict[0].senses[0].mean.en = ' '), /no en text/],
    ['a level outside 1 to 5', (s) => void (s.dict[0].level = 6), /bad level 6/],
    ['a repeated dictionary id', (s) => void (s.dict[1].id = s.dict[0].id), /duplicate id/],
    ['a linked word without an entry', (s) => void (s.dict[0].rel = ['存在しない語']), /linked word 存在しない語 has no entry/],
    ['kinds joined without a blank', (s) => void (s.dict[0].senses[0].kind = 'v1,vt'), /bad kind/],
    [
      'a verb class that does not fit the word',
      (s) => void (s.dict[0].senses[0].kind = 'v5k-s, vi'),
      /dict \d+ \S+ \(\S+\) sense 1: v5k-s needs a dictionary form ending in く/,
    ],
    ['an unknown grammar category', (s) => void (s.grammar[0].category = 'nope'), /unknown category/],
    ['a grammar level that is no N level', (s) => void ((s.grammar[0] as { level: string }).level = 'N6'), /bad level N6/],
    [
      'stroke data with an unequal median count',
      (s) => {
        const c = s.kanji[0].word;
        s.strokes = { ...s.strokes, [c]: { ...s.strokes[c], medians: [] } };
      },
      /stroke data counts/,
    ],
  ])('reports %s', (_, breakIt, message) => {
    const src = base();
    expect(validateContent(src)).toEqual([]);
    breakIt(src);
    expect(validateContent(src).join('\n')).toMatch(message);
  });
});

describe('verbClassProblem', () => {
  it.each<[string, string, string, string | undefined]>([
    ['v5r', '走る', 'はしる', undefined],
    ['v5k-s', '走る', 'はしる', 'v5k-s needs a dictionary form ending in く'],
    ['v5k-s', '行く', 'いく', undefined],
    ['v5k-s', '連れて行く', 'つれていく', undefined],
    ['v5k-s', '書く', 'かく', 'v5k-s is for 行く and its compounds'],
    ['v5k', '行く', 'いく', '行く and its compounds are v5k-s'],
    ['v5m', '読む', 'よむ', undefined],
    ['v5u', '読む', 'よむ', 'v5u needs a dictionary form ending in う'],
    ['v1', '食べる', 'たべる', undefined],
    ['v1', '見る', 'みる', undefined],
    ['v1', '作る', 'つくる', 'v1 needs a dictionary form ending in -iru or -eru'],
    ['v5r', '帰る', 'かえる', undefined],
    ['v5r-i', 'ある', 'ある', undefined],
    ['v5r-i', '売る', 'うる', 'v5r-i is for ある'],
    ['v5aru', '下さる', 'くださる', undefined],
    ['v5aru', '光る', 'ひかる', 'v5aru is for くださる, いらっしゃる, なさる, おっしゃる and ござる'],
    ['vk', '来る', 'くる', undefined],
    ['vk', '帰る', 'かえる', 'vk is for 来る and its compounds'],
    ['vs', '勉強', 'べんきょう', undefined],
    ['vs-i', 'する', 'する', undefined],
    ['vs-i', '勉強', 'べんきょう', 'vs-i is for する and its compounds'],
    ['vt', '勉強', 'べんきょう', undefined],
  ])('%s on %s (%s)', (code, word, reading, problem) => {
    expect(verbClassProblem(code, word, reading)).toBe(problem);
  });
});

describe('strokeDataProblems', () => {
  it.each<[string, string, string[]]>([
    ['a valid text', '{"strokes": ["M 1 2 L 3 4 Z"], "medians": [[[1, 2], [3, 4, 9]]], "radStrokes": [0]}', []],
    ['apostrophes for quotes', "{'strokes': ['M 1 2 Q 3 4 5 6 Z'], 'medians': [[]]}", []],
    ['a top-level list', '[]', ['not an object']],
    ['a real coordinate', '{"strokes": ["M 1 2 Z"], "medians": [[[512.5, 100]]]}', ['medians']],
    ['a point of one number', '{"strokes": ["M 1 2 Z"], "medians": [[[512]]]}', ['medians']],
    ['a real radical index', '{"strokes": ["M 1 2 Z"], "medians": [[]], "radStrokes": [1.5]}', ['radStrokes']],
    ['three outlines and two medians', '{"strokes": ["M 1 2 Z", "M 1 2 Z", "M 1 2 Z"], "medians": [[], []]}', ['counts']],
    ['a stroke that is no path data', '{"strokes": ["hello"], "medians": [[]]}', ['strokes']],
  ])('%s', (_, text, problems) => {
    expect(strokeDataProblems(text)).toEqual(problems);
  });
});
