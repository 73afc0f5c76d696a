import { toHiragana } from 'wanakana';
import type { SqlExecutor } from '../sql/SqlExecutor';

// Hiragana, katakana (with half-width), CJK ideographs, Japanese punctuation and full-width forms.
const JAPANESE_CHAR = /[\u3040-\u309f\u30a0-\u30ff\u31f0-\u31ff\uff66-\uff9f\u3400-\u4dbf\u4e00-\u9fff\u3000-\u303f\uff00-\uffef]/;
const KANJI_CHAR = /^[\u4e00-\u9faf]$/;

export const hasJapanese = (text: string): boolean => JAPANESE_CHAR.test(text);
export const isKanji = (ch: string): boolean => KANJI_CHAR.test(ch);

const CHUNK = 256;

/**
 * Romaji or katakana to hiragana (Hepburn). The converter recurses once per syllable, so a long
 * text goes through in pieces cut after a vowel, where no syllable spans the cut.
 */
export function toHira(text: string): string {
  if (text.length <= CHUNK) return toHiragana(text);
  const pieces = text.match(/[^aiueo]*[aiueo]|[^aiueo]+$/gi) ?? [text];
  let out = '';
  let chunk = '';
  for (const p of pieces) {
    if (chunk.length + p.length > CHUNK && chunk !== '') {
      out += toHiragana(chunk);
      chunk = '';
    }
    chunk += p;
  }
  return out + toHiragana(chunk);
}

/** The distinct elements in order of first appearance. */
export function distinct<T>(items: Iterable<T>): T[] {
  return [...new Set(items)];
}

/** What the sentence queries need of the morphological analyser. */
export interface TextAnalyser {
  /** The token surfaces of a text, in order. */
  surfaces(text: string): Promise<string[]>;
  /** The hiragana reading of a text. */
  reading(text: string): Promise<string>;
}

/** The handle the sentence queries take: the statements plus the analyser. */
export interface TextDb extends SqlExecutor {
  readonly analyser: TextAnalyser;
}

/** The statements of `db` with the analyser beside them. */
export function withAnalyser(db: SqlExecutor, analyser: TextAnalyser): TextDb {
  return {
    all: (sql, params) => db.all(sql, params),
    batch: (statements) => db.batch(statements),
    run: (sql, params) => db.run(sql, params),
    transaction: (fn) => db.transaction(fn),
    analyser,
  };
}
