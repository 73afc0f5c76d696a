import type { PictureColour } from '../../../shared/exams/types';

/** Small builders of the drawings' SVG: a dark outline and flat fills, like a textbook line drawing. */

export const FONT = 'font-family="sans-serif"';
export const INK = '#333333';
const LINE = `stroke="${INK}" stroke-width="2.5" stroke-linejoin="round" stroke-linecap="round"`;

export const COLOURS: Record<PictureColour, string> = {
  red: '#e0503f',
  blue: '#3f7fd6',
  green: '#4fae55',
  yellow: '#f3cd4d',
  black: '#3a3a3a',
  white: '#ffffff',
  brown: '#9a6a3d',
  pink: '#f39cc3',
  grey: '#a3a3a3',
  orange: '#f29a34',
};

export const SKIN = '#f7d7b5';

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);
}

const n = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(1));

export const rect = (x: number, y: number, w: number, h: number, fill: string, rx = 0) =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${rx ? ` rx="${n(rx)}"` : ''} fill="${fill}" ${LINE}/>`;
export const circle = (cx: number, cy: number, r: number, fill: string) =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" ${LINE}/>`;
export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string) =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}" ${LINE}/>`;
export const path = (d: string, fill = 'none') => `<path d="${d}" fill="${fill}" ${LINE}/>`;
export const line = (x1: number, y1: number, x2: number, y2: number, width = 2.5, colour = INK) =>
  `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
/** A dot or a mark without outline. */
export const dot = (cx: number, cy: number, r: number, fill = INK) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"/>`;
export const text = (x: number, y: number, body: string, size: number, extra = '') =>
  `<text x="${n(x)}" y="${n(y)}" text-anchor="middle" font-size="${size}" ${FONT}${extra ? ` ${extra}` : ''}>${escapeXml(body)}</text>`;

/** Places a drawing made in a 100×100 box at (x, y), `size` pixels wide. */
export const place = (x: number, y: number, size: number, body: string) =>
  `<g transform="translate(${n(x)} ${n(y)}) scale(${(size / 100).toFixed(3)})">${body}</g>`;

export function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(width)}" height="${n(height)}" viewBox="0 0 ${n(width)} ${n(height)}">` +
    `<rect width="${n(width)}" height="${n(height)}" fill="#ffffff"/>${body}</svg>\n`
  );
}

/** The number of a choice, in the corner of its cell. */
export function numbered(x: number, y: number, num: number, r = 13): string {
  return (
    `<circle cx="${n(x)}" cy="${n(y)}" r="${r}" fill="#1e63b5"/>` +
    `<text x="${n(x)}" y="${n(y + r * 0.38)}" text-anchor="middle" font-size="${Math.round(r * 1.15)}" fill="#fff" ${FONT}>${num}</text>`
  );
}

/** A caption line above the cells, and the height it takes. */
export function heading(width: number, caption: string | undefined): { body: string; height: number } {
  return caption ? { body: text(width / 2, 26, caption, 18), height: 40 } : { body: '', height: 0 };
}

/** A shape without its outline (a flat patch of colour). */
export const unlined = (shape: string) => shape.replace(LINE, 'stroke="none"');
/** A shape outlined in another colour. */
export const tinted = (shape: string, colour: string) => shape.replace(`stroke="${INK}"`, `stroke="${colour}"`);
