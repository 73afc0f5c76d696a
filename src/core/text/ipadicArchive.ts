import { zipSync } from 'fflate';

/**
 * The dictionary files the tokenizer loads. The archive stores them uncompressed but laid out so
 * that the transfer's own compression (brotli from the server) packs them tightly: integer tables
 * as differences, split into byte planes or columns. Unpacking undoes the layout, so the tokenizer
 * and the dictionary folder see the files exactly as built.
 */
export const DICTIONARY_FILES = [
  'trie_units.dat',
  'trie_base.dat',
  'trie_check.dat',
  'word_info.dat',
  'word_combos.dat',
  'word_text.dat',
  'cc.dat',
  'unk_info.dat',
  'unk_combos.dat',
  'unk_text.dat',
  'unk_first.dat',
  'unk_char.dat',
  'unk_invoke.dat',
] as const;

export type DictionaryFile = (typeof DICTIONARY_FILES)[number];
export type DictionaryBytes = Map<DictionaryFile, Uint8Array>;

const known = new Set<string>(DICTIONARY_FILES);
export const isDictionaryFile = (name: string): name is DictionaryFile => known.has(name);

/**
 * One file's layout: `encode` and `decode` work in place on whole records and leave a tail
 * shorter than a record as it is.
 */
interface Layout {
  encode(bytes: Uint8Array): Uint8Array;
  decode(bytes: Uint8Array, pause: () => Promise<void>): Promise<Uint8Array>;
}

// Decoding runs on the page after the home is shown: a pause for its other work every this many values.
const STEP = 1 << 18;

const int32s = (b: Uint8Array): Int32Array => new Int32Array(b.buffer, b.byteOffset, b.byteLength >> 2);
const int16s = (b: Uint8Array): Int16Array => new Int16Array(b.buffer, b.byteOffset, b.byteLength >> 1);

/** Values minus the one before (`fromIndex`: minus their own index, for tables that grow with it). */
function differences(view: (b: Uint8Array) => Int32Array | Int16Array, fromIndex = false): Layout {
  return {
    encode(bytes) {
      const out = bytes.slice();
      const v = view(out);
      for (let i = v.length - 1; i >= 0; i--) v[i] -= fromIndex ? i : i > 0 ? v[i - 1] : 0;
      return out;
    },
    async decode(bytes, pause) {
      const v = view(bytes);
      for (let at = 0; at < v.length; at += STEP) {
        const end = Math.min(v.length, at + STEP);
        if (fromIndex) for (let i = at; i < end; i++) v[i] += i;
        else for (let i = Math.max(at, 1); i < end; i++) v[i] += v[i - 1];
        await pause();
      }
      return bytes;
    },
  };
}

/** Records of fixed-width fields stored field by field, each field's bytes together. */
function columns(widths: number[]): Layout {
  const record = widths.reduce((a, w) => a + w, 0);
  const starts = widths.map((_, i) => widths.slice(0, i).reduce((a, w) => a + w, 0));
  /** Copies records [from, to) between `records` (record by record) and `cols` (field by field). */
  const move = (records: Uint8Array, cols: Uint8Array, n: number, from: number, to: number, toColumns: boolean): void => {
    for (let f = 0; f < widths.length; f++) {
      const w = widths[f];
      for (let r = from; r < to; r++) {
        const inRecord = r * record + starts[f];
        const inColumn = n * starts[f] + r * w;
        for (let k = 0; k < w; k++) {
          if (toColumns) cols[inColumn + k] = records[inRecord + k];
          else records[inRecord + k] = cols[inColumn + k];
        }
      }
    }
  };
  return {
    encode(bytes) {
      const n = Math.floor(bytes.length / record);
      const out = bytes.slice();
      move(bytes, out, n, 0, n, true);
      return out;
    },
    async decode(bytes, pause) {
      const n = Math.floor(bytes.length / record);
      const out = bytes.slice();
      // A record moves byte by byte: fewer of them per task than values in the other layouts.
      const step = Math.ceil(STEP / record);
      for (let at = 0; at < n; at += step) {
        move(out, bytes, n, at, Math.min(n, at + step), false);
        await pause();
      }
      return out;
    },
  };
}

/** Little-endian integers stored as byte planes: every value's lowest byte, then every next byte. */
function bytePlanes(width: 2 | 4): Layout {
  return {
    encode(bytes) {
      const n = Math.floor(bytes.length / width);
      const out = bytes.slice();
      for (let p = 0; p < width; p++) for (let i = 0; i < n; i++) out[p * n + i] = bytes[i * width + p];
      return out;
    },
    async decode(bytes, pause) {
      const n = Math.floor(bytes.length / width);
      const out = bytes.slice();
      const [b0, b1, b2, b3] = [0, 1, 2, 3].map((p) => bytes.subarray(p * n, (p + 1) * n));
      const values = width === 4 ? int32s(out) : int16s(out);
      for (let at = 0; at < n; at += STEP) {
        const end = Math.min(n, at + STEP);
        if (width === 4) for (let i = at; i < end; i++) values[i] = b0[i] | (b1[i] << 8) | (b2[i] << 16) | (b3[i] << 24);
        else for (let i = at; i < end; i++) values[i] = b0[i] | (b1[i] << 8);
        await pause();
      }
      return out;
    },
  };
}

function chain(...layouts: Layout[]): Layout {
  return {
    encode: (bytes) => layouts.reduce((b, l) => l.encode(b), bytes),
    async decode(bytes, pause) {
      let b = bytes;
      for (const l of layouts.toReversed()) b = await l.decode(b, pause);
      return b;
    },
  };
}

/** Only the files where a layout pays for itself; the others are stored as they are. */
const LAYOUTS: Partial<Record<DictionaryFile, Layout>> = {
  // The trie's base values grow with their index.
  'trie_base.dat': chain(differences(int32s, true), bytePlanes(4)),
  'trie_check.dat': bytePlanes(2),
  // Entries: kind, then cost (16 bits each).
  'word_info.dat': columns([2, 2]),
  'cc.dat': chain(differences(int16s), bytePlanes(2)),
};

/** Packs the dictionary files at the archive's root, each in its transfer layout, uncompressed. */
export function packIpadic(files: DictionaryBytes): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  for (const name of DICTIONARY_FILES) {
    const bytes = files.get(name);
    if (!bytes) throw new Error(`dictionary file missing: ${name}`);
    entries[name] = LAYOUTS[name]?.encode(bytes) ?? bytes;
  }
  return zipSync(entries, { level: 0 });
}

interface ZipEntry {
  name: string;
  method: number;
  data: Uint8Array;
  size: number;
}

/** The archive's entries, from its central directory. */
function zipEntries(zip: Uint8Array): ZipEntry[] {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  let end = zip.length - 22;
  while (end >= 0 && view.getUint32(end, true) !== 0x06054b50) end--;
  if (end < 0) throw new Error('dictionary archive is not a zip file');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const names = new TextDecoder();
  const entries: ZipEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > zip.length || view.getUint32(at, true) !== 0x02014b50) throw new Error('dictionary archive directory is damaged');
    const method = view.getUint16(at + 10, true);
    const packed = view.getUint32(at + 20, true);
    const size = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const skip = nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    const local = view.getUint32(at + 42, true);
    const name = names.decode(zip.subarray(at + 46, at + 46 + nameLength));
    at += 46 + skip;
    if (local + 30 > zip.length || view.getUint32(local, true) !== 0x04034b50)
      throw new Error(`dictionary archive entry ${name} is damaged`);
    const dataAt = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    if (dataAt + packed > zip.length) throw new Error(`dictionary archive entry ${name} is cut short`);
    entries.push({ name, method, data: zip.subarray(dataAt, dataAt + packed), size });
  }
  return entries;
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

// Bytes copied out of the archive per task.
const COPY_SLICE = 4 << 20;

/**
 * One entry's file as built: copied out of the archive a slice at a time (its own buffer, aligned
 * for the integer views and small to hand to the folder's worker), its layout undone.
 */
async function unpackEntry(name: DictionaryFile, entry: ZipEntry): Promise<Uint8Array> {
  if (entry.method !== 0) throw new Error(`dictionary archive entry ${name} uses compression ${entry.method}`);
  if (entry.data.length !== entry.size) throw new Error(`dictionary archive entry ${name} is not the announced size`);
  const bytes = new Uint8Array(entry.size);
  for (let at = 0; at < entry.size; at += COPY_SLICE) {
    bytes.set(entry.data.subarray(at, at + COPY_SLICE), at);
    await nextTask();
  }
  return LAYOUTS[name]?.decode(bytes, nextTask) ?? bytes;
}

/**
 * Unpacks the archive. Only the known file names at the root are taken: an entry name is never
 * turned into a path, so "../x" or "a/b" cannot reach outside the dictionary folder.
 */
export async function unpackIpadic(archive: Uint8Array): Promise<DictionaryBytes> {
  const chosen = new Map<DictionaryFile, ZipEntry>();
  for (const entry of zipEntries(archive)) if (isDictionaryFile(entry.name) && !chosen.has(entry.name)) chosen.set(entry.name, entry);
  const missing = DICTIONARY_FILES.filter((n) => !chosen.has(n));
  if (missing.length) throw new Error(`dictionary archive lacks ${missing.join(', ')}`);
  const files: DictionaryBytes = new Map();
  for (const name of DICTIONARY_FILES) files.set(name, await unpackEntry(name, chosen.get(name)!));
  return files;
}
