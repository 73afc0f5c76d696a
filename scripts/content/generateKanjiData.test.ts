import { parseIds, radicalStrokes, strokeDataFromSvg } from './generateKanjiData';
import { strokeDataProblems } from './validateContent';

describe('parseIds', () => {
  it.each<[string, unknown]>([
    [
      '⿰氵每',
      {
        children: [
          { char: '氵', children: [] },
          { char: '每', children: [] },
        ],
      },
    ],
    [
      '⿱⿰木木木',
      {
        children: [
          {
            children: [
              { char: '木', children: [] },
              { char: '木', children: [] },
            ],
          },
          { char: '木', children: [] },
        ],
      },
    ],
    [
      '⿲彳？亍',
      {
        children: [
          { char: '彳', children: [] },
          { char: '？', children: [] },
          { char: '亍', children: [] },
        ],
      },
    ],
  ])('%s', (ids, tree) => {
    expect(parseIds(ids)).toEqual(tree);
  });
});

describe('radicalStrokes', () => {
  it.each<[string, Parameters<typeof radicalStrokes>[0], number[]]>([
    [
      'the strokes under a first-level radical',
      {
        character: '海',
        decomposition: '⿰氵每',
        radical: '氵',
        matches: [[0], [0], [0], [1], [1, 0], null],
      },
      [0, 1, 2],
    ],
    [
      'the strokes under a nested radical',
      {
        character: '森',
        decomposition: '⿱木⿰木木',
        radical: '木',
        matches: [[0], [0], [1, 0], [1, 1]],
      },
      [0, 1],
    ],
    [
      'every stroke when the radical is the character',
      {
        character: '日',
        decomposition: '？',
        radical: '日',
        matches: [null, null, null, null],
      },
      [0, 1, 2, 3],
    ],
    [
      'none when the radical is not in the decomposition',
      {
        character: '前',
        decomposition: '⿱䒑⿰月？',
        radical: '刂',
        matches: [[0], [1, 0], [1, 1]],
      },
      [],
    ],
  ])('gives %s', (_, entry, strokes) => {
    expect(radicalStrokes(entry)).toEqual(strokes);
  });
});

describe('strokeDataFromSvg', () => {
  const svg = `<g transform="scale(1, -1) translate(0, -900)">
      <path d="M 10 20 Q 30 40 50 60 Z" fill="lightgray"></path>
      <path d="M 1 2 L 3 4 Z" fill="lightgray"></path>
      <clipPath id="c0"><path d="M 10 20 Q 30 40 50 60 Z"></path></clipPath>
      <path clip-path="url(#c0)" d="M 12 22 L 48 -58" fill="none"></path>
      <clipPath id="c1"><path d="M 1 2 L 3 4 Z"></path></clipPath>
      <path clip-path="url(#c1)" d="M 2 3 L 3 3" fill="none"></path></g>`;

  it('pairs each outline with its centre line in writing order', () => {
    const data = strokeDataFromSvg(svg, [1]);
    expect(data).toEqual({
      strokes: ['M 10 20 Q 30 40 50 60 Z', 'M 1 2 L 3 4 Z'],
      medians: [
        [
          [12, 22],
          [48, -58],
        ],
        [
          [2, 3],
          [3, 3],
        ],
      ],
      radStrokes: [1],
    });
    expect(strokeDataProblems(JSON.stringify(data))).toEqual([]);
  });

  it('refuses a drawing whose outlines and centre lines differ in number', () => {
    expect(() => strokeDataFromSvg(svg.replace(/<path clip-path[^>]*><\/path>/, ''), [])).toThrow(/counts differ/);
  });
});
