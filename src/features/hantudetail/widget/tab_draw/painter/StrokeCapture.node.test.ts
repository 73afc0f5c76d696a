import { describe, expect, it } from 'vitest';
import { StrokeCapture } from './StrokeCapture';

// A 256-pixel canvas at (100, 50): one pixel is four drawing-box units.
const box = { left: 100, top: 50, width: 256, height: 256 };
const at = (x: number, y: number) => ({ clientX: 100 + x, clientY: 50 + y });

describe('StrokeCapture', () => {
  it('maps the samples of each move, coalesced ones included, into the drawing box', () => {
    const c = new StrokeCapture();
    c.begin(1);
    c.move(1, [at(10, 20), at(11, 21)], box);
    c.move(1, [at(12, 22)], box);
    expect(c.end(1)).toEqual([
      { x: 40, y: 80 },
      { x: 44, y: 84 },
      { x: 48, y: 88 },
    ]);
    expect([c.isDrawing, c.points]).toEqual([false, []]);
  });

  it('accepts points on the edges of the box', () => {
    const c = new StrokeCapture();
    c.begin(1);
    c.move(1, [at(0, 0), at(256, 256)], box);
    expect(c.end(1)).toEqual([
      { x: 0, y: 0 },
      { x: 1024, y: 1024 },
    ]);
  });

  it('keeps only what was drawn before the pointer first left the box, even when it comes back', () => {
    const c = new StrokeCapture();
    c.begin(1);
    c.move(1, [at(10, 10), at(300, 10), at(20, 10)], box);
    c.move(1, [at(30, 10)], box);
    expect(c.end(1)).toEqual([{ x: 40, y: 40 }]);
  });

  it('records nothing for a drag that starts outside the box', () => {
    const c = new StrokeCapture();
    c.begin(1);
    c.move(1, [at(-1, 10), at(10, 10)], box);
    expect(c.end(1)).toEqual([]);
  });

  it('follows one pointer only', () => {
    const c = new StrokeCapture();
    c.begin(1);
    expect(c.begin(2)).toBe(false);
    c.move(2, [at(10, 10)], box);
    expect(c.end(2)).toBeNull();
    expect(c.points).toEqual([]);
  });
});
