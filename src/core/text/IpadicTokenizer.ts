import type { DictionaryBytes, DictionaryFile } from './ipadicArchive';
import { Lexicon } from './lexicon';
import type { MecabToken } from './tokens';

/**
 * A lattice tokenizer over the IPADIC files the app ships (a double-array trie over UTF-16 units,
 * the word and unknown-word lexicons, connection matrix, unknown-word classes). The lattice lives
 * in reused typed arrays; features are decoded once per entry. Costs, tie-breaking (the first of
 * equal paths wins) and unknown-word grouping follow the dictionary's original tokenizer exactly,
 * down to its handling of lengths and unreachable nodes, so both give the same tokens.
 */

const KIND_BOS = 0;
const KIND_KNOWN = 1;
const KIND_UNKNOWN = 2;
const KIND_EOS = 3;

/** A trie slot's check: the label that leads to it plus one, so a word's label-0 end holds 1 and a free slot 0. */
const TERMINAL_CHECK = 1;

/** A sentence ends after each of these; each part is analysed on its own. */
const PUNCTUATION = /、|。/;

const utf8 = new TextDecoder();

function bytesOf(files: DictionaryBytes, name: DictionaryFile): Uint8Array {
  const bytes = files.get(name);
  if (!bytes) throw new Error(`dictionary file not loaded: ${name}`);
  return bytes;
}

/** Typed views need aligned offsets; the bytes are copied only when they sit at an odd place. */
function int16View(bytes: Uint8Array): Int16Array {
  if (bytes.byteOffset % 2 === 0) return new Int16Array(bytes.buffer, bytes.byteOffset, bytes.byteLength >> 1);
  return new Int16Array(bytes.slice(0, bytes.byteLength & ~1).buffer);
}

function uint16View(bytes: Uint8Array): Uint16Array {
  const v = int16View(bytes);
  return new Uint16Array(v.buffer, v.byteOffset, v.length);
}

function int32View(bytes: Uint8Array): Int32Array {
  if (bytes.byteOffset % 4 === 0) return new Int32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength >> 2);
  return new Int32Array(bytes.slice(0, bytes.byteLength & ~3).buffer);
}

/** A lexicon's entries with each one's fields decoded once. */
class Entries {
  private readonly cache = new Map<number, string[]>();
  constructor(readonly lexicon: Lexicon) {}

  /**
   * The token fields: POS, three subdivisions, conjugation type and form, base form, then reading
   * and pronunciation when the entry has a reading.
   */
  features(id: number, surface: string, withReading: boolean): string[] {
    let features = this.cache.get(id);
    if (features) return features;
    const f = this.lexicon.fields(id, surface);
    features = [f[1], f[2], f[3], f[4], f[5], f[6], f[7]];
    if (withReading && f[8] !== undefined && f[8] !== '') features.push(f[8], f[9] ?? f[8]);
    this.cache.set(id, features);
    return features;
  }
}

/** Unknown-word character classes: per UTF-16 unit its class; per class whether it always adds a node and groups runs. */
interface CharClasses {
  ofUnit: Uint8Array;
  alwaysInvoke: Uint8Array;
  grouping: Uint8Array;
  /** Classes that share a name are one class when a run is grouped. */
  nameId: Int32Array;
  defaultId: number;
}

function readCharClasses(categories: Uint8Array, invoke: Uint8Array): CharClasses {
  const always: number[] = [];
  const group: number[] = [];
  const names: string[] = [];
  let at = 0;
  while (at + 1 < invoke.length) {
    always.push(invoke[at] ?? 0);
    group.push(at + 1 < invoke.length ? invoke[at + 1] : 0);
    // Then the class's maximum length, which unknown words do not use here.
    at += 6;
    let end = at;
    while (end < invoke.length && invoke[end] !== 0) end++;
    names.push(utf8.decode(invoke.subarray(at, end)));
    at = end + 1;
  }
  const lastOfName = new Map<string, number>();
  names.forEach((n, i) => lastOfName.set(n, i));
  const defaultId = lastOfName.get('DEFAULT');
  if (defaultId === undefined) throw new Error('dictionary has no DEFAULT character class');
  return {
    ofUnit: categories,
    alwaysInvoke: Uint8Array.from(always),
    grouping: Uint8Array.from(group),
    nameId: Int32Array.from(names, (n) => lastOfName.get(n)!),
    defaultId,
  };
}

function grow<T extends Int32Array | Float64Array | Uint8Array>(a: T, size: number): T {
  if (a.length >= size) return a;
  const Ctor = a.constructor as new (n: number) => T;
  const bigger = new Ctor(Math.max(size, a.length * 2));
  bigger.set(a);
  return bigger;
}

export class IpadicTokenizer {
  /** Per UTF-16 unit its trie label, 0 for a unit no word holds. */
  private readonly labels = new Uint16Array(0x10000);
  private readonly base: Int32Array;
  private readonly check: Uint16Array;
  private readonly costs: Int16Array;
  private readonly costStride: number;
  private readonly known: Entries;
  private readonly unknown: Entries;
  /** Character class c owns unknown-word entries `classFirst[c] .. classFirst[c + 1]`. */
  private readonly classFirst: Int32Array;
  private readonly classes: CharClasses;

  // One sentence at a time: per code point its UTF-16 offset.
  private cpU16 = new Int32Array(64);

  // The lattice, node by node.
  private nKind = new Uint8Array(256);
  private nEntry = new Int32Array(256);
  private nStart = new Int32Array(256);
  private nLeft = new Int32Array(256);
  private nRight = new Int32Array(256);
  private nCost = new Int32Array(256);
  private nFrom = new Int32Array(256);
  private nTo = new Int32Array(256);
  private nPrev = new Int32Array(256);
  private nBest = new Float64Array(256);
  private nNext = new Int32Array(256);
  private nodeCount = 0;
  // The nodes ending at each position, in the order they were added.
  private endHead = new Int32Array(64);
  private endTail = new Int32Array(64);
  private endSize = 0;

  constructor(files: DictionaryBytes) {
    uint16View(bytesOf(files, 'trie_units.dat')).forEach((unit, i) => (this.labels[unit] = i + 1));
    this.base = int32View(bytesOf(files, 'trie_base.dat'));
    this.check = uint16View(bytesOf(files, 'trie_check.dat'));
    this.costs = int16View(bytesOf(files, 'cc.dat'));
    this.costStride = this.costs[1];
    const lexicon = (prefix: 'word' | 'unk') =>
      new Entries(
        new Lexicon({
          info: bytesOf(files, `${prefix}_info.dat`),
          combos: bytesOf(files, `${prefix}_combos.dat`),
          text: bytesOf(files, `${prefix}_text.dat`),
        }),
      );
    this.known = lexicon('word');
    this.unknown = lexicon('unk');
    this.classFirst = int32View(bytesOf(files, 'unk_first.dat'));
    this.classes = readCharClasses(bytesOf(files, 'unk_char.dat'), bytesOf(files, 'unk_invoke.dat'));
  }

  tokenize(text: string): MecabToken[] {
    const tokens: MecabToken[] = [];
    let tail = text;
    while (tail !== '') {
      const i = tail.search(PUNCTUATION);
      if (i < 0) {
        this.tokenizeSentence(tail, tokens);
        break;
      }
      this.tokenizeSentence(tail.substring(0, i + 1), tokens);
      tail = tail.substring(i + 1);
    }
    return tokens;
  }

  /** The sentence's code points: fills `cpU16` and returns their number. */
  private encode(s: string): number {
    const n = s.length;
    this.cpU16 = grow(this.cpU16, n + 1);
    const { cpU16 } = this;
    let k = 0;
    for (let i = 0; i < n;) {
      cpU16[k++] = i;
      const c = s.charCodeAt(i++);
      if (c >= 0xd800 && c <= 0xdbff && i < n) {
        const lo = s.charCodeAt(i);
        if (lo >= 0xdc00 && lo <= 0xdfff) i++;
      }
    }
    cpU16[k] = n;
    return k;
  }

  private classAt(s: string, cp: number): number {
    const unit = s.charCodeAt(this.cpU16[cp]);
    return unit >= 0xd800 && unit <= 0xdbff ? this.classes.defaultId : this.classes.ofUnit[unit];
  }

  private addNode(kind: number, entry: number, start: number, length: number, table: Lexicon | null, from: number, to: number): void {
    const i = this.nodeCount++;
    if (i >= this.nKind.length) {
      const size = i * 2;
      this.nKind = grow(this.nKind, size);
      this.nEntry = grow(this.nEntry, size);
      this.nStart = grow(this.nStart, size);
      this.nLeft = grow(this.nLeft, size);
      this.nRight = grow(this.nRight, size);
      this.nCost = grow(this.nCost, size);
      this.nFrom = grow(this.nFrom, size);
      this.nTo = grow(this.nTo, size);
      this.nPrev = grow(this.nPrev, size);
      this.nBest = grow(this.nBest, size);
      this.nNext = grow(this.nNext, size);
    }
    this.nKind[i] = kind;
    this.nEntry[i] = entry;
    this.nStart[i] = start;
    this.nLeft[i] = table ? table.left(entry) : 0;
    this.nRight[i] = table ? table.right(entry) : 0;
    this.nCost[i] = table ? table.cost(entry) : 0;
    this.nFrom[i] = from;
    this.nTo[i] = to;
    this.nPrev[i] = -1;
    this.nBest[i] = kind === KIND_BOS ? 0 : Number.MAX_VALUE;
    this.nNext[i] = -1;
    const end = start + length - 1;
    if (end >= this.endSize) {
      const size = end + 2;
      if (size > this.endHead.length) {
        const head = new Int32Array(size * 2).fill(-1);
        const tailArr = new Int32Array(size * 2).fill(-1);
        head.set(this.endHead.subarray(0, this.endSize));
        tailArr.set(this.endTail.subarray(0, this.endSize));
        this.endHead = head;
        this.endTail = tailArr;
      }
      this.endHead.fill(-1, this.endSize, end + 1);
      this.endTail.fill(-1, this.endSize, end + 1);
      this.endSize = end + 1;
    }
    const t = this.endTail[end];
    if (t < 0) this.endHead[end] = i;
    else this.nNext[t] = i;
    this.endTail[end] = i;
  }

  private tokenizeSentence(s: string, tokens: MecabToken[]): void {
    const length = this.encode(s);
    const { cpU16, labels, base, check, known, unknown, classes, classFirst } = this;
    const end16 = s.length;
    this.nodeCount = 0;
    this.endSize = 0;
    this.addNode(KIND_BOS, -1, 1, 0, null, 0, 0);

    for (let pos = 0; pos < length; pos++) {
      // Dictionary words starting here: walk the trie over the units, taking each word that ends.
      const from16 = cpU16[pos];
      let found = false;
      let parent = 0;
      for (let u = from16; u < end16; u++) {
        const label = labels[s.charCodeAt(u)];
        if (label === 0) break;
        const child = base[parent] + label;
        if (child >= check.length || check[child] !== label + 1) break;
        parent = child;
        // A word ends here: at a node without children (a negative base) or at its label-0 child.
        const next = base[child];
        const first = next < 0 ? next : next < check.length && check[next] === TERMINAL_CHECK ? base[next] : 0;
        if (first < 0) {
          // A word's entries sit together from the one its end names.
          for (let e = -first - 1; e < known.lexicon.size; e++) {
            this.addNode(KIND_KNOWN, e, pos + 1, u + 1 - from16, known.lexicon, from16, u + 1);
            if (known.lexicon.isLast(e)) break;
          }
          found = true;
        }
        if (next < 0) break;
      }

      // Unknown words: where nothing matched, or where the character's class always adds one.
      const cls = this.classAt(s, pos);
      if (!found || classes.alwaysInvoke[cls] === 1) {
        let to = pos + 1;
        if (classes.grouping[cls] === 1) {
          const name = classes.nameId[cls];
          while (to < length && classes.nameId[this.classAt(s, to)] === name) to++;
        }
        const to16 = cpU16[to];
        // A single character counts as one position; a grouped run by its UTF-16 length.
        const keyLength = to > pos + 1 ? to16 - from16 : 1;
        for (let e = classFirst[cls]; e < classFirst[cls + 1]; e++) {
          this.addNode(KIND_UNKNOWN, e, pos + 1, keyLength, unknown.lexicon, from16, to16);
        }
      }
    }
    // The end node sits one past the furthest node end.
    const eosPos = Math.max(1, this.endSize - 1) + 1;
    const eosLast = this.endSize;
    this.addNode(KIND_EOS, -1, eosPos, eosLast - eosPos + 1, null, 0, 0);
    this.forward(eosLast);
    this.backward(s, tokens, this.endHead[eosLast]);
  }

  private forward(last: number): void {
    const { nStart, nLeft, nRight, nCost, nPrev, nBest, nNext, endHead, costs, costStride } = this;
    // Kept from one node to the next on purpose: a node no path reaches takes the last best predecessor.
    let shortestPrev = -1;
    for (let i = 1; i <= last; i++) {
      for (let node = endHead[i]; node >= 0; node = nNext[node]) {
        const before = endHead[nStart[node] - 1];
        if (before < 0) continue;
        let cost = Number.MAX_VALUE;
        const left = nLeft[node] + 2;
        const wordCost = nCost[node];
        for (let p = before; p >= 0; p = nNext[p]) {
          const c = nBest[p] + costs[nRight[p] * costStride + left] + wordCost;
          if (c < cost) {
            shortestPrev = p;
            cost = c;
          }
        }
        nPrev[node] = shortestPrev;
        nBest[node] = cost;
      }
    }
  }

  private backward(s: string, tokens: MecabToken[], eos: number): void {
    const { nKind, nPrev, nEntry, nFrom, nTo } = this;
    const path: number[] = [];
    let node = nPrev[eos];
    if (node < 0) return;
    while (nKind[node] !== KIND_BOS) {
      path.push(node);
      if (nPrev[node] < 0) return;
      node = nPrev[node];
    }
    for (let i = path.length - 1; i >= 0; i--) {
      const n = path[i];
      const surface = s.substring(nFrom[n], nTo[n]);
      const features =
        nKind[n] === KIND_KNOWN ? this.known.features(nEntry[n], surface, true) : this.unknown.features(nEntry[n], '', false);
      tokens.push({ surface, features: features.slice() });
    }
  }
}
