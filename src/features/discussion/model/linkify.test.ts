import { describe, expect, it } from 'vitest';
import { splitMessage } from './linkify';

describe('splitMessage', () => {
  it('finds web addresses, e-mail and phone numbers, leaving the rest as text', () => {
    expect(splitMessage('see https://jlpt.jp/a, mail mai@example.com or call 0912 345 678.').map((p) => [p.kind, p.text])).toEqual([
      ['text', 'see '],
      ['url', 'https://jlpt.jp/a'],
      ['text', ', mail '],
      ['email', 'mai@example.com'],
      ['text', ' or call '],
      ['phone', '0912 345 678'],
      ['text', '.'],
    ]);
  });

  it('keeps markup as the text it is', () => {
    expect(splitMessage('<img src=x onerror=alert(1)>')).toEqual([{ kind: 'text', text: '<img src=x onerror=alert(1)>' }]);
  });

  it.each([
    ['A.B (C+)', 'hi A.B (C+) and AxB (C+)', 1],
    ['Mai', 'Mai Mai', 2],
    ['[x]', 'x', 0],
  ])('matches the name %j literally in %j', (name, text, hits) => {
    expect(splitMessage(text, name).filter((p) => p.kind === 'refer')).toHaveLength(hits);
  });

  it('gives no javascript: address as a link', () => {
    expect(splitMessage('javascript:alert(1)').some((p) => p.kind === 'url')).toBe(false);
  });
});
