import fs from 'node:fs';
import path from 'node:path';
import { readKuromojiDictionary } from '../../../scripts/text/buildIpadicZip';
import { compactIpadic } from '../../../scripts/text/compactIpadic';
import { IpadicTokenizer } from './IpadicTokenizer';
import { packIpadic, unpackIpadic } from './ipadicArchive';
import { buildLibraryTokenizer, fromKuromoji } from './libraryTokenizer';
import type { MecabToken } from './tokens';
import sample from './__fixtures__/benchSentenceTokens.json';

const benchSentences = fs.readFileSync(path.resolve(import.meta.dirname, '../../../bench/data/ja-sentences.txt'), 'utf8').split('\n');
const dictionary = readKuromojiDictionary();
// Through the shipped archive: the files the app unpacks must give the package's own tokens.
const tokenizer = new IpadicTokenizer(await unpackIpadic(packIpadic(compactIpadic(dictionary))));
const lines = (tokens: MecabToken[]) => tokens.map((t) => `${t.surface}\t${t.features.join(',')}`);

// Every twentieth sentence of the tokenizer bench with the tokens the tokenizer gave for it when the
// sample was taken: any faster tokenizer must give exactly these.
describe('tokens of the bench sentences', () => {
  it('holds sentences of the bench file', () => {
    expect(sample.map((s) => s.sentence)).toEqual(benchSentences.filter((_, i) => i % 20 === 0).slice(0, sample.length));
  });

  it('gives the same tokens, surface and every feature field', () => {
    for (const { sentence, tokens } of sample) expect(lines(tokenizer.tokenize(sentence)), sentence).toEqual(tokens);
  });
});

describe('the tokenizer against the dictionary package’s own', () => {
  let library: Awaited<ReturnType<typeof buildLibraryTokenizer>>;
  beforeAll(async () => {
    library = await buildLibraryTokenizer(dictionary);
  }, 60_000);
  const same = (text: string) => expect(tokenizer.tokenize(text), text).toEqual(library.tokenize(text).map(fromKuromoji));

  it('gives the same tokens and features on every bench sentence', () => {
    for (const sentence of benchSentences) same(sentence);
  });

  it.each([
    ['the whole bench file as one text', benchSentences.slice(0, 200).join('')],
    ['runs of one character class', 'ＡＢＣａｂｃ１２３４５６７８９０カタカナーーーﾊﾝｶｸ'],
    ['Latin, digits and symbols', 'Hello, world! 3.14 + 2 = 5.14 @#$%^&*()'],
    ['characters outside the BMP', '𠮷野家で𩸽を食べた。😀😀😀と𠮷'],
    ['a lone low surrogate', 'あ\udc00い'],
    ['punctuation only', '、。、。'],
    ['mixed scripts without punctuation', '東京スカイツリーはTokyoにある634mの塔です'],
    ['a long sentence', '吾輩は猫である。名前はまだ無い。どこで生れたかとんと見当がつかぬ。'.repeat(20)],
  ])('%s', (_, text) => same(text));
});
