/** Readers of the server's thread JSON; each throws on a missing key or a value of another type. */
export class ThreadFormatError extends Error {}

export type JsonMap = Record<string, unknown>;

export const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

export function int(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ThreadFormatError(`"${key}" is not an integer`);
  return v;
}

export function text(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new ThreadFormatError(`"${key}" is not text`);
  return v;
}

/** An attachment: text, or null or missing for none. */
export function optionalText(map: JsonMap, key: string): string {
  const v = map[key];
  if (v === null || v === undefined) return '';
  if (typeof v !== 'string') throw new ThreadFormatError(`"${key}" is not text`);
  return v;
}

/** An id list that travels as the JSON text of an array of integers. */
export function idListText(value: unknown, key = 'list'): number[] {
  if (typeof value !== 'string') throw new ThreadFormatError(`"${key}" is not text`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new ThreadFormatError(`"${key}" is not JSON`);
  }
  if (!Array.isArray(parsed) || !parsed.every((id) => typeof id === 'number' && Number.isInteger(id)))
    throw new ThreadFormatError(`"${key}" is not a list of ids`);
  return parsed as number[];
}

export const idList = (map: JsonMap, key: string): number[] => idListText(map[key], key);

export function object(map: JsonMap, key: string): JsonMap {
  const v = map[key];
  if (!isMap(v)) throw new ThreadFormatError(`"${key}" is not an object`);
  return v;
}

export interface Author {
  avatar: string;
  name: string;
  role: string;
}

export function author(map: JsonMap): Author {
  const d = object(map, 'user_detail');
  return { avatar: text(d, 'avatar'), name: text(d, 'name'), role: text(d, 'role') };
}
