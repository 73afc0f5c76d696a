import { describe, expect, it } from 'vitest';
import { mecabAnalyser } from './AppDatabase';

/** A manager whose dictionary is still unpacking until its `init` ends, usable or not. */
function unpacking(usable: boolean) {
  const m = {
    isReady: false,
    init: async () => {
      await new Promise((r) => setTimeout(r, 5));
      m.isReady = usable;
    },
    segmentSentence: async (text: string) => (m.isReady ? [...text] : []),
    convertJapaneseToHiragana: async (text: string) => (m.isReady ? `reading of ${text}` : ''),
  };
  return m;
}

describe('the sentence queries’ analyser', () => {
  it('waits for a dictionary still unpacking instead of finding no words', async () => {
    const analyser = mecabAnalyser(unpacking(true));
    expect(await analyser.surfaces('猫犬')).toEqual(['猫', '犬']);
    expect(await analyser.reading('猫')).toBe('reading of 猫');
  });

  it('gives no words when no tagger could be made', async () => {
    const analyser = mecabAnalyser(unpacking(false));
    expect(await analyser.surfaces('猫')).toEqual([]);
    expect(await analyser.reading('猫')).toBe('');
  });
});
