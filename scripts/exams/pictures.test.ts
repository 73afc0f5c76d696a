// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PICTURE_OBJECTS, type PersonAction, type Picture } from '../../shared/exams/types';
import { renderPicture } from './pictures';
import { firstWeekday } from './pictures/calendar';

/** Parses the SVG strictly; a malformed document fails the test with the parser's complaint. */
function parse(svgText: string): Document {
  const doc = new DOMParser().parseFromString(svgText, 'image/svg+xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`not well-formed: ${error.textContent}`);
  expect(doc.documentElement.tagName).toBe('svg');
  return doc;
}

const badges = (svgText: string) => (svgText.match(/fill="#1e63b5"/g) ?? []).length;
const HOSTILE = `<script>alert("x")</script> & 'q' ]]>`;

describe('drawn things', () => {
  it.each(PICTURE_OBJECTS.map((name) => [name]))('%s is a well-formed drawing', (name) => {
    const doc = parse(renderPicture({ type: 'objects', cells: [name, { name, colour: 'red', count: 2 }] }));
    expect(doc.querySelectorAll('path, circle, rect, ellipse, line').length).toBeGreaterThan(3);
  });

  it('draws each person pose and look as well-formed SVG', () => {
    const actions: PersonAction[] = [
      'stand',
      'sit',
      'walk',
      'run',
      'wave',
      'eat',
      'drink',
      'read',
      'write',
      'phone',
      'sleep',
      'cook',
      'clean',
      'study',
      'shop',
      'swim',
      'sing',
      'bow',
      'point',
      'carry',
      'speak',
    ];
    const whos = ['man', 'woman', 'boy', 'girl', 'old-man', 'old-woman'] as const;
    const cells = actions.map((action, i) => ({
      who: whos[i % whos.length],
      action,
      glasses: i % 2 === 0,
      hat: i % 3 === 0,
      holding: PICTURE_OBJECTS[i],
      bottom: (['trousers', 'skirt', 'shorts'] as const)[i % 3],
    }));
    parse(renderPicture({ type: 'people', cells }));
  });

  it('gives distinct drawings to different poses', () => {
    const one = (action: PersonAction) => renderPicture({ type: 'people', cells: [{ who: 'man', action }] });
    const drawn = ['stand', 'sit', 'walk', 'run', 'wave', 'eat', 'drink', 'read', 'write', 'phone', 'sleep'].map((a) =>
      one(a as PersonAction),
    );
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  it('adds a speech bubble only to the one who speaks', () => {
    const plain = renderPicture({ type: 'people', cells: [[{ who: 'woman' }, { who: 'man' }]] });
    const speaking = renderPicture({ type: 'people', cells: [[{ who: 'woman', speaking: true }, { who: 'man' }]] });
    expect(speaking.length).toBeGreaterThan(plain.length);
    expect(parse(speaking).querySelectorAll('ellipse').length).toBeGreaterThan(parse(plain).querySelectorAll('ellipse').length);
  });

  it('prices things in yen', () => {
    const svgText = renderPicture({
      type: 'prices',
      items: [
        { thing: 'apple', price: 120 },
        { thing: 'bag', price: 3500 },
      ],
    });
    const texts = [...parse(svgText).querySelectorAll('text')].map((t) => t.textContent);
    expect(texts).toEqual(expect.arrayContaining(['120円', '3,500円']));
  });
});

describe('choice numbers', () => {
  it.each<[string, Picture, Picture]>([
    ['objects', { type: 'objects', cells: ['apple'] }, { type: 'objects', cells: ['apple', 'bread', 'egg'] }],
    [
      'prices',
      { type: 'prices', items: [{ thing: 'tea', price: 100 }] },
      {
        type: 'prices',
        items: [
          { thing: 'tea', price: 100 },
          { thing: 'milk', price: 150 },
          { thing: 'juice', price: 130 },
        ],
      },
    ],
    [
      'people',
      { type: 'people', cells: [[{ who: 'man' }, { who: 'woman' }]] },
      { type: 'people', cells: [{ who: 'man' }, { who: 'woman' }, { who: 'boy' }] },
    ],
    ['clocks', { type: 'clocks', times: ['7:30'] }, { type: 'clocks', times: ['7:30', '8:00', '8:30'] }],
    [
      'calendar',
      { type: 'calendar', year: 2026, month: 5, marks: [{ day: 3 }] },
      { type: 'calendar', year: 2026, month: 5, marks: [{ day: 3 }, { day: 4 }, { day: 5 }] },
    ],
    [
      'map',
      { type: 'map', cols: 2, rows: 2, places: [], marks: [[0, 0]] },
      {
        type: 'map',
        cols: 2,
        rows: 2,
        places: [],
        marks: [
          [0, 0],
          [1, 0],
          [0, 1],
        ],
      },
    ],
  ])('%s: none on a single picture, 1..N on N choices', (_, single, several) => {
    expect(badges(renderPicture(single))).toBe(0);
    expect(badges(renderPicture(several))).toBe(3);
  });
});

describe('calendar', () => {
  it.each([
    [2026, 12, 2],
    [2027, 3, 1],
    [2024, 2, 4],
    [2023, 1, 0],
  ])('%i-%i starts on weekday %i (0 = Sunday)', (year, month, weekday) => {
    expect(firstWeekday(year, month)).toBe(weekday);
  });

  it('puts the 1st under 火 in December 2026, with the Japanese weekday header', () => {
    const doc = parse(renderPicture({ type: 'calendar', year: 2026, month: 12, marks: [] }));
    const texts = [...doc.querySelectorAll('text')];
    const header = texts.filter((t) => /^[日月火水木金土]$/.test(t.textContent ?? ''));
    expect(header.map((t) => t.textContent).join('')).toBe('日月火水木金土');
    const tuesday = header.find((t) => t.textContent === '火')!;
    const first = texts.find((t) => t.textContent === '1')!;
    expect(first.getAttribute('x')).toBe(tuesday.getAttribute('x'));
    expect(texts.some((t) => t.textContent === '31')).toBe(true);
    expect(texts.some((t) => t.textContent === '32')).toBe(false);
  });
});

describe('outside text', () => {
  it.each<[string, Picture]>([
    ['objects caption and label', { type: 'objects', cells: [{ name: 'book', label: HOSTILE }], caption: HOSTILE }],
    ['prices caption', { type: 'prices', items: [{ thing: 'pen', price: 100 }], caption: HOSTILE }],
    ['person label', { type: 'people', cells: [{ who: 'girl', label: HOSTILE }], caption: HOSTILE }],
    ['calendar label', { type: 'calendar', year: 2026, month: 1, marks: [{ day: 5, label: HOSTILE }], caption: HOSTILE }],
    ['map place', { type: 'map', cols: 2, rows: 1, places: [{ at: [0, 0], name: HOSTILE }], marks: [] }],
    ['notice', { type: 'notice', title: HOSTILE, rows: [[HOSTILE]] }],
    ['panels', { type: 'panels', labels: [HOSTILE], caption: HOSTILE }],
  ])('%s is shown as text, never as markup', (_, picture) => {
    const doc = parse(renderPicture(picture));
    expect(doc.getElementsByTagName('script')).toHaveLength(0);
    expect([...doc.querySelectorAll('text')].some((t) => t.textContent === HOSTILE)).toBe(true);
  });
});

describe('data a drawing cannot show', () => {
  it.each<[string, unknown, RegExp]>([
    ['an unknown thing', { type: 'objects', cells: ['spaceship'] }, /unknown picture object "spaceship"/],
    ['an inherited name', { type: 'objects', cells: ['constructor'] }, /unknown picture object/],
    ['an unknown colour', { type: 'objects', cells: [{ name: 'hat', colour: 'purple' }] }, /unknown colour "purple"/],
    ['a count of none', { type: 'objects', cells: [{ name: 'egg', count: 0 }] }, /count of "egg"/],
    ['an empty cell', { type: 'objects', cells: [[]] }, /at least one thing/],
    ['a thing held that does not exist', { type: 'people', cells: [{ who: 'man', holding: 'sword' }] }, /unknown picture object "sword"/],
    ['an unknown person', { type: 'people', cells: [{ who: 'robot' }] }, /unknown person "robot"/],
    ['a negative price', { type: 'prices', items: [{ thing: 'tea', price: -5 }] }, /price -5/],
    ['day 32', { type: 'calendar', year: 2026, month: 12, marks: [{ day: 32 }] }, /day 32 is not in 2026-12/],
    ['30 February', { type: 'calendar', year: 2026, month: 2, marks: [{ day: 30 }] }, /day 30/],
    ['month 13', { type: 'calendar', year: 2026, month: 13, marks: [] }, /month 13/],
    [
      'a mark outside the map',
      { type: 'map', cols: 3, rows: 2, places: [], marks: [[3, 0]] },
      /mark 1 at \[3, 0\] is outside the 3×2 blocks/,
    ],
    ['a place outside the map', { type: 'map', cols: 2, rows: 2, places: [{ at: [0, -1], name: '駅' }], marks: [] }, /place "駅"/],
    ['"you" outside the map', { type: 'map', cols: 2, rows: 2, places: [], marks: [], you: [2, 2] }, /"you"/],
    ['a clock time past 23:59', { type: 'clocks', times: ['25:00'] }, /clock time "25:00"/],
    ['an unknown kind', { type: 'graph' }, /unknown picture type "graph"/],
  ])('%s is an error naming it', (_, picture, message) => {
    expect(() => renderPicture(picture as Picture)).toThrow(message);
  });
});
