import type { PictureObject } from '../../../shared/exams/types';
import { drawObject } from './objects';
import { COLOURS, SKIN, circle, escapeXml, FONT, numbered, path, place, rect, svg, tinted } from './svg';

const BLOCK_W = 96;
const BLOCK_H = 74;
const STREET = 30;

interface MapPicture {
  cols: number;
  rows: number;
  places: { at: [number, number]; name: string; icon?: PictureObject }[];
  marks: [number, number][];
  you?: [number, number];
}

/** A small figure with a red marker: where the speaker stands. */
const youFigure = (x: number, y: number) =>
  path(
    `M${x} ${y - 30} Q${x - 9} ${y - 30} ${x - 9} ${y - 21} Q${x - 9} ${y - 14} ${x} ${y - 4} Q${x + 9} ${y - 14} ${x + 9} ${y - 21} Q${x + 9} ${y - 30} ${x} ${y - 30} Z`,
    COLOURS.red,
  ) +
  circle(x, y - 21, 4, SKIN) +
  rect(x - 19, y, 38, 15, '#ffffff', 3) +
  `<text x="${x}" y="${y + 12}" text-anchor="middle" font-size="11" font-weight="bold" fill="${COLOURS.red}" ${FONT}>現在地</text>`;

/** Streets on a grid of blocks; places named on their block, numbered marks, and where "you" are. */
export function streetMap(m: MapPicture): string {
  if (!Number.isInteger(m.cols) || !Number.isInteger(m.rows) || m.cols < 1 || m.rows < 1 || m.cols > 6 || m.rows > 6) {
    throw new Error(`map of ${m.cols}×${m.rows} blocks: each side must be 1–6`);
  }
  const check = (what: string, [c, r]: [number, number]) => {
    if (!Number.isInteger(c) || !Number.isInteger(r) || c < 0 || r < 0 || c >= m.cols || r >= m.rows) {
      throw new Error(`map ${what} at [${c}, ${r}] is outside the ${m.cols}×${m.rows} blocks`);
    }
  };
  m.places.forEach((p) => check(`place "${p.name}"`, p.at));
  m.marks.forEach((k, i) => check(`mark ${i + 1}`, k));
  if (m.you) check('"you"', m.you);

  const width = STREET + m.cols * (BLOCK_W + STREET);
  const height = STREET + m.rows * (BLOCK_H + STREET) + (m.you ? 18 : 0);
  const bx = (c: number) => STREET + c * (BLOCK_W + STREET);
  const by = (r: number) => STREET + r * (BLOCK_H + STREET);
  const streets =
    `<rect width="${width}" height="${height}" fill="#d9d9d9"/>` +
    Array.from({ length: m.cols * m.rows }, (_, i) =>
      rect(bx(i % m.cols), by(Math.floor(i / m.cols)), BLOCK_W, BLOCK_H, '#eef5e6', 4),
    ).join('');
  const places = m.places
    .map((p) => {
      const [x, y] = [bx(p.at[0]), by(p.at[1])];
      const icon = p.icon ? place(x + BLOCK_W / 2 - 24, y + 4, 48, drawObject(p.icon)) : '';
      const ty = p.icon ? y + BLOCK_H - 7 : y + BLOCK_H / 2 + 6;
      return (
        icon +
        `<text x="${x + BLOCK_W / 2}" y="${ty}" text-anchor="middle" font-size="15" font-weight="bold" ${FONT}>${escapeXml(p.name)}</text>`
      );
    })
    .join('');
  // Several marks are the numbered choices; a lone one just shows the spot.
  const mark = (x: number, y: number, i: number, r: number) =>
    m.marks.length > 1 ? numbered(x, y, i + 1, r) : tinted(circle(x, y, r - 3, '#f8d0cb'), COLOURS.red);
  const marks = m.marks
    .map(([c, r], i) =>
      m.places.some((p) => p.at[0] === c && p.at[1] === r)
        ? mark(bx(c) + 14, by(r) + 14, i, 13)
        : mark(bx(c) + BLOCK_W / 2, by(r) + BLOCK_H / 2, i, 16),
    )
    .join('');
  // "You" stand on the street just below the block, where a speaker giving directions would be.
  const you = m.you ? youFigure(bx(m.you[0]) + BLOCK_W / 2, by(m.you[1]) + BLOCK_H + STREET / 2 - 2) : '';
  return svg(width, height, streets + places + marks + you);
}
