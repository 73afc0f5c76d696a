import fs from 'node:fs';
import path from 'node:path';
import { CONTENT_DIR } from './paths';
import type {
  DictEntrySource,
  GeneratedKanji,
  GrammarSource,
  KanjiNameSource,
  NotebookSource,
  StrokeData,
  Translations,
} from './contentTypes';

/** Dictionary files in the order their rows (and example ids) are laid down. */
export const DICT_FILES = ['n5.json', 'n4.json', 'n3.json', 'fields.json', 'kanji.json'] as const;
export const GRAMMAR_FILES = ['n5.json', 'n4.json', 'n3.json', 'n2.json', 'n1.json'] as const;

export interface ContentSource {
  dict: DictEntrySource[];
  grammar: GrammarSource[];
  grammarCategories: Record<string, Translations>;
  notebooks: NotebookSource[];
  kanji: GeneratedKanji[];
  kanjiNames: Record<string, KanjiNameSource>;
  componentNames: Record<string, string>;
  strokes: Record<string, StrokeData>;
  outlines: Record<string, string>;
  decomposition: Record<string, string[]>;
}

function readJson<T>(...parts: string[]): T {
  return JSON.parse(fs.readFileSync(path.join(CONTENT_DIR, ...parts), 'utf8')) as T;
}

function readIfPresent<T>(fallback: T, ...parts: string[]): T {
  return fs.existsSync(path.join(CONTENT_DIR, ...parts)) ? readJson<T>(...parts) : fallback;
}

let cached: ContentSource | undefined;

/** Reads every source file once per process; the seed script calls this for each of the ten locales. */
export function loadContent(): ContentSource {
  cached ??= {
    dict: DICT_FILES.flatMap((f) => readIfPresent<DictEntrySource[]>([], 'dict', f)),
    grammar: GRAMMAR_FILES.flatMap((f) => readIfPresent<GrammarSource[]>([], 'grammar', f)),
    grammarCategories: readJson('grammar', 'categories.json'),
    notebooks: readJson('notebooks.json'),
    kanji: readJson('kanji', 'generated', 'kanji.json'),
    kanjiNames: readJson('kanji', 'names.json'),
    componentNames: readJson('kanji', 'components.json'),
    strokes: readJson('kanji', 'generated', 'strokes.json'),
    outlines: readJson('kanji', 'generated', 'outlines.json'),
    decomposition: readJson('kanji', 'generated', 'decomposition.json'),
  };
  return cached;
}
