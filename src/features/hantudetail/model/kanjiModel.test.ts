import { ObjCachDoc } from '@core/database/model/KanjiRecords';
import { computeComponents, detailLines, readingList } from './components';
import { blockWords, kanjiReadings } from './readings';

describe('components row', () => {
  it('names each component and follows every one with a separator', () => {
    const row = computeComponents(
      '日月',
      JSON.stringify([
        { w: '日', h: 'NHẬT' },
        { w: '月', h: 'NGUYỆT' },
      ]),
    );
    expect(row.items.map((i) => [i.text, i.ruby])).toEqual([
      ['日', 'NHẬT'],
      [', ', undefined],
      ['月', 'NGUYỆT'],
      [', ', undefined],
    ]);
  });

  it.each([
    ['fewer names than characters', '日月木', JSON.stringify([{ w: '日' }, { w: '月' }]), 3, 0],
    ['no names', '', '', 0, 0],
    ['"[]"', '日', '[]', 1, 0],
    ['an entry without "h"', '日', JSON.stringify([{ w: '日' }]), 1, 2],
    ['a bad entry keeps what was read', '日月', JSON.stringify([{ w: '日' }, { w: 5 }]), 2, 2],
    ['no JSON', '日', '{', 1, 0],
  ])('%s', (_, comp, detail, chars, items) => {
    const row = computeComponents(comp, detail);
    expect([row.characters.length, row.items.length]).toEqual([chars, items]);
  });

  it('formats readings and explanation lines', () => {
    expect(readingList('ひ か')).toBe('ひ, か');
    expect(detailLines('- a##b')).toBe('- a\n- b');
  });
});

describe('readings with example words', () => {
  it('drops okurigana and "-", converts on readings, removes repeats', () => {
    const r = kanjiReadings('ニチ ジツ ニチ', 'ひと.つ -び ひ');
    expect(r.on).toEqual(['にち', 'じつ']);
    expect(r.kun).toEqual(['ひと', 'び', 'ひ']);
    expect(r.onWritten.get('にち')).toBe('ニチ');
  });

  it('gives nothing for empty readings', () => {
    expect(kanjiReadings('', '')).toMatchObject({ on: [], kun: [] });
  });

  it('keeps the ten words with the fewest meanings, shorter words first on a tie', () => {
    const words = Array.from({ length: 14 }, (_, i) => new ObjCachDoc('日'.repeat(14 - i), 'x', '', i < 4 ? '1. a\n2. b' : 'a'));
    const kept = blockWords(words);
    expect(kept).toHaveLength(10);
    expect(kept.every((w) => !w.content.includes('\n'))).toBe(true);
    expect(kept[0].word.length).toBeLessThan(kept[9].word.length);
  });
});
