import { zipSync } from 'fflate';

/**
 * The dictionary files the tokenizer loads, unpacked (the archive compresses them itself, so
 * start-up reads them straight from the dictionary folder without a second inflate).
 */
export const DICTIONARY_FILES = [
  'base.dat',
  'check.dat',
  'tid.dat',
  'tid_pos.dat',
  'tid_targets.dat',
  'cc.dat',
  'unk.dat',
  'unk_pos.dat',
  'unk_targets.dat',
  'unk_char.dat',
  'unk_invoke.dat',
] as const;

export type DictionaryFile = (typeof DICTIONARY_FILES)[number];
export type DictionaryBytes = Map<DictionaryFile, Uint8Array>;

const known = new Set<string>(DICTIONARY_FILES);
export const isDictionaryFile = (name: string): name is DictionaryFile => known.has(name);

/** Packs the dictionary files at the archive's root. */
export function packIpadic(files: DictionaryBytes): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  for (const name of DICTIONARY_FILES) {
    const bytes = files.get(name);
    if (!bytes) throw new Error(`dictionary file missing: ${name}`);
    entries[name] = bytes;
  }
  return zipSync(entries, { level: 6 });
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
    if (local + 30 > zip.length || view.getUint32(local, true) !== 0x04034b50) throw new Error(`dictionary archive entry ${name} is damaged`);
    const dataAt = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    if (dataAt + packed > zip.length) throw new Error(`dictionary archive entry ${name} is cut short`);
    entries.push({ name, method, data: zip.subarray(dataAt, dataAt + packed), size });
  }
  return entries;
}

// Fed to the inflater a slice at a time, with a pause for the page's other work every few slices:
// the stream's steps chain as promise jobs, which would otherwise make one long task of it all.
const SLICE = 256 * 1024;
const SLICES_PER_TASK = 2;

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

/** Inflates with the browser's own decompressor, straight into a buffer of the entry's size. */
async function inflate(entry: ZipEntry): Promise<Uint8Array> {
  if (entry.method === 0) return entry.data.slice();
  if (entry.method !== 8) throw new Error(`dictionary archive entry ${entry.name} uses compression ${entry.method}`);
  let offset = 0;
  let slices = 0;
  const input = new ReadableStream<Uint8Array<ArrayBuffer>>({
    async pull(controller) {
      if (offset >= entry.data.length) return controller.close();
      if (++slices % SLICES_PER_TASK === 0) await nextTask();
      controller.enqueue(entry.data.slice(offset, offset + SLICE));
      offset += SLICE;
    },
  });
  const out = new Uint8Array(entry.size);
  let length = 0;
  const reader = input.pipeThrough(new DecompressionStream('deflate-raw')).getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (length + value.length > out.length) throw new Error(`dictionary archive entry ${entry.name} is longer than announced`);
    out.set(value, length);
    length += value.length;
  }
  if (length !== out.length) throw new Error(`dictionary archive entry ${entry.name} is shorter than announced`);
  return out;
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
  const inflated = await Promise.all(DICTIONARY_FILES.map((name) => inflate(chosen.get(name)!)));
  return new Map(DICTIONARY_FILES.map((name, i) => [name, inflated[i]]));
}
