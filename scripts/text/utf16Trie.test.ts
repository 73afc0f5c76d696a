import { describe, expect, it } from 'vitest';
import { buildWordTrie, type WordTrie } from './utf16Trie';

/** The values of the words that start `text`, shortest first, walked as the tokenizer walks the trie. */
function prefixValues({ units, base, check }: WordTrie, text: string): number[] {
  const labels = new Map(Array.from(units, (u, i) => [u, i + 1]));
  const out: number[] = [];
  let node = 0;
  for (let i = 0; i < text.length; i++) {
    const label = labels.get(text.charCodeAt(i));
    if (label === undefined) break;
    const child = base[node] + label;
    if (child >= check.length || check[child] !== label + 1) break;
    node = child;
    const next = base[child];
    if (next < 0) {
      out.push(-next - 1);
      break;
    }
    if (next < check.length && check[next] === 1) out.push(-base[next] - 1);
  }
  return out;
}

describe('word trie over UTF-16 units', () => {
  const words: Array<[string, number]> = [
    ['日本', 0],
    ['日本語', 1],
    ['日', 2],
    ['本', 3],
    ['にほん', 4],
    ['にほんご', 5],
    ['ニホンゴ', 6],
    ['a', 7],
    ['ab', 8],
    ['食べる', 9],
    ['食', 10],
  ];
  const trie = buildWordTrie(words);

  it.each([
    ['日本語です', [2, 0, 1]],
    ['日本', [2, 0]],
    ['本日', [3]],
    ['にほんごの', [4, 5]],
    ['にほ', []],
    ['ニホン', []],
    ['abc', [7, 8]],
    ['食べた', [10]],
    ['英語', []],
    ['', []],
  ])('finds the words that start %s', (text, values) => {
    expect(prefixValues(trie, text)).toEqual(values);
  });

  it('gives no two nodes the same base, so a check of the label alone is enough', () => {
    // Nodes are the slots whose check names a unit (label 1 and up); a node without children holds a value instead.
    const bases = [trie.base[0], ...Array.from(trie.check).flatMap((c, slot) => (c > 1 && trie.base[slot] >= 0 ? [trie.base[slot]] : []))];
    expect(new Set(bases).size).toBe(bases.length);
  });

  it.each([
    [
      'a word twice',
      [
        ['日本', 0],
        ['日本', 1],
      ] as Array<[string, number]>,
      /twice/,
    ],
    ['an empty word', [['', 0]] as Array<[string, number]>, /empty/],
  ])('refuses %s', (_, bad, error) => {
    expect(() => buildWordTrie(bad)).toThrow(error);
  });
});
