import { percentLabel } from './DownloadingWidget';
import { splitStarred } from './StarredText';

describe('splitStarred', () => {
  it.each([
    [
      'Cần tải (*40 MB*) ngay?',
      [
        ['Cần tải (', false],
        ['40 MB', true],
        [') ngay?', false],
      ],
    ],
    [
      '*a* và *b*',
      [
        ['a', true],
        [' và ', false],
        ['b', true],
      ],
    ],
    ['no stars', [['no stars', false]]],
    ['one * only', [['one * only', false]]],
    ['**', [['', true]]],
  ])('%s', (text, runs) => {
    expect(splitStarred(text).map((r) => [r.text, r.starred])).toEqual(runs);
  });
});

describe('percentLabel', () => {
  it.each([
    [37.5, '37.50% 40 MB'],
    [0, '0.00% 40 MB'],
    [100, '100.00% 40 MB'],
    [33.333333, '33.33% 40 MB'],
  ])('%d', (p, label) => expect(percentLabel(p, '40 MB')).toBe(label));
});
