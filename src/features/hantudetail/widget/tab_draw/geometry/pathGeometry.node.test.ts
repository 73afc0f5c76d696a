import { describe, expect, it } from 'vitest';
import { MeasuredContour, measureContours, parsePathData, polylineLength, splitContours } from './pathGeometry';

const square = 'M 0 0 L 100 0 L 100 100 L 0 100 Z';

describe('parsePathData', () => {
  it('expands relative commands, shorthands and arcs to absolute ones', () => {
    expect(parsePathData('m10 10 h20 v20 t5 5')).toBe('M10 10H30V30Q30 30 35 35');
    expect(parsePathData('M0 0 A5 5 0 0 1 10 0')).toMatch(/C/);
  });

  it('applies the matrix', () => {
    expect(parsePathData('M 512 100 L 0 900', [1, 0, 0, -1, 0, 900])).toBe('M512 800L0 0');
  });

  it('rejects data that is no path', () => {
    expect(() => parsePathData('hello')).toThrow();
  });
});

describe('contours', () => {
  it('splits sub-paths, also one that follows a close-path without a move-to', () => {
    expect(splitContours('M0 0L10 0ZM20 20L30 20')).toEqual(['M 0 0 L 10 0 Z', 'M 20 20 L 30 20']);
    expect(splitContours('M0 0L10 0ZL0 10').length).toBe(2);
  });

  it('measures length, points and pieces of a closed contour', () => {
    const [c] = measureContours(square, 1);
    expect(c.length).toBeCloseTo(400);
    expect(c.pointAt(150)).toEqual({ x: 100, y: 50 });
    const piece = c.piece(50, 150);
    expect(piece[0]).toEqual({ x: 50, y: 0 });
    expect(piece.at(-1)).toEqual({ x: 100, y: 50 });
    expect(polylineLength(piece)).toBeCloseTo(100);
  });

  it.each([
    ['a reversed range', 30, 10, 0],
    ['a range beyond the ends, clamped', -50, 500, 400],
  ])('gives %s', (_, from, to, length) => {
    const c = new MeasuredContour(square, 3);
    expect(polylineLength(c.piece(from, to))).toBeCloseTo(length);
  });

  it('follows curves closely', () => {
    const c = new MeasuredContour('M0 0 Q 50 100 100 0', 1);
    expect(polylineLength(c.piece(0, c.length))).toBeCloseTo(c.length, 0);
    expect(c.bounds().bottom).toBeCloseTo(50, 0);
  });

  it('measures a polyline given as points like the same path data', () => {
    const points = [
      { x: 0, y: 0 },
      { x: 30, y: 40 },
      { x: 30, y: 100 },
    ];
    const fromPoints = MeasuredContour.fromPoints(points);
    const fromData = new MeasuredContour('M 0 0 L 30 40 L 30 100', 1);
    expect(fromPoints.length).toBeCloseTo(110);
    expect(fromPoints.pointAt(80)).toEqual(fromData.pointAt(80));
    expect(fromPoints.piece(25, 75)).toEqual(fromData.piece(25, 75));
  });
});
