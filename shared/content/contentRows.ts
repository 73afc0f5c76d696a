import type { ContentSource } from './loadContent';
import type { ExampleSource, Translations } from './contentTypes';

export type Row = Record<string, string | number | null>;

export interface ContentRows {
  dict: Row[];
  examples: Row[];
  kanji: Row[];
  decomp: Row[];
  grammar: Row[];
  notebooks: Row[];
}

/** The text of one language, English where that language has none. */
export function pick(t: Translations, locale: string): string {
  return (t as Record<string, string | undefined>)[locale] ?? t.en;
}

/**
 * JSON with one blank after every colon and comma, the stored form that the built-in notebooks'
 * LIKE selectors are written against.
 */
export function toSpacedJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(toSpacedJson).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}: ${toSpacedJson(v)}`);
    return `{${members.join(', ')}}`;
  }
  return JSON.stringify(value);
}

/** Capitals without Vietnamese diacritics, the second name column of the kanji search. */
export function withoutDiacritics(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .normalize('NFC');
}

const isBmp = (c: string): boolean => c.length === 1;

export function buildContentRows(src: ContentSource, locale: string): ContentRows {
  const examples: Row[] = [];
  const addExamples = (list: ExampleSource[] | undefined): number[] =>
    (list ?? []).map((ex) => {
      const id = examples.length + 1;
      examples.push({
        id,
        word: ex.ja,
        phonetic: ex.kana ?? '',
        content: pick(ex.tr, locale),
      });
      return id;
    });

  const dict: Row[] = src.dict.map((e) => {
    const senses = e.senses.map((s) => ({
      kind: s.kind,
      mean: pick(s.mean, locale),
      examples: addExamples(s.ex),
      field: s.field,
    }));
    const firstKind = e.senses.find((s) => s.kind)?.kind ?? '';
    return {
      id: e.id,
      word: e.word,
      phonetic: e.phonetic ?? '',
      han: e.han ?? '',
      short_mean: senses.map((s) => s.mean).join('; '),
      content: toSpacedJson(senses),
      grid: null,
      opposite_word: toSpacedJson(e.ant ?? []),
      synsets: toSpacedJson(e.syn?.length ? [{ pos: firstKind, entry: [{ synonym: e.syn }] }] : []),
      related_words: toSpacedJson({ word: e.rel ?? [] }),
      level: e.level,
      ghichu: '',
      tag: 0,
      images: null,
    };
  });

  const nameOf = (c: string): string | undefined => src.kanjiNames[c]?.han ?? src.componentNames[c];

  const kanji: Row[] = src.kanji.map((k, i) => {
    const name = src.kanjiNames[k.word];
    if (!name) throw new Error(`kanji ${k.word} has no name in content/kanji/names.json`);
    const meaning = pick(name.mean, locale);
    const comp = k.comp.filter(isBmp);
    const words = src.dict
      .filter((e) => e.word.includes(k.word))
      .slice(0, 5)
      .map((e) => e.word);
    const strokes = src.strokes[k.word];
    return {
      id: i + 1,
      word: k.word,
      mean: name.han,
      tr_mean: withoutDiacritics(name.han),
      level: k.level,
      onyomi: k.on.join(' '),
      kunyomi: k.kun.join(' '),
      img: strokes ? JSON.stringify(strokes) : (src.outlines[k.word] ?? null),
      detail: meaning.split(/\s*;\s*/).join('##'),
      short: meaning,
      freq: k.freq,
      comp: comp.join(' '),
      stroke_count: k.strokeCount,
      compDetail: toSpacedJson(comp.map((w) => ({ w, h: nameOf(w) }))),
      examples: toSpacedJson(words),
      yeuthich: 0,
      ghichu: '',
    };
  });

  const decompWords = new Map<string, string[]>(Object.entries(src.decomposition));
  for (const k of src.kanji) if (!decompWords.has(k.word)) decompWords.set(k.word, []);
  for (const children of [...decompWords.values()]) {
    for (const c of children) if (!decompWords.has(c)) decompWords.set(c, []);
  }
  const decomp: Row[] = [...decompWords].map(([word, children], i) => ({
    id: i + 1,
    Word: word,
    Comp: children.join(','),
    HanViet: nameOf(word) ?? '',
  }));

  const grammar: Row[] = src.grammar.map((g) => {
    const category = g.category ? src.grammarCategories[g.category] : undefined;
    if (g.category && !category) throw new Error(`grammar ${g.id} has unknown category ${g.category}`);
    const blocks = g.blocks.map((b) => ({
      synopsis: b.synopsis,
      explain: b.explain && pick(b.explain, locale),
      mean: b.mean && pick(b.mean, locale),
      note: b.note && pick(b.note, locale),
      examples: addExamples(b.ex),
    }));
    return {
      id: g.id,
      struct: g.struct,
      struct_trans: pick(g.trans, locale),
      detail: toSpacedJson(blocks),
      level: g.level,
      category: category ? pick(category, locale) : '',
      yeuthich: 0,
    };
  });

  const notebooks: Row[] = src.notebooks.map((n) => {
    const title = pick(n.title, locale);
    return {
      id: n.id,
      id_sotay: n.selector,
      type_sotay: n.type,
      title,
      tr_title: withoutDiacritics(title),
      index_current: 0,
    };
  });

  return { dict, examples, kanji, decomp, grammar, notebooks };
}
