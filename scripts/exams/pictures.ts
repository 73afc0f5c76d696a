import type { Picture } from '../../shared/exams/types';
import { calendar } from './pictures/calendar';
import { objectsPicture, peoplePicture, pricesPicture } from './pictures/cells';
import { streetMap } from './pictures/map';
import { FONT, escapeXml, numbered, svg } from './pictures/svg';

/** Pictures of the question bank, drawn as SVG from their data so no binary artwork is kept. */

function clockFace(cx: number, cy: number, r: number, time: string): string {
  const m = /^(\d{1,2}):(\d{2})$/.exec(time);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) throw new Error(`clock time "${time}" is not H:MM`);
  const hours = Number(m[1]) % 12;
  const minutes = Number(m[2]);
  const hand = (angleDeg: number, len: number, w: number): string => {
    const a = ((angleDeg - 90) * Math.PI) / 180;
    return `<line x1="${cx}" y1="${cy}" x2="${(cx + len * Math.cos(a)).toFixed(1)}" y2="${(cy + len * Math.sin(a)).toFixed(1)}" stroke="#222" stroke-width="${w}" stroke-linecap="round"/>`;
  };
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180;
    return `<circle cx="${(cx + r * 0.85 * Math.sin(a)).toFixed(1)}" cy="${(cy - r * 0.85 * Math.cos(a)).toFixed(1)}" r="2" fill="#555"/>`;
  }).join('');
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" stroke="#222" stroke-width="3"/>${ticks}` +
    hand(hours * 30 + minutes / 2, r * 0.5, 5) +
    hand(minutes * 6, r * 0.75, 3) +
    `<circle cx="${cx}" cy="${cy}" r="3" fill="#222"/>`
  );
}

function clocks(times: string[]): string {
  const cell = 170;
  // A lone picture belongs to the question; only choices get numbers.
  const badge = (i: number) => (times.length > 1 ? numbered(i * cell + 22, 22, i + 1) : '');
  const body = times.map((t, i) => badge(i) + clockFace(i * cell + cell / 2, 110, 65, t)).join('');
  return svg(cell * times.length, 200, body);
}

function panels(labels: string[], caption?: string): string {
  const cell = 170;
  const top = caption ? 40 : 10;
  const head = caption
    ? `<text x="${(cell * labels.length) / 2}" y="27" text-anchor="middle" font-size="18" ${FONT}>${escapeXml(caption)}</text>`
    : '';
  const body = labels
    .map((label, i) => {
      const x = i * cell + 10;
      const lines = label.split('\n');
      const text = lines
        .map(
          (line, j) =>
            `<text x="${x + (cell - 20) / 2}" y="${top + 70 + (j - (lines.length - 1) / 2) * 24}" text-anchor="middle" font-size="20" ${FONT}>${escapeXml(line)}</text>`,
        )
        .join('');
      return (
        `<rect x="${x}" y="${top}" width="${cell - 20}" height="130" rx="10" fill="#f4f7fb" stroke="#444" stroke-width="2"/>` +
        (labels.length > 1 ? numbered(x + 16, top + 16, i + 1) : '') +
        text
      );
    })
    .join('');
  return svg(cell * labels.length, top + 145, head + body);
}

function notice(title: string, rows: string[][]): string {
  const width = 640;
  const rowH = 34;
  const cols = Math.max(1, ...rows.map((r) => r.length));
  const colW = (width - 40) / cols;
  const body = rows
    .map((row, r) => {
      const y = 70 + r * rowH;
      const fill = r === 0 ? '#dde8f6' : '#ffffff';
      return row
        .map(
          (cell, c) =>
            `<rect x="${20 + c * colW}" y="${y}" width="${colW}" height="${rowH}" fill="${fill}" stroke="#555"/>` +
            `<text x="${20 + c * colW + 8}" y="${y + 23}" font-size="16" ${FONT}>${escapeXml(cell)}</text>`,
        )
        .join('');
    })
    .join('');
  const height = 90 + rows.length * rowH;
  return svg(
    width,
    height,
    `<text x="${width / 2}" y="42" text-anchor="middle" font-size="22" font-weight="bold" ${FONT}>${escapeXml(title)}</text>${body}`,
  );
}

/** The picture as an SVG document; data a drawing cannot show is an error naming what is wrong. */
export function renderPicture(picture: Picture): string {
  switch (picture.type) {
    case 'clocks':
      return clocks(picture.times);
    case 'panels':
      return panels(picture.labels, picture.caption);
    case 'notice':
      return notice(picture.title, picture.rows);
    case 'objects':
      return objectsPicture(picture.cells, picture.caption);
    case 'prices':
      return pricesPicture(picture.items, picture.caption);
    case 'people':
      return peoplePicture(picture.cells, picture.caption);
    case 'calendar':
      return calendar(picture.year, picture.month, picture.marks, picture.caption);
    case 'map':
      return streetMap(picture);
    default:
      throw new Error(`unknown picture type "${(picture as { type?: unknown }).type}"`);
  }
}
