/** One meaning object of an entry's `content` column, as decoded. */
export type MeaningObj = Record<string, unknown>;

export interface MeaningGroup {
  /** Normalised part-of-speech codes joined by ","; "" for meanings of no part of speech. */
  key: string;
  meanings: MeaningObj[];
}

const wordText = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

/** The group key of a meaning: its codes without white space, repeats dropped. */
export function groupKeyOf(meaning: MeaningObj): string {
  const kind = meaning.kind;
  if (kind === undefined || kind === null || kind === '') return '';
  const codes = String(kind).replace(/\s/g, '').split(',');
  return [...new Set(codes)].join(',');
}

/** The meanings grouped by key, keys in order of first appearance; unreadable content gives none. */
export function groupMeanings(content: string): MeaningGroup[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const groups = new Map<string, MeaningObj[]>();
  for (const m of parsed) {
    if (m === null || typeof m !== 'object' || Array.isArray(m)) continue;
    const key = groupKeyOf(m as MeaningObj);
    const list = groups.get(key);
    if (list) list.push(m as MeaningObj);
    else groups.set(key, [m as MeaningObj]);
  }
  return [...groups].map(([key, meanings]) => ({ key, meanings }));
}

/** The header of a group: each code's label (or the code itself) joined by ";". */
export function groupHeader(key: string, labelOf: (code: string) => string | undefined): string {
  return `✫ ${key
    .split(',')
    .map((c) => labelOf(c) ?? c)
    .join(';')}`;
}

/** The example ids of a meaning, or none when "examples" is absent, null, "" or no list of numbers. */
export function exampleIdsOf(meaning: MeaningObj): number[] {
  const v = meaning.examples;
  if (!Array.isArray(v)) return [];
  return v.filter((x): x is number => typeof x === 'number' && Number.isFinite(x));
}

export interface SynonymGroup {
  pos: string;
  words: string[];
}

/**
 * Synonym groups merged by "pos"; a group whose "entry" lists are all empty shows no line. Any
 * decoding failure (an element without "entry") gives none.
 */
export function decodeSynonyms(text: string): SynonymGroup[] {
  if (text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    const groups = new Map<string, { words: string[]; entries: number }>();
    for (const el of parsed as Record<string, unknown>[]) {
      const entry = el.entry;
      if (!Array.isArray(entry)) return [];
      const pos = el.pos === null || el.pos === undefined ? '' : String(el.pos);
      const group = groups.get(pos) ?? { words: [], entries: 0 };
      groups.set(pos, group);
      group.entries += entry.length;
      for (const e of entry as Record<string, unknown>[]) {
        const syn = e?.synonym;
        if (Array.isArray(syn)) group.words.push(...syn.map(wordText));
      }
    }
    return [...groups].filter(([, g]) => g.entries > 0).map(([pos, g]) => ({ pos, words: g.words }));
  } catch {
    return [];
  }
}

/** The antonyms: the JSON list itself. */
export function decodeAntonyms(text: string): string[] {
  if (text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.map(wordText) : [];
  } catch {
    return [];
  }
}

/** The related words: the list under "word". */
export function decodeRelatedWords(text: string): string[] {
  if (text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    const words = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>).word : undefined;
    return Array.isArray(words) ? words.map(wordText) : [];
  } catch {
    return [];
  }
}

/** The discussion thread key of an entry: "ja", the interface language code, the id. */
export function dictThreadKey(languageCode: string, id: number): string {
  return `ja${languageCode}${id}`;
}
