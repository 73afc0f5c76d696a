// Turns the dictionary package's files into the ones the app ships: the padding after each table's
// last entry dropped, the trie's target lists laid out as offsets and ids (no parsing at start-up),
// and the table tokenising never reads (compatible character classes) left out.
import type { DictionaryBytes } from '../../src/core/text/ipadicArchive';

/** The package's files, by their names without ".gz". */
export type PackageDictionary = Map<string, Uint8Array>;

function need(files: PackageDictionary, name: string): Uint8Array {
  const b = files.get(name);
  if (!b) throw new Error(`dictionary package lacks ${name}`);
  return b;
}

/** Little-endian 32-bit integer, 0 past the end (as the package's reader gives). */
const int32At = (b: Uint8Array, at: number): number => (b.length < at + 4 ? 0 : (b[at + 3] << 24) + (b[at + 2] << 16) + (b[at + 1] << 8) + b[at]);

/**
 * The package's target map (a record count, then records of key, count and ids, then zero padding
 * that reads as empty records) as one Int32 array: the number of offsets n, n offsets into the ids
 * by key (key k owns ids[offset[k]] .. ids[offset[k + 1]]), then the ids in file order.
 */
function targetsOf(b: Uint8Array): { bytes: Uint8Array; ids: number[] } {
  const byKey = new Map<number, number[]>();
  let maxKey = -1;
  for (let at = 4; at + 1 <= b.length; ) {
    const key = int32At(b, at);
    const count = int32At(b, at + 4);
    at += 8;
    for (let i = 0; i < count; i++, at += 4) {
      let list = byKey.get(key);
      if (!list) byKey.set(key, (list = []));
      list.push(int32At(b, at));
      if (key > maxKey) maxKey = key;
    }
  }
  const n = maxKey + 2;
  const ids: number[] = [];
  const offsets = [n];
  for (let k = 0; k <= maxKey; k++) {
    offsets.push(ids.length);
    for (const id of byKey.get(k) ?? []) ids.push(id);
  }
  offsets.push(ids.length);
  const out = new Int32Array(offsets.length + ids.length);
  out.set(offsets);
  out.set(ids, offsets.length);
  return { bytes: new Uint8Array(out.buffer), ids };
}

/** An entry table cut after its last entry (10 bytes each), and its feature strings after the last one's NUL. */
function entriesOf(table: Uint8Array, features: Uint8Array, ids: number[]): [Uint8Array, Uint8Array] {
  let tableEnd = 0;
  let featuresEnd = 0;
  for (const id of ids) {
    tableEnd = Math.max(tableEnd, id + 10);
    let end = int32At(table, id + 6);
    while (end < features.length && features[end] !== 0) end++;
    featuresEnd = Math.max(featuresEnd, Math.min(end + 1, features.length));
  }
  return [table.slice(0, tableEnd), features.slice(0, featuresEnd)];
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
  const known = targetsOf(need(files, 'tid_map.dat'));
  const unknown = targetsOf(need(files, 'unk_map.dat'));
  const [tid, tidPos] = entriesOf(need(files, 'tid.dat'), need(files, 'tid_pos.dat'), known.ids);
  const [unk, unkPos] = entriesOf(need(files, 'unk.dat'), need(files, 'unk_pos.dat'), unknown.ids);
  return new Map([
    ['base.dat', need(files, 'base.dat')],
    ['check.dat', need(files, 'check.dat')],
    ['tid.dat', tid],
    ['tid_pos.dat', tidPos],
    ['tid_targets.dat', known.bytes],
    ['cc.dat', need(files, 'cc.dat')],
    ['unk.dat', unk],
    ['unk_pos.dat', unkPos],
    ['unk_targets.dat', unknown.bytes],
    ['unk_char.dat', need(files, 'unk_char.dat')],
    ['unk_invoke.dat', classesOf(need(files, 'unk_invoke.dat'))],
  ]);
}
