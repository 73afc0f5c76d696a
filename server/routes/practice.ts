import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from '../app';
import { EP } from '../../src/core/network/endpoints';
import { encryptedRoute, type ApiReply } from '../envelope';
import { BUILD_DIR, ROOT } from '../../shared/paths';
import { ExamLibrary } from './exam';
import { INDEX_FILE, type DocGroup, type ExamDoc, type ExamIndex } from '../../shared/exams/types';
import { loadContent } from '../../shared/content/loadContent';
import { pick } from '../../shared/content/contentRows';
import type { GrammarSource, Translations } from '../../shared/content/contentTypes';
import { partKindSelector } from '../../shared/exams/selectors';

/** The largest set one request may draw. */
export const MAX_COUNT = 100;

const fail = (code: number, message: string): ApiReply => ({ code, message });

/** The practice reply is a bare JSON list; the envelope only stringifies and encrypts it. */
const listReply = (groups: unknown[]): ApiReply => groups as unknown as ApiReply;

function integerParam(value: string | undefined): number | null {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The question groups of every built exam, by level ("N1" … "N5") and topic (a part kind
 * lower-cased with "+" for blanks); a group drawn into several exams is kept once.
 */
export class PracticePool {
  private time = -1;
  private pools = new Map<string, DocGroup[]>();

  constructor(private readonly library: ExamLibrary) {}

  private refresh(): void {
    const file = path.join(this.library.dir, INDEX_FILE);
    const time = fs.statSync(file, { throwIfNoEntry: false })?.mtimeMs ?? 0;
    if (time === this.time) return;
    this.time = time;
    this.pools = new Map();
    if (!time) return;
    const index = JSON.parse(fs.readFileSync(file, 'utf8')) as ExamIndex;
    const seen = new Set<string>();
    for (const level of ['N1', 'N2', 'N3', 'N4', 'N5']) {
      for (const id of index.levels[level] ?? []) {
        const entry = this.library.get(id);
        if (!entry) continue;
        const doc = JSON.parse(entry.text) as ExamDoc;
        for (const part of doc.parts.flatMap((s) => s.content)) {
          const key = `${level}/${partKindSelector(part.kind)}`;
          for (const group of part.Questions) {
            const { scores: _scores, ...rest } = group;
            const sig = `${key}/${JSON.stringify(rest)}`;
            if (seen.has(sig)) continue;
            seen.add(sig);
            this.pools.set(key, [...(this.pools.get(key) ?? []), group]);
          }
        }
      }
    }
  }

  /**
   * The groups of a topic at a level. A topic that the level's exams never hold is taken from the
   * nearest level that has it, so every topic the app offers can be practised.
   */
  groups(level: number, topic: string): DocGroup[] {
    this.refresh();
    for (let step = 0; step < 5; step++) {
      for (const l of step === 0 ? [level] : [level + step, level - step]) {
        const found = this.pools.get(`N${l}/${topic}`);
        if (found?.length) return found;
      }
    }
    return [];
  }
}

/** Fisher–Yates on a copy. */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The topic's name in every interface language, under the key each language reads it from. */
export type TopicTitles = (topic: string) => Record<string, string> | null;

const TRANSLATIONS_DIR = path.join(ROOT, 'public', 'assets', 'translations');

/** Reads the topic names of the translation files once; a language without the topic is left out. */
export function translationTopicTitles(dir = TRANSLATIONS_DIR): TopicTitles {
  let byLocale: { key: string; topics: Record<string, unknown> }[] | null = null;
  return (topic) => {
    byLocale ??= fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .map((f) => JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')) as Record<string, Record<string, Record<string, unknown>>>)
      .map((t) => ({
        key: String((t.hskDetailNew?.detail as Record<string, unknown> | undefined)?.langTitleTrans ?? ''),
        topics: (t.homescreen?.menu?.luyenkynangTitle ?? {}) as Record<string, unknown>,
      }));
    const out: Record<string, string> = {};
    for (const { key, topics } of byLocale) {
      const name = Object.hasOwn(topics, topic) ? topics[topic] : undefined;
      if (key && typeof name === 'string') out[key] = name;
    }
    return Object.keys(out).length ? out : null;
  };
}

/**
 * "count_need" questions (sub-questions) of the level and topic, or all there are when fewer, in
 * whole groups drawn in a fresh order; the last group is cut to the count. The first group
 * carries "title_trans", the topic in every interface language.
 */
export function practiceReply(
  params: Record<string, string>,
  pool: PracticePool,
  random: () => number = Math.random,
  titles: TopicTitles = () => null,
): ApiReply {
  const level = integerParam(params.level);
  const count = integerParam(params.count_need);
  if (level === null || level < 1 || level > 5) return fail(400, 'The level must be 1 to 5.');
  if (count === null || count < 1 || count > MAX_COUNT) return fail(400, `The count must be 1 to ${MAX_COUNT}.`);
  const topic = (params.kind ?? '').trim().toLowerCase();
  const picked: DocGroup[] = [];
  let left = count;
  for (const g of shuffled(pool.groups(level, topic), random)) {
    if (left <= 0) break;
    if (g.content.length === 0) continue;
    picked.push(g.content.length <= left ? g : { ...g, content: g.content.slice(0, left), scores: g.scores.slice(0, left) });
    left -= Math.min(left, g.content.length);
  }
  const trans = titles(topic);
  if (picked.length && trans) picked[0] = { ...picked[0], title_trans: JSON.stringify(trans) } as DocGroup;
  return listReply(picked);
}

/* ---- grammar points of a sentence ---- */

interface GrammarMatcher {
  point: GrammarSource;
  /** The Japanese pieces of the pattern, which must occur in this order. */
  pieces: string[];
}

/**
 * The fixed Japanese pieces of a pattern: notes in brackets, wave dashes, blanks and the Latin
 * placeholders (N, V, A…) go, what stays must be found in the sentence.
 */
export function patternPieces(struct: string): string[] {
  return struct
    .replace(/[（(][^）)]*[）)]/g, ' ')
    .replace(/[〜～]/g, ' ')
    .split(/[\sA-Za-z0-9/／・…]+/)
    .filter((p) => p !== '');
}

export function matchesInOrder(sentence: string, pieces: readonly string[]): boolean {
  if (!pieces.length) return false;
  let from = 0;
  for (const p of pieces) {
    const at = sentence.indexOf(p, from);
    if (at < 0) return false;
    from = at + p.length;
  }
  return true;
}

export interface GrammarSourceData {
  grammar: GrammarSource[];
  categories: Record<string, Translations>;
}

const usagesOf = (point: GrammarSource, lang: string) =>
  point.blocks.map((b) => ({
    synopsis: b.synopsis,
    explain: b.explain && pick(b.explain, lang),
    mean: b.mean && pick(b.mean, lang),
    note: b.note && pick(b.note, lang),
  }));

/** {"grammars": one list per level, N5 first} of the points whose pieces the sentence holds. */
export function grammarReply(params: Record<string, string>, data: GrammarSourceData, matchers: readonly GrammarMatcher[]): ApiReply {
  // A locale id or English; never a key such as "__proto__" reaching the translation maps.
  const lang = /^[a-z]{2}(_[A-Z]{2})?$/.test(params.lang ?? '') ? params.lang : 'en';
  const sentence = (params.sentence ?? '').replace(/\s+/g, '');
  const byLevel = new Map<string, Record<string, unknown>[]>();
  for (const { point, pieces } of matchers) {
    if (!matchesInOrder(sentence, pieces)) continue;
    const category = data.categories[point.category];
    byLevel.set(point.level, [
      ...(byLevel.get(point.level) ?? []),
      {
        title: `${point.struct} => ${pick(point.trans, lang)}`,
        usages: usagesOf(point, lang),
        level: point.level,
        category: category ? pick(category, lang) : '',
      },
    ]);
  }
  return { code: 200, grammars: [...byLevel.values()] };
}

export const grammarMatchers = (data: GrammarSourceData): GrammarMatcher[] =>
  data.grammar.map((point) => ({ point, pieces: patternPieces(point.struct) }));

export interface PracticeDeps {
  library: ExamLibrary;
  grammar: () => GrammarSourceData;
  random: () => number;
  titles: TopicTitles;
}

export async function registerPracticeRoutes(app: FastifyInstance, _options: ServerOptions, given?: Partial<PracticeDeps>): Promise<void> {
  const pool = new PracticePool(given?.library ?? new ExamLibrary(path.join(BUILD_DIR, 'exams')));
  const random = given?.random ?? Math.random;
  const source =
    given?.grammar ??
    (() => {
      const c = loadContent();
      return { grammar: c.grammar, categories: c.grammarCategories };
    });
  let cached: { data: GrammarSourceData; list: GrammarMatcher[] } | undefined;
  const grammar = () => {
    if (!cached) {
      const data = source();
      cached = { data, list: grammarMatchers(data) };
    }
    return cached;
  };

  const titles = given?.titles ?? translationTopicTitles();
  await encryptedRoute(app, EP.getKyNangHSK2, (params) => practiceReply(params, pool, random, titles));
  await encryptedRoute(app, EP.getGrammarHSK, (params) => {
    const { data, list } = grammar();
    return grammarReply(params, data, list);
  });
}
