import { calculateConjugation, getConjugationTableOfVerb, kindCodes } from './conjugation';

const label = (n: number) => `v${n}`;
const forms = (word: string, reading: string, code: string) => getConjugationTableOfVerb(word, reading, code, label)?.map((r) => r.word);
const content = (...kinds: (string | null | undefined)[]) =>
  JSON.stringify(kinds.map((kind) => (kind === undefined ? { mean: 'm' } : { kind, mean: 'm' })));

describe('conjugation table', () => {
  it('derives the thirteen forms of a v5k verb, labelled in order', () => {
    const rows = getConjugationTableOfVerb('書く', 'かく', 'v5k', label)!;
    expect(rows.map((r) => r.word)).toEqual([
      '書く/かく',
      '書いた',
      '書かない',
      '書きます',
      '書いて',
      '書ける',
      '書かれる',
      '書かせる',
      '書かせられる',
      '書けば',
      '書け',
      '書こう',
      '書くな',
    ]);
    expect(rows.map((r) => r.name)).toEqual(Array.from({ length: 13 }, (_, i) => `v${i + 1}`));
  });

  it('appends する to a vs noun and builds every row on it', () => {
    const rows = forms('勉強', 'べんきょう', 'vs')!;
    expect(rows[0]).toBe('勉強する/べんきょうする');
    expect(rows.slice(1, 4)).toEqual(['勉強した', '勉強しない', '勉強します']);
    expect(rows.at(-1)).toBe('勉強するな');
  });

  it.each([
    ['食べる', 'たべる', 'v1', 3, '食べます'],
    ['食べる', 'たべる', 'v1', 8, '食べさせられる'],
    ['かう', 'かう', 'v5u', 0, 'かう'],
    ['読む', '「よむ」 よみ', 'v5m', 0, '読む/よむ'],
  ])('%s (%s, %s) row %i is %s', (w, r, c, i, expected) => {
    expect(forms(w, r, c)![i]).toBe(expected);
  });

  it('gives eight rows for v5aru and eleven for v5r-i, with ありえる and あれ', () => {
    expect(forms('いらっしゃる', 'いらっしゃる', 'v5aru')).toEqual([
      'いらっしゃる',
      'いらっしゃった',
      'いらっしゃらない',
      'いらっしゃいます',
      'いらっしゃって',
      'いらっしゃれる',
      'いらっしゃい',
      'いらっしゃるな',
    ]);
    expect(forms('下さる', 'くださる', 'v5aru')![5]).toBe('下される');
    const aru = forms('ある', 'ある', 'v5r-i')!;
    expect(aru).toHaveLength(11);
    expect(aru).toEqual(expect.arrayContaining(['ありえる', 'あれ', 'ない']));
  });

  it('leaves a word that contains the ending elsewhere unchanged', () => {
    expect(forms('くつした', 'くつした', 'v5k')!.slice(0, 4)).toEqual(['くつした', 'くつした', 'くつした', 'くつしたます']);
  });

  it.each([
    ['', 'v5k'],
    ['かく', 'n'],
    ['かく', 'V5K'],
  ])('no table for reading %j and code %s', (reading, code) => {
    expect(getConjugationTableOfVerb('書く', reading, code, label)).toBeUndefined();
  });
});

describe('choosing the class', () => {
  it('keeps the first appearance of each code across meanings', () => {
    expect(kindCodes(content(' vt , v5k', 'v5k, vs'))).toEqual(['vt', 'v5k', 'vs']);
  });

  it.each([
    ['vt then v5k wins', content('vt, v5k', 'vs'), 13],
    ['a null kind hides the table', content(null, 'v5k'), 0],
    ['a null kind after the verb class still hides it', content('v5k', null), 0],
    ['an absent or empty kind is passed over', content(undefined, '', 'v5k'), 13],
    ['nouns give nothing', content('n', 'adj-na'), 0],
    ['content that is no list', '{"kind":"v5k"}', 0],
    ['malformed JSON', '[{', 0],
    ['a kind that is no text', JSON.stringify([{ kind: 5 }]), 0],
  ])('%s', (_, text, count) => {
    expect(calculateConjugation('書く', 'かく', text, label)).toHaveLength(count);
  });
});
