import type { SqlValue } from './SqlExecutor';

/** NULL (or absent) as "", anything else through its text. */
export const text = (v: SqlValue | undefined): string => (v === null || v === undefined ? '' : String(v));

/** NULL as 0; a number as itself, truncated. */
export const int = (v: SqlValue | undefined): number => {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return Math.trunc(v);
  if (typeof v === 'bigint') return Number(v);
  return intOfText(v);
};

/** The value's text read as an integer: NULL or not a number reads as 0. */
export const intOfText = (v: SqlValue | undefined): number => {
  if (v === null || v === undefined) return 0;
  const s = String(v).trim();
  if (!/^[+-]?\d+$/.test(s)) return 0;
  return Number.parseInt(s, 10);
};

/** A column that must hold a value; a row without it fails the read. */
export const required = (v: SqlValue | undefined, column: string): string => {
  if (v === null || v === undefined) throw new Error(`column ${column} is NULL`);
  return String(v);
};

/** A JSON list of texts; NULL or anything undecodable is an empty list. */
export const textList = (v: SqlValue | undefined): string[] => {
  if (v === null || v === undefined || v === '') return [];
  try {
    const parsed: unknown = JSON.parse(String(v));
    return Array.isArray(parsed) ? parsed.map((e) => (typeof e === 'string' ? e : JSON.stringify(e))) : [];
  } catch {
    return [];
  }
};

/** The meaning text of a `content` column: one element's "mean", or numbered lines for several. */
export function meaningText(v: SqlValue | undefined): string {
  if (v === null || v === undefined) return '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(v));
  } catch {
    return '';
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return '';
  const meanOf = (e: unknown): string => {
    const m = e !== null && typeof e === 'object' ? (e as Record<string, unknown>).mean : undefined;
    return typeof m === 'string' ? m : '';
  };
  if (parsed.length === 1) return meanOf(parsed[0]);
  return parsed.map((e, i) => `${i + 1}. ${meanOf(e)}`).join('\n');
}

/** Replaces capital Đ with D so Vietnamese names sort among the D's; code-unit order otherwise. */
export function compareVietnameseNames(a: string, b: string): number {
  const x = a.replace(/Đ/g, 'D');
  const y = b.replace(/Đ/g, 'D');
  return x < y ? -1 : x > y ? 1 : 0;
}

/** True only when the column holds 1. */
export const isOne = (v: SqlValue | undefined): boolean => v !== null && v !== undefined && !(v instanceof Uint8Array) && Number(v) === 1;

/** Vietnamese text without its diacritics (đ/Đ as d/D). */
export function removeVietnameseDiacritics(s: string): string {
  return s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .normalize('NFC');
}
