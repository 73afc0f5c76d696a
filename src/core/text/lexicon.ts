import { deflateSync, inflateSync } from 'fflate';

/**
 * A dictionary's entries as the app holds them: per entry a kind (the index of its combination of
 * connection ids and six part-of-speech fields, a few thousand in all, plus a flag on the last entry
 * of a word) and a cost; the rest of each feature line in a byte stream. The stream leaves out the
 * surface (a word's surface is the text it matched), the base form's share of the surface, and a
 * reading or pronunciation that the surface or the reading already gives, and takes one byte for a
 * kana. The stream is kept deflated in blocks: only the entries of a sentence's best path are ever
 * read, so a few recently read blocks are kept decoded and the rest stays at under half its size.
 * The build makes the files and checks that every line reads back as the package gives it.
 */

/** Bytes of an entry's info: kind, then cost, as 16-bit values. */
const INFO = 4;
const COMBO_BITS = 0x7fff;
/** The last entry of its word (or character class). */
export const LAST = 0x8000;

// A record's header byte: how the base form, reading and pronunciation of a ten-field line are given.
const BASE_IS_SURFACE = 0x01;
const READING_IS_SURFACE = 0x02;
const PRONUNCIATION_IS_READING = 0x04;
// The rest of the byte: how many leading units of the surface the base form shares.
const PREFIX_SHIFT = 3;
const MAX_PREFIX = 0xff >> PREFIX_SHIFT;

// Stream bytes: 0 ends a record, 1 starts a UTF-16 unit in two bytes, 2..0x3f are ASCII, the rest kana.
const END = 0;
const UNIT = 1;
const KANA_FROM = 0x40;
const KANA_BASE = 0x3040 - KANA_FROM;
const COMMA = 0x2c;

/** Records per deflated block of the text (about a kilobyte decoded): a first read of an entry decodes its block. */
const BLOCK = 128;
/** Decoded blocks kept, the least recently read going first. */
const DECODED_BLOCKS = 32;
/** Bytes of a value of the text's table: the block count, the longest block decoded, then where each block starts and where the last ends. */
const OFFSET = 4;
const TABLE_HEAD = 2;

const katakana = (s: string): string => s.replace(/[\u3041-\u3096]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 0x60));

function pushText(out: number[], s: string): void {
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0x3040 && c <= 0x30ff) out.push(c - KANA_BASE);
    else if (c >= 2 && c < KANA_FROM) out.push(c);
    else out.push(UNIT, c >> 8, c & 0xff);
  }
}

/** One entry's record: its header and the fields its kind and surface do not give. */
export function encodeRecord(surface: string, rest: string[]): number[] {
  let header = 0;
  let stored = rest;
  if (rest.length === 3) {
    const [base, reading, pronunciation] = rest;
    stored = [];
    if (base === surface) header |= BASE_IS_SURFACE;
    else {
      let shared = 0;
      while (shared < MAX_PREFIX && shared < base.length && base[shared] === surface[shared]) shared++;
      header |= shared << PREFIX_SHIFT;
      stored.push(base.slice(shared));
    }
    if (reading === katakana(surface)) header |= READING_IS_SURFACE;
    else stored.push(reading);
    if (pronunciation === reading) header |= PRONUNCIATION_IS_READING;
    else stored.push(pronunciation);
    // Nothing left out: the fields as they are (the header then says nothing).
    if (header === 0) stored = rest;
  }
  const out = [header];
  stored.forEach((field, i) => {
    if (i > 0) out.push(COMMA);
    pushText(out, field);
  });
  out.push(END);
  return out;
}

/** Where the text of the record whose text starts at `at` ends (at its END byte, or the stream's end). */
function textEnd(bytes: Uint8Array, at: number): number {
  while (at < bytes.length && bytes[at] !== END) at += bytes[at] === UNIT ? 3 : 1;
  return at;
}

function readText(bytes: Uint8Array, from: number, to: number): string {
  const units: number[] = [];
  for (let i = from; i < to;) {
    const b = bytes[i++];
    if (b === UNIT) {
      units.push((bytes[i] << 8) | bytes[i + 1]);
      i += 2;
    } else units.push(b >= KANA_FROM ? b + KANA_BASE : b);
  }
  return String.fromCharCode(...units);
}

/** The fields after the surface and the six part-of-speech fields, from a record's header and text. */
export function decodeRest(surface: string, header: number, text: string): string[] {
  const stored = text.split(',');
  if (header === 0) return stored;
  let i = 0;
  const base = header & BASE_IS_SURFACE ? surface : surface.slice(0, header >> PREFIX_SHIFT) + stored[i++];
  const reading = header & READING_IS_SURFACE ? katakana(surface) : stored[i++];
  const pronunciation = header & PRONUNCIATION_IS_READING ? reading : stored[i];
  return [base, reading, pronunciation];
}

/** The text as the lexicon file holds it: `records` (one per entry, `size` in all) deflated in blocks after a table of offsets. */
export function packText(records: Uint8Array, size: number): Uint8Array {
  const blocks: Uint8Array[] = [];
  let longest = 0;
  let from = 0;
  for (let e = 0; e < size; e += BLOCK) {
    let to = from;
    for (let k = e; k < Math.min(size, e + BLOCK); k++) to = textEnd(records, to + 1) + 1;
    blocks.push(deflateSync(records.subarray(from, to), { level: 9 }));
    longest = Math.max(longest, to - from);
    from = to;
  }
  const tableBytes = OFFSET * (TABLE_HEAD + blocks.length + 1);
  const out = new Uint8Array(tableBytes + blocks.reduce((n, b) => n + b.length, 0));
  const view = new DataView(out.buffer);
  view.setUint32(0, blocks.length, true);
  view.setUint32(OFFSET, longest, true);
  let at = tableBytes;
  blocks.forEach((b, i) => {
    view.setUint32(OFFSET * (TABLE_HEAD + i), at, true);
    out.set(b, at);
    at += b.length;
  });
  view.setUint32(OFFSET * (TABLE_HEAD + blocks.length), at, true);
  return out;
}

interface DecodedBlock {
  bytes: Uint8Array;
  /** Where each record of the block starts. */
  starts: Uint32Array;
}

export interface LexiconFiles {
  info: Uint8Array;
  combos: Uint8Array;
  text: Uint8Array;
}

/** Combinations, one a line: left id, right id, then the six part-of-speech fields. */
export const encodeCombos = (combos: Array<[number, number, string[]]>): Uint8Array =>
  new TextEncoder().encode(combos.map(([left, right, fields]) => [left, right, ...fields].join(',')).join('\n'));

export class Lexicon {
  private readonly info: Int16Array;
  private readonly comboLeft: Int16Array;
  private readonly comboRight: Int16Array;
  private readonly comboFields: string[][];
  private readonly text: Uint8Array;
  /** Where each deflated block of the text starts, and where the last one ends. */
  private readonly blockAt: Uint32Array;
  private readonly decoded = new Map<number, DecodedBlock>();
  private readonly scratch: Uint8Array;
  readonly size: number;

  constructor(files: LexiconFiles) {
    const { info, combos, text } = files;
    if (info.byteOffset % 2 !== 0 || info.length % INFO !== 0) throw new Error('dictionary entry table is damaged');
    this.info = new Int16Array(info.buffer, info.byteOffset, info.byteLength >> 1);
    this.size = info.length / INFO;
    const lines = new TextDecoder().decode(combos).split('\n');
    this.comboLeft = new Int16Array(lines.length);
    this.comboRight = new Int16Array(lines.length);
    this.comboFields = lines.map((line, i) => {
      const f = line.split(',');
      this.comboLeft[i] = Number(f[0]);
      this.comboRight[i] = Number(f[1]);
      return f.slice(2);
    });
    this.text = text;
    const blocks = Math.ceil(this.size / BLOCK);
    const table = new DataView(text.buffer, text.byteOffset, text.byteLength);
    const tableBytes = OFFSET * (TABLE_HEAD + blocks + 1);
    if (text.length < tableBytes || table.getUint32(0, true) !== blocks) throw new Error('dictionary entry text is damaged');
    // Blocks decode into one buffer of the longest one's size, so none grows its output on the way.
    this.scratch = new Uint8Array(table.getUint32(OFFSET, true));
    this.blockAt = Uint32Array.from({ length: blocks + 1 }, (_, i) => table.getUint32(OFFSET * (TABLE_HEAD + i), true));
    for (let b = 0; b < blocks; b++)
      if (this.blockAt[b] > this.blockAt[b + 1] || this.blockAt[b] < tableBytes) throw new Error('dictionary entry text is damaged');
    if (this.blockAt[blocks] > text.length) throw new Error('dictionary entry text is cut short');
    for (let e = 0; e < this.size; e++)
      if ((this.info[e * 2] & COMBO_BITS) >= lines.length) throw new Error('dictionary entry table is damaged');
    // Each word's entries run up to a flagged one, so the table ends with one.
    if (this.size > 0 && !this.isLast(this.size - 1)) throw new Error('dictionary entry table is damaged');
  }

  private combo(e: number): number {
    return this.info[e * 2] & COMBO_BITS;
  }
  left(e: number): number {
    return this.comboLeft[this.combo(e)];
  }
  right(e: number): number {
    return this.comboRight[this.combo(e)];
  }
  cost(e: number): number {
    return this.info[e * 2 + 1];
  }
  isLast(e: number): boolean {
    return (this.info[e * 2] & LAST) !== 0;
  }

  private block(b: number): DecodedBlock {
    let block = this.decoded.get(b);
    if (block) {
      this.decoded.delete(b);
    } else {
      let bytes: Uint8Array;
      try {
        bytes = inflateSync(this.text.subarray(this.blockAt[b], this.blockAt[b + 1]), { out: this.scratch }).slice();
      } catch {
        throw new Error('dictionary entry text is damaged');
      }
      const starts = new Uint32Array(Math.min(BLOCK, this.size - b * BLOCK));
      let at = 0;
      for (let k = 0; k < starts.length; k++) {
        if (at >= bytes.length) throw new Error('dictionary entry text is cut short');
        starts[k] = at;
        at = textEnd(bytes, at + 1) + 1;
      }
      block = { bytes, starts };
      if (this.decoded.size >= DECODED_BLOCKS) this.decoded.delete(this.decoded.keys().next().value!);
    }
    this.decoded.set(b, block);
    return block;
  }

  /** The entry's feature line split at commas, its surface being the given one. */
  fields(e: number, surface: string): string[] {
    const { bytes, starts } = this.block(Math.floor(e / BLOCK));
    let at = starts[e % BLOCK];
    const header = bytes[at++];
    const end = textEnd(bytes, at);
    return [surface, ...this.comboFields[this.combo(e)], ...decodeRest(surface, header, readText(bytes, at, end))];
  }
}
