// Turns the dictionary package's files into the ones the app ships: the words in a trie over UTF-16
// units whose ends name their first entry, the entries of each word together as a lexicon, the
// unknown-word entries likewise by character class, and the table tokenising never reads
// (compatible character classes) left out.
import type { DictionaryBytes } from '../../src/core/text/ipadicArchive';
import { encodeCombos, encodeRecord, LAST, Lexicon, packText, type LexiconFiles } from '../../src/core/text/lexicon';
import { buildWordTrie } from './utf16Trie';

/** The package's files, by their names without ".gz". */
export type PackageDictionary = Map<string, Uint8Array>;

function need(files: PackageDictionary, name: string): Uint8Array {
  const b = files.get(name);
  if (!b) throw new Error(`dictionary package lacks ${name}`);
  return b;
}

/** Little-endian 32-bit integer, 0 past the end (as the package's reader gives). */
const int32At = (b: Uint8Array, at: number): number =>
  b.length < at + 4 ? 0 : (b[at + 3] << 24) + (b[at + 2] << 16) + (b[at + 1] << 8) + b[at];

/** A target map's lists by key, in file order. */
function listsOf(b: Uint8Array): Map<number, number[]> {
  const byKey = new Map<number, number[]>();
  for (let at = 4; at + 1 <= b.length;) {
    const key = int32At(b, at);
    const count = int32At(b, at + 4);
    at += 8;
    for (let i = 0; i < count; i++, at += 4) {
      let list = byKey.get(key);
      if (!list) byKey.set(key, (list = []));
      list.push(int32At(b, at));
    }
  }
  return byKey;
}

/** The words of the package's trie (a double array over UTF-8 bytes) with their trie ids. */
function wordsOf(base: Int32Array, check: Int32Array): Array<[string, number]> {
  const children = new Map<number, number[]>();
  for (let s = 1; s < check.length; s++) {
    const p = check[s];
    if (p < 0 || p >= base.length || p === s) continue;
    const l = s - base[p];
    if (l < 0 || l > 255) continue;
    let list = children.get(p);
    if (!list) children.set(p, (list = []));
    list.push(s);
  }
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  const words: Array<[string, number]> = [];
  const stack: Array<[number, number[]]> = [[0, []]];
  while (stack.length) {
    const [p, prefix] = stack.pop()!;
    for (const c of children.get(p) ?? []) {
      const l = c - base[p];
      if (l === 0) words.push([utf8.decode(Uint8Array.from(prefix)), -base[c] - 1]);
      else stack.push([c, [...prefix, l]]);
    }
  }
  return words;
}

const int32s = (b: Uint8Array) => new Int32Array(b.buffer.slice(b.byteOffset, b.byteOffset + (b.byteLength & ~3)));
const bytesOf = (a: Int32Array | Int16Array | Uint16Array) => new Uint8Array(a.buffer, a.byteOffset, a.byteLength);

/**
 * The package's entries (10-byte records: left id, right id, cost, offset of the feature line) as
 * a lexicon, in the order of `lists` (each list's entries together, the last one flagged); `surfaces`
 * gives each list's surface where the lines' own is not needed.
 */
function lexiconOf(table: Uint8Array, features: Uint8Array, lists: number[][], surfaces: string[] | null): LexiconFiles {
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  const view = new DataView(table.buffer, table.byteOffset, table.byteLength);
  const combos: Array<[number, number, string[]]> = [];
  const comboIds = new Map<string, number>();
  const count = lists.reduce((n, l) => n + l.length, 0);
  const info = new Int16Array(count * 2);
  const text: number[] = [];
  const lines: string[][] = [];
  let e = 0;
  lists.forEach((list, k) => {
    list.forEach((id, i) => {
      let end = int32At(table, id + 6);
      const at = end;
      while (end < features.length && features[end] !== 0) end++;
      const line = utf8.decode(features.subarray(at, end)).split(',');
      if (line.length < 8) throw new Error(`dictionary line of entry ${id} has too few fields`);
      const surface = surfaces ? surfaces[k] : '';
      if (surfaces && line[0] !== surface) throw new Error(`dictionary entry ${id} is not the word ${surface}`);
      const [left, right, cost] = [view.getInt16(id, true), view.getInt16(id + 2, true), view.getInt16(id + 4, true)];
      const pos = line.slice(1, 7);
      const key = `${left},${right},${pos.join(',')}`;
      let combo = comboIds.get(key);
      if (combo === undefined) {
        combo = combos.length;
        comboIds.set(key, combo);
        combos.push([left, right, pos]);
      }
      if (combo >= LAST) throw new Error('too many part-of-speech combinations');
      info[e * 2] = combo | (i === list.length - 1 ? LAST : 0);
      info[e * 2 + 1] = cost;
      lines.push(line);
      for (const b of encodeRecord(surface, line.slice(7))) text.push(b);
      e++;
    });
  });
  const out = { info: bytesOf(info), combos: encodeCombos(combos), text: packText(Uint8Array.from(text), count) };
  // Every line must read back as the package gives it (an unknown word's first field is its class, not kept).
  const lexicon = new Lexicon(out);
  lines.forEach((line, i) => {
    const back = lexicon.fields(i, surfaces ? line[0] : '').slice(1);
    if (JSON.stringify(back) !== JSON.stringify(line.slice(1))) throw new Error(`dictionary line does not read back: ${line.join(',')}`);
  });
  return out;
}

/** Character classes (invoke and group flags, a 32-bit length, a NUL-ended name) up to the last named one. */
function classesOf(b: Uint8Array): Uint8Array {
  let at = 0;
  let end = 0;
  while (at + 1 < b.length) {
    at += 6;
    const nameAt = at;
    while (at < b.length && b[at] !== 0) at++;
    at++;
    if (at - 1 > nameAt) end = Math.min(at, b.length);
  }
  return b.slice(0, end);
}

export function compactIpadic(files: PackageDictionary): DictionaryBytes {
  const byTrieId = listsOf(need(files, 'tid_map.dat'));
  const words = wordsOf(int32s(need(files, 'base.dat')), int32s(need(files, 'check.dat')));
  const lists = words.map(([w, id]) => {
    const list = byTrieId.get(id);
    if (!list?.length) throw new Error(`dictionary word ${w} has no entries`);
    return list;
  });
  const known = lexiconOf(
    need(files, 'tid.dat'),
    need(files, 'tid_pos.dat'),
    lists,
    words.map(([w]) => w),
  );
  // Each word's value: the first of its entries.
  let first = 0;
  const trie = buildWordTrie(words.map(([w], k) => [w, (first += lists[k].length) - lists[k].length]));

  const byClass = listsOf(need(files, 'unk_map.dat'));
  const classes = Math.max(...byClass.keys()) + 1;
  const classLists = Array.from({ length: classes }, (_, c) => byClass.get(c) ?? []);
  const unknown = lexiconOf(need(files, 'unk.dat'), need(files, 'unk_pos.dat'), classLists, null);
  const classFirst = new Int32Array(classes + 1);
  classLists.forEach((l, c) => (classFirst[c + 1] = classFirst[c] + l.length));

  return new Map([
    ['trie_units.dat', bytesOf(trie.units)],
    ['trie_base.dat', bytesOf(trie.base)],
    ['trie_check.dat', bytesOf(trie.check)],
    ['word_info.dat', known.info],
    ['word_combos.dat', known.combos],
    ['word_text.dat', known.text],
    ['unk_info.dat', unknown.info],
    ['unk_combos.dat', unknown.combos],
    ['unk_text.dat', unknown.text],
    ['unk_first.dat', bytesOf(classFirst)],
    ['cc.dat', need(files, 'cc.dat')],
    ['unk_char.dat', need(files, 'unk_char.dat')],
    ['unk_invoke.dat', classesOf(need(files, 'unk_invoke.dat'))],
  ]);
}
