import { describe, expect, it, vi } from 'vitest';
import { posToColor, posToTranslation } from './posTables';

describe('part-of-speech tables', () => {
  it.each([
    ['名詞-接尾-一般-*', 'suffix', '#ff0000'],
    ['名詞-形容動詞語幹-*-*', 'na-adjective', '#7f0000'],
    ['名詞-一般-*-*', 'noun', '#191970'],
    ['接頭詞-名詞接続-*-*', 'prefix', '#006400'],
    ['動詞-自立-*-*', 'verb', '#ff8c00'],
    ['動詞-接尾-*-*', 'suffix', '#ff0000'],
    ['形容詞-自立-*-*', 'i-adjective', '#528b8b'],
    ['副詞-一般-*-*', 'adverb', '#0000cd'],
    ['連体詞-*-*-*', 'adnominal', '#deb887'],
    ['接続詞-*-*-*', 'conjunction', '#00ff00'],
    ['助詞-係助詞-*-*', 'particle', '#00bfff'],
    ['助動詞-*-*-*', 'auxilary verb', '#ff00ff'],
    ['感動詞-*-*-*', 'exclamation', '#dda0dd'],
    ['フィラー-*-*-*', 'filler', '#ff1493'],
    ['その他-間投-*-*', 'interjection', '#98fb98'],
  ])('%s → %s in %s', (pos, label, color) => {
    expect(posToTranslation(pos)).toBe(label);
    expect(posToColor(pos)).toBe(color);
  });

  it('gives a symbol neither colour nor label, and says so on the debug output', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(posToColor('記号-句点-*-*')).toBeUndefined();
    expect(posToTranslation('記号-句点-*-*')).toBeUndefined();
    expect(debug).toHaveBeenCalledWith('記号-句点-*-* is an unknown POS');
    debug.mockRestore();
  });
});
