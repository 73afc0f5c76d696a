import { describe, expect, it } from 'vitest';
import { STROKE_ORDER_ERRORS as E, StrokeOrder, StrokeOrderFormatError } from './StrokeOrder';

const valid = '{"strokes": ["M 100 800 L 200 800 L 200 700 Z"], "medians": [[[512, 100], [600, 100, 7]]], "radStrokes": [0, 0, 9]}';

describe('StrokeOrder', () => {
  it('reads outlines and medians into the drawing box', () => {
    const so = new StrokeOrder(valid);
    expect(so.nStrokes).toBe(1);
    expect(so.strokeOutlines[0]).toBe('M100 100L200 100 200 200Z');
    expect(so.medians[0]).toEqual([
      { x: 512, y: 800 },
      { x: 600, y: 800 },
    ]);
    expect(so.radicalStrokeIndices).toEqual([0, 0, 9]);
  });

  it('decodes apostrophe quotes like double quotes, yet keeps the two texts apart for equality', () => {
    const apostrophes = valid.replaceAll('"', "'");
    const a = new StrokeOrder(apostrophes);
    const b = new StrokeOrder(valid);
    expect([a.strokeOutlines, a.medians, a.radicalStrokeIndices]).toEqual([b.strokeOutlines, b.medians, b.radicalStrokeIndices]);
    expect(a.equals(b)).toBe(false);
    expect(new StrokeOrder(valid).equals(b)).toBe(true);
  });

  it.each([
    ['no radical list', '{"strokes": [], "medians": []}', 0],
    ['an empty radical list', '{"strokes": [], "medians": [], "radStrokes": []}', 0],
  ])('accepts %s', (_, text, n) => {
    const so = new StrokeOrder(text);
    expect([so.nStrokes, so.radicalStrokeIndices]).toEqual([n, []]);
  });

  it('keeps an empty median', () => {
    expect(new StrokeOrder('{"strokes": ["M 1 2 L 3 4 Z"], "medians": [[]]}').medians).toEqual([[]]);
  });

  it.each([
    ['a list', '[1]', E.json],
    ['a number', '123', E.json],
    ['a real number', '1.5', E.json],
    ['a number with an exponent', '-2e3', E.json],
    ['a text', '"abc"', E.json],
    ['no JSON', '<svg/>', E.json],
    ['neither strokes nor medians', '{}', E.missingStrokes],
    ['no strokes', '{"medians":[]}', E.missingStrokes],
    ['null strokes', '{"strokes": null, "medians": []}', E.strokes],
    ['a stroke that is no text', '{"strokes": [5], "medians": [[]]}', E.strokes],
    ['a stroke that is no path data', '{"strokes": ["hello"], "medians": [[]]}', E.strokes],
    ['no medians', '{"strokes": []}', E.missingMedians],
    ['a real coordinate', '{"strokes": ["M 1 2 Z"], "medians": [[[512.5, 100]]]}', E.medians],
    ['a point of one number', '{"strokes": ["M 1 2 Z"], "medians": [[[512]]]}', E.medians],
    ['a median that is no list', '{"strokes": ["M 1 2 Z"], "medians": [5]}', E.medians],
    ['a real radical index', '{"strokes": [], "medians": [], "radStrokes": [1.0]}', E.radicals],
    ['radicals that are no list', '{"strokes": [], "medians": [], "radStrokes": 1}', E.radicals],
    ['three strokes and four medians', '{"strokes": ["M 1 2 Z", "M 1 2 Z", "M 1 2 Z"], "medians": [[], [], [], []]}', E.counts],
  ])('rejects %s', (_, text, message) => {
    expect(() => new StrokeOrder(text)).toThrow(new StrokeOrderFormatError(message));
  });
});

describe('the stroke data of the sample kanji', () => {
  it('reads for every kanji that has it, with one median per outline', async () => {
    const { default: strokes } = await import('../../../../../../content/kanji/generated/strokes.json');
    const texts = Object.values(strokes).map((s) => JSON.stringify(s));
    expect(texts.length).toBeGreaterThan(250);
    for (const text of texts) {
      const so = new StrokeOrder(text);
      expect(so.nStrokes).toBeGreaterThan(0);
      expect(so.medians.every((m) => m.length >= 2)).toBe(true);
    }
  });
});
