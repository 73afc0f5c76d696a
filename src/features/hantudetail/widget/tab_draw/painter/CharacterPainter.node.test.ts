import { describe, expect, it } from 'vitest';
import { MeasuredContour, polylineLength } from '../geometry/pathGeometry';
import { StrokeOrder } from '../model/StrokeOrder';
import { closestDistanceOnContour, extractContourPaths, getContourPaths } from './CharacterPainter';

// A horizontal bar 400 × 40, outlined clockwise from its top-left corner (perimeter 880).
const bar = new MeasuredContour('M 100 100 L 500 100 L 500 140 L 100 140 Z', 1);

describe('contour split', () => {
  it('finds the distance of the sample nearest a point', () => {
    expect(closestDistanceOnContour(bar, { x: 100, y: 120 })).toBeCloseTo(8.8 * 98);
    expect(closestDistanceOnContour(bar, { x: 500, y: 120 })).toBeCloseTo(8.8 * 48);
    expect(closestDistanceOnContour(new MeasuredContour('M 1 1 Z', 1), { x: 0, y: 0 })).toBe(-1);
  });

  it.each([
    ['a before b', 100, 500, 400, 480],
    ['a after b', 500, 100, 480, 400],
  ])('cuts the outline into two sides with %s', (_, a, b, l0, l1) => {
    const [p0, p1] = extractContourPaths(bar, a, b);
    expect([polylineLength(p0), polylineLength(p1)].map(Math.round)).toEqual([l0, l1]);
    expect(p0[0]).toEqual(bar.pointAt(a));
    expect(p1.at(-1)).toEqual(bar.pointAt(a));
  });

  it('splits a stroke from the median start to its end, and none for an empty or closed median', () => {
    const stored = (y: number) => 900 - y;
    const text = JSON.stringify({
      strokes: ['M 100 800 L 500 800 L 500 760 L 100 760 Z', 'M 100 800 L 500 800 L 500 760 L 100 760 Z', 'M 0 0 L 9 9 Z'],
      medians: [
        [
          [110, stored(120)],
          [490, stored(120)],
        ],
        [
          [300, stored(120)],
          [300, stored(120)],
        ],
        [],
      ],
    });
    const [split, same, none] = getContourPaths(new StrokeOrder(text));
    expect(split!.a.pointAt(0).x).toBeCloseTo(100, -1);
    expect(split!.a.pointAt(split!.a.length).x).toBeCloseTo(500, -1);
    expect(split!.b.pointAt(split!.b.length).x).toBeCloseTo(100, -1);
    expect([same, none]).toEqual([null, null]);
  });
});
