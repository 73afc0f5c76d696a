import { describe, expect, it } from 'vitest';
import { encodeCombos, encodeRecord, LAST, Lexicon, packText } from './lexicon';

/** A lexicon of the given lines (surface, six part-of-speech fields, then the rest), one word each. */
function lexiconOf(lines: string[][]): Lexicon {
  const combos = lines.map((l, i): [number, number, string[]] => [i, i + 100, l.slice(1, 7)]);
  const info = new Int16Array(lines.length * 2);
  const text: number[] = [];
  lines.forEach((l, i) => {
    info[i * 2] = i | LAST;
    info[i * 2 + 1] = 5 - i * 7;
    text.push(...encodeRecord(l[0], l.slice(7)));
  });
  return new Lexicon({
    info: new Uint8Array(info.buffer),
    combos: encodeCombos(combos),
    text: packText(Uint8Array.from(text), lines.length),
  });
}

const pos = ['動詞', '自立', '*', '*', '一段', '連用形'];

describe('lexicon records', () => {
  const cases: Array<[string, string[]]> = [
    ['a conjugated verb whose base shares the surface', ['食べ', ...pos, '食べる', 'タベ', 'タベ']],
    ['base, reading and pronunciation all given by the surface', ['あめ', ...pos, 'あめ', 'アメ', 'アメ']],
    ['a katakana word', ['カタカナ', ...pos, 'カタカナ', 'カタカナ', 'カタカナ']],
    ['a pronunciation apart from the reading', ['星霜', ...pos, '星霜', 'セイソウ', 'セイソー']],
    ['a base sharing nothing with the surface', ['行っ', ...pos, 'いく', 'イッ', 'イッ']],
    ['no reading', ['Ａ', ...pos, 'Ａ', '', '']],
    ['empty fields', ['', '', '', '', '', '', '', '', '', '']],
    ['letters, digits, control and astral characters', ['x', ...pos, 'Ab9\u0000\u0001\t', '𠮷ヨシ', 'é~']],
    ['one field after the part of speech (an unknown word)', ['', '記号', '一般', '*', '*', '*', '*', '*']],
    ['more fields than a word has', ['a', ...pos, 'b', 'c', 'd', 'e', 'f']],
  ];

  it.each(cases)('%s reads back as written', (_, line) => {
    const lexicon = lexiconOf([line]);
    expect(lexicon.fields(0, line[0])).toEqual(line);
  });

  it('finds each entry across the text blocks, with its connection ids and cost', () => {
    const lines = Array.from({ length: 1100 }, (_, i) => cases[i % cases.length][1]);
    const lexicon = lexiconOf(lines);
    expect(lexicon.size).toBe(1100);
    lines.forEach((line, i) => {
      expect(lexicon.fields(i, line[0]), `entry ${i}`).toEqual(line);
      expect([lexicon.left(i), lexicon.right(i), lexicon.cost(i), lexicon.isLast(i)]).toEqual([i, i + 100, 5 - i * 7, true]);
    });
  });

  it('reads every entry right in any order, blocks decoded again after others took their place', () => {
    const lines = Array.from({ length: 12_000 }, (_, i) => [`w${i}`, ...pos, `b${i}`, `r${i}`, `p${i}`]);
    const lexicon = lexiconOf(lines);
    // Forward, backward, then jumping between distant blocks.
    const order = [...lines.keys(), ...[...lines.keys()].reverse(), ...Array.from({ length: 3000 }, (_, k) => (k * 7919) % lines.length)];
    for (const i of order) expect(lexicon.fields(i, lines[i][0]).slice(7), `entry ${i}`).toEqual(lines[i].slice(7));
  });

  it.each([
    ['text cut short', (t: Uint8Array) => t.subarray(0, t.length - 1), /cut short/],
    ['text not in blocks (as an older build kept it)', () => Uint8Array.from(encodeRecord('a', ['b'])), /damaged/],
    ['an odd-sized entry table', null, /damaged/],
    ['a last entry not flagged as its word’s last', (t: Uint8Array) => t, /damaged/, 0],
  ])('rejects %s', (_, cut, error, kind = LAST) => {
    const info = new Uint8Array(new Int16Array([kind, 0]).buffer);
    const text = packText(Uint8Array.from(encodeRecord('a', ['b'])), 1);
    const files = { info: cut ? info : new Uint8Array(3), combos: encodeCombos([[0, 0, pos]]), text: cut ? cut(text) : text };
    expect(() => new Lexicon(files)).toThrow(error);
  });
});
