// Shapes of the reviewed source files under content/ and of the generated kanji data.

import type { AppLocale } from '../../src/core/i18n/locales';

/** A text in several languages; vi and en are always written, the others fall back to en. */
export type Translations = { vi: string; en: string } & Partial<Record<AppLocale, string>>;

export interface ExampleSource {
  ja: string;
  kana?: string;
  tr: Translations;
}

export interface SenseSource {
  /** Part-of-speech codes joined by ", ". */
  kind?: string;
  /** Subject field code of specialist vocabulary (a Specialization notebook selector). */
  field?: string;
  mean: Translations;
  ex?: ExampleSource[];
}

export interface DictEntrySource {
  id: number;
  word: string;
  phonetic?: string;
  /** Sino-Vietnamese reading in lower case; absent when the word has none. */
  han?: string;
  level: number | null;
  senses: SenseSource[];
  syn?: string[];
  ant?: string[];
  rel?: string[];
}

export interface GrammarBlockSource {
  synopsis?: string;
  explain?: Translations;
  mean?: Translations;
  note?: Translations;
  ex?: ExampleSource[];
}

export interface GrammarSource {
  id: number;
  struct: string;
  trans: Translations;
  level: 'N1' | 'N2' | 'N3' | 'N4' | 'N5';
  /** Key of content/grammar/categories.json. */
  category: string;
  blocks: GrammarBlockSource[];
}

export interface NotebookSource {
  id: number;
  type: 'JLPT' | 'Other' | 'Specialization';
  selector: string;
  title: Translations;
}

export interface KanjiNameSource {
  /** Sino-Vietnamese name in capitals. */
  han: string;
  mean: Translations;
}

/** Stroke data of one character, in the stored stroke-order format. */
export interface StrokeData {
  strokes: string[];
  medians: number[][][];
  radStrokes: number[];
}

export interface GeneratedKanji {
  word: string;
  level: number;
  on: string[];
  kun: string[];
  strokeCount: number;
  freq: number;
  comp: string[];
  radical: string;
}
