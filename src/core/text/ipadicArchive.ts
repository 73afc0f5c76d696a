import { unzipSync, zipSync } from 'fflate';

/**
 * The dictionary files the tokenizer loads, unpacked (the archive compresses them itself, so
 * start-up reads them straight from the dictionary folder without a second inflate).
 */
export const DICTIONARY_FILES = [
  'base.dat',
  'check.dat',
  'tid.dat',
  'tid_pos.dat',
  'tid_map.dat',
  'cc.dat',
  'unk.dat',
  'unk_pos.dat',
  'unk_map.dat',
  'unk_char.dat',
  'unk_compat.dat',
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

/**
 * Unpacks the archive. Only the known file names at the root are taken: an entry name is never
 * turned into a path, so "../x" or "a/b" cannot reach outside the dictionary folder.
 */
export function unpackIpadic(archive: Uint8Array): DictionaryBytes {
  const entries = unzipSync(archive, {
    filter: (f) => isDictionaryFile(f.name),
  });
  const files: DictionaryBytes = new Map();
  for (const [name, bytes] of Object.entries(entries)) if (isDictionaryFile(name)) files.set(name, bytes);
  const missing = DICTIONARY_FILES.filter((n) => !files.has(n));
  if (missing.length) throw new Error(`dictionary archive lacks ${missing.join(', ')}`);
  return files;
}
