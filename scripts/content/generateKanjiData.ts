// Regenerates content/kanji/generated/ from the open source data (stroke data and outlines) and the
// `kanji` package (readings, frequency, composition trees). Run: npx tsx scripts/content/generateKanjiData.ts [sourceDir]
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { CONTENT_DIR } from '../../shared/content/paths';
import type { GeneratedKanji, StrokeData } from '../../shared/content/contentTypes';

const require = createRequire(import.meta.url);

interface KanjiTreeNode {
  element?: string;
  g?: KanjiTreeNode[];
}
interface KanjiPackage {
  jlpt: { n5(): string[]; n4(): string[] };
  freq: { list(): string[] };
  readings(c: string): { on?: string[]; kun?: string[] } | undefined;
  kanjiTree(c: string): KanjiTreeNode | undefined;
}
const kanjiPkg = require('kanji') as KanjiPackage;

interface MmahEntry {
  character: string;
  decomposition: string;
  radical: string;
  matches: (number[] | null)[];
}

const TERNARY = new Set(['⿲', '⿳']);
const BINARY = new Set(['⿰', '⿱', '⿴', '⿵', '⿶', '⿷', '⿸', '⿹', '⿺', '⿻']);

interface IdsNode {
  char?: string;
  children: IdsNode[];
}

/** Parses an ideographic description sequence into a tree; unknown parts ("？") become leaves. */
export function parseIds(ids: string): IdsNode {
  const chars = Array.from(ids);
  let pos = 0;
  const next = (): IdsNode => {
    const c = chars[pos++];
    if (c === undefined) return { children: [] };
    const arity = TERNARY.has(c) ? 3 : BINARY.has(c) ? 2 : 0;
    if (arity === 0) return { char: c, children: [] };
    const children: IdsNode[] = [];
    for (let i = 0; i < arity; i++) children.push(next());
    return { children };
  };
  return next();
}

function findPath(node: IdsNode, target: string, prefix: number[] = []): number[] | undefined {
  if (node.char === target) return prefix;
  for (let i = 0; i < node.children.length; i++) {
    const found = findPath(node.children[i], target, [...prefix, i]);
    if (found) return found;
  }
  return undefined;
}

/** Stroke indices whose component path lies under the radical's place in the decomposition. */
export function radicalStrokes(entry: MmahEntry): number[] {
  const all = entry.matches.map((_, i) => i);
  if (entry.radical === entry.character) return all;
  const at = findPath(parseIds(entry.decomposition), entry.radical);
  if (!at || at.length === 0) return [];
  return all.filter((i) => {
    const m = entry.matches[i];
    return m !== null && at.every((step, k) => m[k] === step);
  });
}

/** Outlines and medians of one animated SVG, in writing order. */
export function strokeDataFromSvg(svg: string, radStrokes: number[]): StrokeData {
  const strokes = [...svg.matchAll(/<path d="([^"]+)" fill="lightgray"/g)].map((m) => m[1]);
  const medians = [...svg.matchAll(/<path clip-path="[^"]*" d="([^"]+)"/g)].map((m) =>
    [...m[1].matchAll(/(-?\d+) (-?\d+)/g)].map((p) => [Number(p[1]), Number(p[2])]),
  );
  if (strokes.length !== medians.length) throw new Error('outline and median counts differ');
  return { strokes, medians, radStrokes };
}

function countOutlineStrokes(svg: string): number {
  return [...svg.matchAll(/<path [^>]*\bd="/g)].length;
}

/** Top-level components of a composition tree, flattening unnamed groups. */
function childElements(node: KanjiTreeNode): string[] {
  const out: string[] = [];
  for (const child of node.g ?? []) {
    if (child.element) out.push(child.element);
    else out.push(...childElements(child));
  }
  return out;
}

function collectDecomposition(node: KanjiTreeNode, into: Record<string, string[]>): void {
  for (const child of node.g ?? []) collectDecomposition(child, into);
  if (!node.element) return;
  const children = childElements(node).filter((c) => c !== node.element);
  if (!(node.element in into) || (into[node.element].length === 0 && children.length > 0)) {
    into[node.element] = children;
  }
}

export function generate(sourceDir: string): void {
  const mmahDir = path.join(sourceDir, 'mmah-svgs');
  const kvgDir = path.join(sourceDir, 'kanjivg');
  const mmah = new Map<string, MmahEntry>();
  for (const line of fs.readFileSync(path.join(mmahDir, 'dictionary.jsonl'), 'utf8').split('\n')) {
    if (!line.trim()) continue;
    const e = JSON.parse(line) as MmahEntry;
    mmah.set(e.character, e);
  }
  const freqList = kanjiPkg.freq.list();
  const levels: [string[], number][] = [
    [kanjiPkg.jlpt.n5(), 5],
    [kanjiPkg.jlpt.n4(), 4],
  ];
  const kanji: GeneratedKanji[] = [];
  const strokes: Record<string, StrokeData> = {};
  const outlines: Record<string, string> = {};
  const decomposition: Record<string, string[]> = {};
  for (const [list, level] of levels) {
    for (const c of list) {
      const code = c.codePointAt(0)!;
      const kvg = fs.readFileSync(path.join(kvgDir, `${code.toString(16).padStart(5, '0')}.svg`), 'utf8');
      const animated = path.join(mmahDir, `${code}.svg`);
      const entry = mmah.get(c);
      if (fs.existsSync(animated) && entry) {
        strokes[c] = strokeDataFromSvg(fs.readFileSync(animated, 'utf8'), radicalStrokes(entry));
      } else {
        outlines[c] = kvg.trim();
      }
      const readings = kanjiPkg.readings(c) ?? {};
      const tree = kanjiPkg.kanjiTree(c);
      if (tree) collectDecomposition(tree, decomposition);
      const rank = freqList.indexOf(c);
      kanji.push({
        word: c,
        level,
        on: readings.on ?? [],
        kun: readings.kun ?? [],
        strokeCount: countOutlineStrokes(kvg),
        freq: rank < 0 ? 0 : rank + 1,
        comp: tree ? childElements(tree).filter((x) => x !== c) : [],
        radical: entry?.radical ?? '',
      });
    }
  }
  const out = path.join(CONTENT_DIR, 'kanji', 'generated');
  fs.mkdirSync(out, { recursive: true });
  const write = (name: string, value: unknown): void => fs.writeFileSync(path.join(out, name), JSON.stringify(value, null, 1) + '\n');
  write('kanji.json', kanji);
  write('strokes.json', strokes);
  write('outlines.json', outlines);
  write('decomposition.json', decomposition);
  console.log(`kanji ${kanji.length}, stroke data ${Object.keys(strokes).length}, outlines ${Object.keys(outlines).length}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  generate(path.resolve(process.argv[2] ?? path.join(CONTENT_DIR, '..', '..', 'shared', 'data')));
}
