import type { PersonDrawing, PictureColour, PictureThing } from '../../../shared/exams/types';
import { drawObject } from './objects';
import { drawPerson, speechBubble } from './people';
import { COLOURS, heading, numbered, path, place, svg, text } from './svg';

/** Pictures made of a row of cells: things, things with prices, people. */

const CELL = 170;
const MAX_COUNT = 12;

/** Lays cells side by side; with more than one cell each gets its choice number. */
function row(cells: { body: string; width: number }[], height: number, caption?: string): string {
  const starts = cells.map((_, i) => cells.slice(0, i).reduce((w, c) => w + c.width, 0));
  const width = starts[starts.length - 1] + cells[cells.length - 1].width;
  const head = heading(width, caption);
  const many = cells.length > 1;
  const body = cells
    .map((c, i) => {
      const divider = many && i > 0 ? `<line x1="0" y1="8" x2="0" y2="${height - 8}" stroke="#d0d0d0" stroke-width="1.5"/>` : '';
      return `<g transform="translate(${starts[i]} ${head.height})">${divider}${c.body}${many ? numbered(18, 18, i + 1) : ''}</g>`;
    })
    .join('');
  return svg(width, head.height + height, head.body + body);
}

const colourOf = (c: PictureColour | undefined): string | undefined => {
  if (c === undefined) return undefined;
  if (!Object.hasOwn(COLOURS, c)) throw new Error(`unknown colour "${c}"`);
  return COLOURS[c];
};

function thingParts(t: PictureThing): { name: string; count: number; colour?: string; label?: string } {
  if (typeof t === 'string') return { name: t, count: 1 };
  const count = t.count ?? 1;
  if (!Number.isInteger(count) || count < 1 || count > MAX_COUNT)
    throw new Error(`count of "${t.name}" must be 1–${MAX_COUNT}, not ${count}`);
  return { name: t.name, count, colour: colourOf(t.colour), label: t.label };
}

/** One or several things in a box of `w`×`h`: counts as a small grid, captions below. */
function things(list: PictureThing[], w: number, h: number): string {
  if (list.length === 0) throw new Error('a cell needs at least one thing');
  const parts = list.map(thingParts);
  const slot = w / parts.length;
  return parts
    .map((p, i) => {
      const labelH = p.label ? 20 : 0;
      const cols = Math.ceil(Math.sqrt(p.count));
      const rows = Math.ceil(p.count / cols);
      const size = Math.min((slot - 12) / cols, (h - labelH - 12) / rows, 110);
      const x0 = i * slot + (slot - cols * size) / 2;
      const y0 = (h - labelH - rows * size) / 2;
      const drawn = Array.from({ length: p.count }, (_, k) =>
        place(x0 + (k % cols) * size, y0 + Math.floor(k / cols) * size, size, drawObject(p.name, p.colour)),
      ).join('');
      return drawn + (p.label ? text(i * slot + slot / 2, h - 8, p.label, 14) : '');
    })
    .join('');
}

export function objectsPicture(cells: (PictureThing | PictureThing[])[], caption?: string): string {
  if (cells.length === 0) throw new Error('an objects picture needs at least one cell');
  const h = 150;
  return row(
    cells.map((c) => {
      const list = Array.isArray(c) ? c : [c];
      const width = Math.max(CELL, list.length * 100);
      return { width, body: `<g transform="translate(0 10)">${things(list, width, h - 10)}</g>` };
    }),
    h,
    caption,
  );
}

/** A yen price tag hanging from a string. */
const priceTag = (x: number, y: number, price: number) => {
  const label = `${price.toLocaleString('en-US')}円`;
  const w = Math.max(56, label.length * 11 + 16);
  return (
    path(
      `M${x - w / 2 + 10} ${y} L${x + w / 2} ${y} L${x + w / 2} ${y + 26} L${x - w / 2 + 10} ${y + 26} L${x - w / 2} ${y + 13} Z`,
      '#fff6c8',
    ) +
    `<circle cx="${x - w / 2 + 9}" cy="${y + 13}" r="2.5" fill="#333333"/>` +
    text(x + 4, y + 19, label, 16, 'font-weight="bold"')
  );
};

export function pricesPicture(items: { thing: PictureThing; price: number }[], caption?: string): string {
  if (items.length === 0) throw new Error('a prices picture needs at least one item');
  return row(
    items.map(({ thing, price }) => {
      if (!Number.isInteger(price) || price < 0 || price > 10_000_000) throw new Error(`price ${price} is not a whole number of yen`);
      return { width: CELL, body: `<g transform="translate(0 8)">${things([thing], CELL, 120)}</g>${priceTag(CELL / 2, 134, price)}` };
    }),
    172,
    caption,
  );
}

const WHO = new Set(['man', 'woman', 'boy', 'girl', 'old-man', 'old-woman']);

function personIn(p: PersonDrawing, x: number, width: number): string {
  if (!WHO.has(p.who)) throw new Error(`unknown person "${p.who}"`);
  const scale = 1.05;
  const dx = x + (width - 100 * scale) / 2;
  const { body, mouth } = drawPerson(p);
  const bubble = p.speaking ? speechBubble(mouth) : '';
  const label = p.label ? text(50, 166, p.label, 13) : '';
  return `<g transform="translate(${dx.toFixed(1)} 14) scale(${scale})">${body}${bubble}${label}</g>`;
}

export function peoplePicture(cells: (PersonDrawing | PersonDrawing[])[], caption?: string): string {
  if (cells.length === 0) throw new Error('a people picture needs at least one cell');
  return row(
    cells.map((c) => {
      const group = Array.isArray(c) ? c : [c];
      if (group.length === 0) throw new Error('a people cell needs at least one person');
      const slot = 95;
      const width = Math.max(CELL, group.length * slot + 20);
      const x0 = (width - group.length * slot) / 2;
      return { width, body: group.map((p, i) => personIn(p, x0 + i * slot, slot)).join('') };
    }),
    200,
    caption,
  );
}
