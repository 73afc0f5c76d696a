import type { ContentSource } from '../../shared/content/loadContent';
import type { Translations } from '../../shared/content/contentTypes';
import { func_tableConjugationConvert } from '../../src/features/dict_detail/detail_jala/model/conjugation';

const PATH_DATA = /^\s*[Mm](\s*[MmLlHhVvCcSsQqTtAaZz]?\s*-?\d+(\.\d+)?)+\s*[Zz]?\s*$/;
const DICT_LEVELS = new Set([1, 2, 3, 4, 5]);
const GRAMMAR_LEVELS = new Set(['N1', 'N2', 'N3', 'N4', 'N5']);

/** Problems of the stored stroke-order text, as its reader would meet them; empty when it reads. */
export function strokeDataProblems(text: string): string[] {
  let data: unknown;
  try {
    data = JSON.parse(text.replace(/'/g, '"'));
  } catch {
    return ['not JSON'];
  }
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return ['not an object'];
  const { strokes, medians, radStrokes } = data as Record<string, unknown>;
  const problems: string[] = [];
  if (!Array.isArray(strokes) || !strokes.every((s) => typeof s === 'string' && PATH_DATA.test(s))) {
    problems.push('strokes');
  }
  const isPoint = (p: unknown): boolean => Array.isArray(p) && p.length >= 2 && Number.isInteger(p[0]) && Number.isInteger(p[1]);
  if (!Array.isArray(medians) || !medians.every((m) => Array.isArray(m) && m.every(isPoint))) problems.push('medians');
  if (radStrokes !== undefined && !(Array.isArray(radStrokes) && radStrokes.every(Number.isInteger))) {
    problems.push('radStrokes');
  }
  if (Array.isArray(strokes) && Array.isArray(medians) && strokes.length !== medians.length) problems.push('counts');
  return problems;
}

// The kana before the final る of an ichidan verb: the i or e row.
const ICHIDAN = /[いきぎしじちぢにひびぴみりえけげせぜてでねへべぺめれ]る$/;
const IKU = /(行|い|ゆ)く$/;
const HONORIFIC_ARU = /(くださ|いらっしゃ|なさ|おっしゃ|ござ)る$/;

/**
 * Why a verb class does not fit a dictionary form (reading in kana), or undefined when it does.
 * Codes that name no conjugation class (vt, n, …) and vs, which takes する after a noun, always fit.
 */
export function verbClassProblem(code: string, word: string, reading: string): string | undefined {
  if (code === 'vs-i') return word.endsWith('する') ? undefined : 'vs-i is for する and its compounds';
  const endings = func_tableConjugationConvert(code);
  if (!endings || code === 'vs') return undefined;
  if (code === 'vk') return /(来|く)る$/.test(word) && reading.endsWith('くる') ? undefined : 'vk is for 来る and its compounds';
  const ending = endings[0];
  if (!word.endsWith(ending) || !reading.endsWith(ending)) return `${code} needs a dictionary form ending in ${ending}`;
  if (code === 'v5k-s' && !IKU.test(word)) return 'v5k-s is for 行く and its compounds';
  if (code === 'v5k' && IKU.test(word)) return '行く and its compounds are v5k-s';
  if (code === 'v5r-i' && !reading.endsWith('ある')) return 'v5r-i is for ある';
  if (code === 'v5aru' && !HONORIFIC_ARU.test(reading)) return 'v5aru is for くださる, いらっしゃる, なさる, おっしゃる and ござる';
  if (code === 'v1' && !ICHIDAN.test(reading)) return 'v1 needs a dictionary form ending in -iru or -eru';
  return undefined;
}

function translationProblems(where: string, t: Translations | undefined, problems: string[]): void {
  if (!t || typeof t.vi !== 'string' || !t.vi.trim()) problems.push(`${where}: no vi text`);
  if (!t || typeof t.en !== 'string' || !t.en.trim()) problems.push(`${where}: no en text`);
}

function duplicates<T>(values: T[]): T[] {
  const seen = new Set<T>();
  return values.filter((v) => (seen.has(v) ? true : (seen.add(v), false)));
}

/** Every problem found in the source content; an empty list means it builds. */
export function validateContent(src: ContentSource): string[] {
  const problems: string[] = [];
  for (const id of duplicates(src.dict.map((e) => e.id))) problems.push(`dict ${id}: duplicate id`);
  for (const e of src.dict) {
    const at = `dict ${e.id} ${e.word}`;
    if (!Number.isInteger(e.id) || e.id <= 0) problems.push(`${at}: bad id`);
    if (!e.word) problems.push(`${at}: no word`);
    if (e.level !== null && !DICT_LEVELS.has(e.level)) problems.push(`${at}: bad level ${e.level}`);
    if (!e.senses?.length) problems.push(`${at}: no meaning`);
    for (const [i, s] of (e.senses ?? []).entries()) {
      translationProblems(`${at} sense ${i + 1}`, s.mean, problems);
      if (s.kind !== undefined && !/^[a-z0-9-]+(, [a-z0-9-]+)*$/.test(s.kind)) problems.push(`${at}: bad kind "${s.kind}"`);
      for (const code of s.kind?.split(', ') ?? []) {
        const why = verbClassProblem(code, e.word, e.phonetic || e.word);
        if (why) problems.push(`${at} (${e.phonetic || e.word}) sense ${i + 1}: ${why}`);
      }
      for (const [j, ex] of (s.ex ?? []).entries()) {
        if (!ex.ja) problems.push(`${at} example ${j + 1}: no sentence`);
        translationProblems(`${at} example ${j + 1}`, ex.tr, problems);
      }
    }
  }

  // A synonym, antonym or related word is tapped to open its entry, so each must be one.
  const words = new Set(src.dict.map((e) => e.word));
  for (const e of src.dict) {
    for (const w of [...(e.syn ?? []), ...(e.ant ?? []), ...(e.rel ?? [])]) {
      if (!words.has(w)) problems.push(`dict ${e.id} ${e.word}: linked word ${w} has no entry`);
    }
  }

  for (const id of duplicates(src.grammar.map((g) => g.id))) problems.push(`grammar ${id}: duplicate id`);
  for (const g of src.grammar) {
    const at = `grammar ${g.id} ${g.struct}`;
    if (!GRAMMAR_LEVELS.has(g.level)) problems.push(`${at}: bad level ${g.level}`);
    if (g.category && !src.grammarCategories[g.category]) problems.push(`${at}: unknown category ${g.category}`);
    translationProblems(at, g.trans, problems);
    if (!g.blocks?.length) problems.push(`${at}: no usage`);
    for (const b of g.blocks ?? []) {
      for (const [j, ex] of (b.ex ?? []).entries()) translationProblems(`${at} example ${j + 1}`, ex.tr, problems);
      if (b.explain) translationProblems(`${at} explanation`, b.explain, problems);
    }
  }
  for (const [key, t] of Object.entries(src.grammarCategories)) translationProblems(`category ${key}`, t, problems);

  for (const id of duplicates(src.notebooks.map((n) => n.id))) problems.push(`notebook ${id}: duplicate id`);
  for (const n of src.notebooks) translationProblems(`notebook ${n.id}`, n.title, problems);

  for (const c of duplicates(src.kanji.map((k) => k.word))) problems.push(`kanji ${c}: duplicate`);
  for (const k of src.kanji) {
    const name = src.kanjiNames[k.word];
    if (!name?.han || name.han !== name.han.toUpperCase()) problems.push(`kanji ${k.word}: no capital Sino-Vietnamese name`);
    translationProblems(`kanji ${k.word}`, name?.mean, problems);
    if (![4, 5].includes(k.level)) problems.push(`kanji ${k.word}: bad level ${k.level}`);
    const strokes = src.strokes[k.word];
    if (strokes) {
      for (const p of strokeDataProblems(JSON.stringify(strokes))) problems.push(`kanji ${k.word}: stroke data ${p}`);
    } else if (!src.outlines[k.word]?.includes('<svg')) {
      problems.push(`kanji ${k.word}: neither stroke data nor outline`);
    }
  }
  return problems;
}
