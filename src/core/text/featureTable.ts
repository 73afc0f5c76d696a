/**
 * An entry table's feature lines ("surface,POS,sub1,sub2,sub3,conj type,conj form,base,reading,
 * pronunciation"), held in less than half the memory of the file's UTF-8 lines: the six part-of-
 * speech fields as the index of their combination (a few hundred in all), the base form and the
 * pronunciation left out where they repeat the surface and the reading, the rest as UTF-16 units
 * (two bytes for a kana or kanji where UTF-8 takes three). A line of another shape is kept whole.
 */

/** The comma-separated fields of each entry's line, as the file gives them. */
export interface FeatureLines {
  /** The fields of the line of the entry at byte `id` of its table, split at commas. */
  fields(id: number): string[];
}

const COMBO_BITS = 0x3fff;
/** The line is kept whole. */
const WHOLE = COMBO_BITS;
const BASE_IS_SURFACE = 0x4000;
const PRONUNCIATION_IS_READING = 0x8000;

/** Bytes of an entry's record: left id, right id, cost, then the offset of its line. */
export const RECORD = 10;

const utf8 = new TextDecoder();

/** Little-endian 32-bit integer, 0 past the end (as the files' reader gives). */
export function int32At(b: Uint8Array, at: number): number {
  if (b.length < at + 4) return 0;
  return (b[at + 3] << 24) + (b[at + 2] << 16) + (b[at + 1] << 8) + b[at];
}

/** The line that starts at `at`, up to its NUL (or the end of the file). */
function lineAt(features: Uint8Array, at: number): string {
  let end = at;
  while (end < features.length && features[end] !== 0) end++;
  return utf8.decode(features.subarray(at, end));
}

class CompactLines implements FeatureLines {
  constructor(
    private readonly kind: Uint16Array,
    private readonly start: Uint32Array,
    private readonly units: Uint16Array,
    private readonly combos: string[][],
  ) {}

  fields(id: number): string[] {
    const entry = id / RECORD;
    const text = String.fromCharCode.apply(null, this.units.subarray(this.start[entry], this.start[entry + 1]) as unknown as number[]);
    const kind = this.kind[entry];
    const combo = kind & COMBO_BITS;
    const parts = text.split(',');
    if (combo === WHOLE) return parts;
    const surface = parts[0];
    let i = 1;
    const base = kind & BASE_IS_SURFACE ? surface : parts[i++];
    const reading = parts[i++];
    const pronunciation = kind & PRONUNCIATION_IS_READING ? reading : parts[i];
    return [surface, ...this.combos[combo], base, reading, pronunciation];
  }
}

/** Appends units, growing the buffer as needed. */
class Units {
  data: Uint16Array;
  length = 0;
  constructor(size: number) {
    this.data = new Uint16Array(Math.max(16, size));
  }
  private room(n: number): void {
    if (this.length + n <= this.data.length) return;
    const bigger = new Uint16Array(Math.max(this.length + n, this.data.length * 2));
    bigger.set(this.data.subarray(0, this.length));
    this.data = bigger;
  }
  push(unit: number): void {
    this.room(1);
    this.data[this.length++] = unit;
  }
  /** The UTF-8 bytes [from, to) as the page's decoder reads them. */
  utf8(b: Uint8Array, from: number, to: number): void {
    this.room(to - from);
    const out = this.data;
    let n = this.length;
    for (let i = from; i < to; ) {
      const c = b[i];
      if (c < 0x80) {
        out[n++] = c;
        i++;
      } else if (c >= 0xe1 && c <= 0xec && i + 2 < to && (b[i + 1] & 0xc0) === 0x80 && (b[i + 2] & 0xc0) === 0x80) {
        // Kana and most kanji: three bytes, never a surrogate or an overlong form.
        out[n++] = ((c & 0x0f) << 12) | ((b[i + 1] & 0x3f) << 6) | (b[i + 2] & 0x3f);
        i += 3;
      } else {
        // Anything else goes through the decoder, so odd or damaged bytes read exactly as it reads them.
        this.length = n;
        const s = utf8.decode(b.subarray(i, to));
        this.room(s.length);
        for (let k = 0; k < s.length; k++) this.data[this.length + k] = s.charCodeAt(k);
        this.length += s.length;
        return;
      }
    }
    this.length = n;
  }
  text(s: string): void {
    this.room(s.length);
    for (let k = 0; k < s.length; k++) this.data[this.length + k] = s.charCodeAt(k);
    this.length += s.length;
  }
}

const COMMA = 0x2c;

function sameBytes(b: Uint8Array, a0: number, a1: number, c0: number, c1: number): boolean {
  if (a1 - a0 !== c1 - c0) return false;
  for (let i = 0; i < a1 - a0; i++) if (b[a0 + i] !== b[c0 + i]) return false;
  return true;
}

// Entries compacted between two pauses of a stepwise build.
const STEP = 1 << 13;

/**
 * The lines of the first `count` records of `table`, read from the file's `features` bytes, which
 * are not kept. Only entries at whole records below `count` can be looked up. Yields every few
 * thousand entries, so a caller may give the page a turn between steps.
 */
function* compacting(table: Uint8Array, features: Uint8Array, count: number): Generator<void, FeatureLines> {
  const kind = new Uint16Array(count);
  const start = new Uint32Array(count + 1);
  const units = new Units(features.length >> 2);
  // Combinations by a hash of their bytes, checked against the bytes of their first line.
  const comboIds = new Map<number, number[]>();
  const comboBytes: Array<[number, number]> = [];
  const combos: string[][] = [];
  // The commas of the line at hand.
  const comma = new Int32Array(10);
  for (let entry = 0; entry < count; entry++) {
    if (entry % STEP === STEP - 1) yield;
    const at = int32At(table, entry * RECORD + 6);
    let end = at;
    let commas = 0;
    for (; end < features.length && features[end] !== 0; end++) if (features[end] === COMMA && commas < 10) comma[commas++] = end;
    start[entry] = units.length;
    let combo = WHOLE;
    if (commas === 9) {
      const from = comma[0] + 1;
      const to = comma[6];
      let hash = 0x811c9dc5;
      for (let i = from; i < to; i++) hash = Math.imul(hash ^ features[i], 0x01000193);
      const same = comboIds.get(hash);
      combo = same?.find((id) => sameBytes(features, from, to, comboBytes[id][0], comboBytes[id][1])) ?? WHOLE;
      if (combo === WHOLE && combos.length < WHOLE) {
        combo = combos.length;
        comboBytes.push([from, to]);
        combos.push(utf8.decode(features.subarray(from, to)).split(','));
        if (same) same.push(combo);
        else comboIds.set(hash, [combo]);
      }
    }
    if (combo === WHOLE) {
      kind[entry] = WHOLE;
      units.text(utf8.decode(features.subarray(at, end)));
      continue;
    }
    const baseAt = comma[6] + 1;
    const readingAt = comma[7] + 1;
    const pronunciationAt = comma[8] + 1;
    let k = combo;
    units.utf8(features, at, comma[0]);
    if (sameBytes(features, at, comma[0], baseAt, comma[7])) k |= BASE_IS_SURFACE;
    else {
      units.push(COMMA);
      units.utf8(features, baseAt, comma[7]);
    }
    units.push(COMMA);
    units.utf8(features, readingAt, comma[8]);
    if (sameBytes(features, readingAt, comma[8], pronunciationAt, end)) k |= PRONUNCIATION_IS_READING;
    else {
      units.push(COMMA);
      units.utf8(features, pronunciationAt, end);
    }
    kind[entry] = k;
  }
  start[count] = units.length;
  return new CompactLines(kind, start, units.data.slice(0, units.length), combos);
}

/** The file's lines as they are, read where each entry's offset points (for tables of another layout). */
function rawFeatureLines(table: Uint8Array, features: Uint8Array): FeatureLines {
  return { fields: (id) => lineAt(features, int32At(table, id + 6)).split(',') };
}

/**
 * The feature lines of an entry table whose entries the trie names by `ids`: held compact when each
 * sits at a whole record, as the shipped tables' do.
 */
export function* featureLines(table: Uint8Array, features: Uint8Array, ids: Int32Array): Generator<void, FeatureLines> {
  const count = Math.floor(table.length / RECORD);
  const atRecords = ids.every((id) => id >= 0 && id % RECORD === 0 && id < count * RECORD);
  return atRecords ? yield* compacting(table, features, count) : rawFeatureLines(table, features);
}
