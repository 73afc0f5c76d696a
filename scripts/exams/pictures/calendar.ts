import { FONT, INK, circle, escapeXml, numbered, rect, svg, text, tinted } from './svg';

const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'];
const CELL_W = 46;
const CELL_H = 46;

export const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();
/** 0 = Sunday, the first column of a Japanese calendar. */
export const firstWeekday = (year: number, month: number) => new Date(Date.UTC(year, month - 1, 1)).getUTCDay();

/** A month page: weekday header from Sunday, Sundays red, Saturdays blue, marked days circled. */
export function calendar(year: number, month: number, marks: { day: number; label?: string }[], caption?: string): string {
  if (!Number.isInteger(year) || year < 1900 || year > 2200) throw new Error(`calendar year ${year} is not a year`);
  if (!Number.isInteger(month) || month < 1 || month > 12) throw new Error(`calendar month ${month} is not 1–12`);
  const days = daysInMonth(year, month);
  for (const m of marks) {
    if (!Number.isInteger(m.day) || m.day < 1 || m.day > days)
      throw new Error(`calendar day ${m.day} is not in ${year}-${month} (1–${days})`);
  }
  const start = firstWeekday(year, month);
  const weeks = Math.ceil((start + days) / 7);
  const left = 12;
  const title = 44;
  const top = title + 28;
  const width = left * 2 + CELL_W * 7;
  const height = top + weeks * CELL_H + (caption ? 36 : 12);
  const colour = (col: number) => (col === 0 ? '#d23c2f' : col === 6 ? '#2f6fc4' : INK);
  const at = (day: number) => {
    const i = start + day - 1;
    return { x: left + (i % 7) * CELL_W, y: top + Math.floor(i / 7) * CELL_H, col: i % 7 };
  };
  const header =
    text(width / 2, 32, `${year}年${month}月`, 22, 'font-weight="bold"') +
    WEEKDAYS.map(
      (d, col) =>
        rect(left + col * CELL_W, title, CELL_W, 28, '#eef3fa') +
        text(left + col * CELL_W + CELL_W / 2, title + 20, d, 15, `fill="${colour(col)}"`),
    ).join('');
  const grid =
    Array.from({ length: weeks * 7 }, (_, i) =>
      rect(left + (i % 7) * CELL_W, top + Math.floor(i / 7) * CELL_H, CELL_W, CELL_H, '#ffffff'),
    ).join('') +
    Array.from({ length: days }, (_, d) => {
      const { x, y, col } = at(d + 1);
      return text(x + CELL_W / 2, y + 24, String(d + 1), 16, `fill="${colour(col)}"`);
    }).join('');
  const marked = marks
    .map((m, i) => {
      const { x, y } = at(m.day);
      const ring = tinted(circle(x + CELL_W / 2, y + 19, 14, 'none'), '#e0503f');
      const badge = marks.length > 1 ? numbered(x + CELL_W - 6, y + 7, i + 1, 10) : '';
      const label = m.label
        ? `<text x="${x + CELL_W / 2}" y="${y + CELL_H - 3}" text-anchor="middle" font-size="10" ${FONT}>${escapeXml(m.label)}</text>`
        : '';
      return ring + badge + label;
    })
    .join('');
  const foot = caption ? text(width / 2, height - 12, caption, 16) : '';
  return svg(width, height, header + grid + marked + foot);
}
