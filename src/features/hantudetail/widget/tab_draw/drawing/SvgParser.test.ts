import { describe, expect, it } from 'vitest';
import { fitToBox, oneByOneFrame, totalLengthOf } from './OneByOnePainter';
import { SvgParser, boundingBox, parseColor, palette } from './SvgParser';
import { polylineLength } from '../geometry/pathGeometry';

const svg = (paths: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 109 109"><g>${paths}</g></svg>`;
const load = (text: string, multiColor = true, pen = '#2196f3') => {
  const p = new SvgParser();
  p.loadFromString(text, multiColor, pen);
  return p;
};

describe('SvgParser', () => {
  it('gives paths 0 and 30 of 31 the same first palette colour', () => {
    const p = load(svg(Array.from({ length: 31 }, (_, i) => `<path d="M0 ${i} L10 ${i}"/>`).join('')));
    expect(p.segments.map((s) => s.color)).toEqual([...palette, '#bf0000']);
    expect(p.segments[30].color).toBe('#bf0000');
  });

  it('uses up a palette colour, but no stroke number, for a path without data', () => {
    const p = load(svg('<path d="M0 0 L10 0"/><path/><path d="M0 5 L10 5"/>'));
    expect(p.segments.map((s) => [s.pathNumber, s.color])).toEqual([
      [0, '#bf0000'],
      [1, '#bfac00'],
    ]);
  });

  it('draws every stroke in the opaque pen colour at width 2 in single-colour mode', () => {
    const p = load(svg('<path d="M0 0 L10 0" style="stroke:#123456;stroke-width:9"/><path d="M0 5 L10 5"/>'), false);
    expect(p.segments.map((s) => [s.color, s.strokeWidth])).toEqual([
      ['#2196f3', 2],
      ['#2196f3', 2],
    ]);
  });

  it('cuts a stroke of two sub-paths into two segments of one stroke', () => {
    const p = load(svg('<path d="M0 0 L10 0 M0 5 L20 5"/>'));
    expect(p.segments.map((s) => [s.pathNumber, s.contourNumber, s.pathStart, s.color, s.length])).toEqual([
      [0, 0, 0, '#bf0000', 10],
      [0, 1, 0, '#bf0000', 20],
    ]);
  });

  it('recolours a path whose style has no stroke colour instead of failing', () => {
    const p = load(svg('<path d="M0 0 L10 0" style="fill:none"/><path d="M0 0 L5 0" style="stroke:rgb(1,2,3);"/>'));
    expect(p.segments.map((s) => s.color)).toEqual(['#bf0000', '#bf5600']);
  });

  it.each([
    ['text that is not XML', '<svg><path d="M0 0"></svg>'],
    ['path data that does not parse', svg('<path d="hello"/>')],
  ])('fails on %s', (_, text) => {
    expect(() => load(text)).toThrow();
  });

  it('gives no segments for an outline without paths', () => {
    expect(load(svg('<text>x</text>')).segments).toEqual([]);
  });
});

describe('parseColor', () => {
  it.each([
    ['#bf0000', '#bf0000'],
    ['#ff2196f3', '#2196f3'],
    ['none', 'transparent'],
  ])('reads %s', (text, color) => expect(parseColor(text)).toBe(color));

  it.each([
    ['', 'Empty color field found.'],
    ['red', 'Only hex color format currently supported. String:  red'],
    ['#xyz', /radix/],
  ])('rejects "%s"', (text, message) => expect(() => parseColor(text)).toThrow(message));
});

describe('one-by-one drawing', () => {
  const p = load(svg('<path d="M0 0 L30 0"/><path d="M0 10 L10 10"/>'));
  const total = totalLengthOf(p.segments);
  const drawn = (v: number, status: 'dismissed' | 'forward' | 'completed' = 'forward') =>
    oneByOneFrame(p.segments, total, v, status).map((e) => Math.round(e.part ? polylineLength(e.part) : e.segment.length));

  it.each([
    [0, []],
    [0.5, [20]],
    [0.75, [30]],
    [0.875, [30, 5]],
    [1, [30, 10]],
  ])('at value %d draws %j', (v, lengths) => {
    expect(drawn(v).filter((l) => l > 0)).toEqual(lengths);
  });

  it('draws nothing before the controller has started', () => {
    expect(drawn(0.5, 'dismissed')).toEqual([]);
  });

  it('draws a single segment from 0 to v times its length', () => {
    const one = load(svg('<path d="M0 0 L40 0"/>'));
    const [e] = oneByOneFrame(one.segments, 40, 0.25, 'forward');
    expect(polylineLength(e.part!)).toBeCloseTo(10);
  });

  it('stretches the ink, grown by one unit, to fill the box on each axis, not keeping its shape', () => {
    const box = boundingBox(load(svg('<path d="M10 20 L100 20 L100 50"/>')).segments)!;
    expect(box).toEqual({ left: 9, top: 19, right: 101, bottom: 51 });
    const fit = fitToBox(box, 300, 300);
    expect([fit.sx, fit.sy]).toEqual([300 / 92, 300 / 32]);
    // the fitted box covers the painted area from its top-left corner
    expect(fit.sx * (box.left + fit.dx)).toBeCloseTo(0);
    expect(fit.sy * (box.top + fit.dy)).toBeCloseTo(0);
  });
});
