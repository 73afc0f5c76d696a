import type { Locator } from 'playwright-core';
import strokes from '../../content/kanji/generated/strokes.json';

/** The stored medians of a kanji, in the 1024 drawing box (y down). */
export const storedMedians = (word: string): [number, number][][] =>
  (strokes as Record<string, { medians: number[][][] }>)[word].medians.map((m) => m.map(([x, y]) => [x, 900 - y] as [number, number]));

/** The canvas pixels reduced to one number, to tell two frames apart. */
export const canvasPixels = (canvas: Locator) =>
  canvas.evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let sum = 0;
    for (let i = 3; i < data.length; i += 4) sum += data[i] * ((i >> 2) % 251);
    return sum;
  });
