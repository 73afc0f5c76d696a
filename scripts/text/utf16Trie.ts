// Builds the tokenizer's word trie: a double array over UTF-16 units, each unit renumbered by how
// often the words use it (common units get small labels, so the array packs densely). No two nodes
// share a base, so a slot's check need only hold the label that leads to it (label + 1; 0 is a free
// slot), in 16 bits. A word that no longer word extends ends at a node whose base holds −(its value)
// − 1; any other word's end is a child with label 0 whose base holds that.

export interface WordTrie {
  /** The units in label order: unit `units[i]` has label i + 1. */
  units: Uint16Array;
  base: Int32Array;
  check: Uint16Array;
}

export function buildWordTrie(words: Array<[string, number]>): WordTrie {
  const counts = new Map<number, number>();
  for (const [w] of words) for (let i = 0; i < w.length; i++) counts.set(w.charCodeAt(i), (counts.get(w.charCodeAt(i)) ?? 0) + 1);
  const units = [...counts.keys()].sort((a, b) => counts.get(b)! - counts.get(a)! || a - b);
  if (units.length >= 0xfffe) throw new Error('too many distinct units for 16-bit labels');
  const label = new Map(units.map((u, i) => [u, i + 1]));
  const keys = words.map(([w, value]) => ({ labels: Array.from(w, (_, i) => label.get(w.charCodeAt(i))!), value }));
  keys.sort((a, b) => {
    const n = Math.min(a.labels.length, b.labels.length);
    for (let i = 0; i < n; i++) if (a.labels[i] !== b.labels[i]) return a.labels[i] - b.labels[i];
    return a.labels.length - b.labels.length;
  });
  for (let i = 1; i < keys.length; i++) {
    if (keys[i].labels.length === keys[i - 1].labels.length && keys[i].labels.every((l, k) => l === keys[i - 1].labels[k]))
      throw new Error('a word is in the trie twice');
  }
  if (keys.some((k) => k.labels.length === 0)) throw new Error('the trie cannot hold an empty word');

  let size = 1 << 20;
  let base = new Int32Array(size);
  let check = new Uint16Array(size);
  let used = new Uint8Array(size);
  let baseUsed = new Uint8Array(size);
  const room = (n: number) => {
    if (n <= size) return;
    while (size < n) size *= 2;
    const grow = <T extends Int32Array | Uint16Array | Uint8Array>(a: T): T => {
      const b = new (a.constructor as new (n: number) => T)(size);
      b.set(a);
      return b;
    };
    base = grow(base);
    check = grow(check);
    used = grow(used);
    baseUsed = grow(baseUsed);
  };
  used[0] = 1;
  let firstFree = 1;
  let last = 0;

  const place = (node: number, lo: number, hi: number, depth: number): void => {
    const groups: Array<[number, number, number]> = [];
    for (let i = lo; i < hi;) {
      const l = depth < keys[i].labels.length ? keys[i].labels[depth] : 0;
      let j = i + 1;
      while (j < hi && (depth < keys[j].labels.length ? keys[j].labels[depth] : 0) === l) j++;
      groups.push([l, i, j]);
      i = j;
    }
    if (groups.length === 1 && groups[0][0] === 0) {
      base[node] = -keys[lo].value - 1;
      return;
    }
    const first = groups[0][0];
    while (used[firstFree]) firstFree++;
    let b = Math.max(0, firstFree - first);
    for (; ; b++) {
      room(b + groups[groups.length - 1][0] + 1);
      if (used[b + first] || baseUsed[b]) continue;
      if (groups.every(([l]) => !used[b + l])) break;
    }
    base[node] = b;
    baseUsed[b] = 1;
    for (const [l] of groups) {
      used[b + l] = 1;
      check[b + l] = l + 1;
      last = Math.max(last, b + l);
    }
    for (const [l, i, j] of groups) {
      if (l === 0) base[b] = -keys[i].value - 1;
      else place(b + l, i, j, depth + 1);
    }
  };
  place(0, 0, keys.length, 0);
  return { units: Uint16Array.from(units), base: base.slice(0, last + 1), check: check.slice(0, last + 1) };
}
