import { toHiragana } from 'wanakana';
import type { ObjCachDoc } from '@core/database/model/KanjiRecords';

export interface KanjiReadings {
  /** On readings in hiragana. */
  on: string[];
  kun: string[];
  /** Hiragana on reading → the reading as the record writes it. */
  onWritten: Map<string, string>;
}

const pieces = (readings: string): string[] =>
  readings === ''
    ? []
    : readings
        .replaceAll('-', '')
        .split(' ')
        .map((p) => (p.includes('.') ? p.slice(0, p.indexOf('.')) : p))
        .filter((p) => p !== '');

/** The distinct on and kun readings the example-word query takes (okurigana and "-" removed). */
export function kanjiReadings(onyomi: string, kunyomi: string): KanjiReadings {
  const onWritten = new Map<string, string>();
  const on: string[] = [];
  for (const p of pieces(onyomi)) {
    const h = toHiragana(p, { passRomaji: true });
    onWritten.set(h, p);
    on.push(h);
  }
  return { on: [...new Set(on)], kun: [...new Set(pieces(kunyomi))], onWritten };
}

const lineCount = (s: string): number => s.split('\n').length;

/** Fewer meanings first, then the shorter word. */
export function mySortComparison(a: ObjCachDoc, b: ObjCachDoc): number {
  return lineCount(a.content) - lineCount(b.content) || a.word.length - b.word.length;
}

export const MAX_WORDS_PER_READING = 10;

/** The words of one reading's block: sorted, at most ten. */
export const blockWords = (words: readonly ObjCachDoc[]): ObjCachDoc[] => [...words].sort(mySortComparison).slice(0, MAX_WORDS_PER_READING);
