import { decodeAntonyms, decodeRelatedWords, decodeSynonyms, dictThreadKey, exampleIdsOf, groupHeader, groupMeanings } from './meaning';

describe('meaning groups', () => {
  it('groups "n, vs", none and "n,vs" as n,vs (meanings 1 and 3) then the group without header', () => {
    const content = JSON.stringify([{ kind: 'n, vs', mean: 'a' }, { mean: 'b' }, { kind: 'n,vs', mean: 'c' }]);
    expect(groupMeanings(content).map((g) => [g.key, g.meanings.map((m) => m.mean)])).toEqual([
      ['n,vs', ['a', 'c']],
      ['', ['b']],
    ]);
  });

  it.each([
    ['codes in another order are another group', [{ kind: 'n, vs' }, { kind: 'vs, n' }], ['n,vs', 'vs,n']],
    ['a repeated code counts once', [{ kind: 'n, n' }], ['n']],
    ['null and empty kinds share the empty key', [{ kind: null }, { kind: '' }], ['']],
  ])('%s', (_, meanings, keys) => {
    expect(groupMeanings(JSON.stringify(meanings)).map((g) => g.key)).toEqual(keys);
  });

  it.each(['', '{', '{"kind":"n"}'])('unreadable content %j gives no group', (text) => {
    expect(groupMeanings(text)).toEqual([]);
  });

  it('labels known codes, keeps unknown ones, joins with ";"', () => {
    expect(groupHeader('n,xx', (c) => (c === 'n' ? 'danh từ' : undefined))).toBe('✫ danh từ;xx');
  });

  it.each([
    [{ examples: [3, 1] }, [3, 1]],
    [{ examples: '' }, []],
    [{ examples: null }, []],
    [{}, []],
  ])('example ids of %j', (m, ids) => {
    expect(exampleIdsOf(m)).toEqual(ids);
  });
});

describe('word lines', () => {
  it('merges synonym groups of the same pos and drops groups with no entries', () => {
    const text = JSON.stringify([
      { pos: 'n', entry: [{ synonym: ['A', 'B'] }] },
      { pos: null, entry: [] },
      { pos: 'n', entry: [{ synonym: ['C'] }, { synonym: null }] },
      { pos: 'v', entry: [{}] },
    ]);
    expect(decodeSynonyms(text)).toEqual([
      { pos: 'n', words: ['A', 'B', 'C'] },
      { pos: 'v', words: [] },
    ]);
  });

  it('an element without "entry" makes the synonyms unreadable', () => {
    expect(decodeSynonyms(JSON.stringify([{ pos: 'n', entry: [{ synonym: ['A'] }] }, { pos: 'v' }]))).toEqual([]);
  });

  it.each([
    [decodeAntonyms, '["A", 3]', ['A', '3']],
    [decodeAntonyms, '{}', []],
    [decodeRelatedWords, '{"word": ["R"]}', ['R']],
    [decodeRelatedWords, '{"other": ["R"]}', []],
    [decodeRelatedWords, 'nope', []],
  ])('%o of %s', (fn, text, words) => {
    expect(fn(text)).toEqual(words);
  });
});

it('hosts entry 57 under "vi" as thread javi57', () => {
  expect(dictThreadKey('vi', 57)).toBe('javi57');
});
