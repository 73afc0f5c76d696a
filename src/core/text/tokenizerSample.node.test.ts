import fs from 'node:fs';
import path from 'node:path';
import { readKuromojiDictionary } from '../../../scripts/text/buildIpadicZip';
import { buildTokenizer } from './buildTokenizer';
import { fromKuromoji } from './tokens';
import sample from './__fixtures__/benchSentenceTokens.json';

// Every twentieth sentence of the tokenizer bench with the tokens the tokenizer gave for it when the
// sample was taken: any faster tokenizer must give exactly these.
describe('tokens of the bench sentences', () => {
  it('holds sentences of the bench file', () => {
    const bench = fs.readFileSync(path.resolve(import.meta.dirname, '../../../bench/data/ja-sentences.txt'), 'utf8').split('\n');
    expect(sample.map((s) => s.sentence)).toEqual(bench.filter((_, i) => i % 20 === 0).slice(0, sample.length));
  });

  it('gives the same tokens, surface and every feature field', async () => {
    const tokenizer = await buildTokenizer(readKuromojiDictionary());
    for (const { sentence, tokens } of sample) {
      const got = tokenizer.tokenize(sentence).map(fromKuromoji).map((t) => `${t.surface}\t${t.features.join(',')}`);
      expect(got, sentence).toEqual(tokens);
    }
  });
});
