import { parsePathData, type Matrix, type PathData, type Point } from '../geometry/pathGeometry';

/** Stored stroke data has its y axis pointing up, with y = 900 at the top of the 1024 box. */
export const Y_FLIP: Matrix = [1, 0, 0, -1, 0, 900];
export const DRAWING_BOX = 1024;

/** The error a malformed stroke-data text raises; its message is one of the texts below. */
export class StrokeOrderFormatError extends Error {
  override readonly name = 'StrokeOrderFormatError';
}

export const STROKE_ORDER_ERRORS = {
  json: 'Invalid JSON string for stroke order',
  missingStrokes: 'Missing strokes in stroke order JSON',
  strokes: 'Invalid strokes in stroke order JSON',
  missingMedians: 'Missing medians in stroke order JSON',
  medians: 'Invalid medians in stroke order JSON',
  radicals: 'Invalid radical stroke indices in stroke order JSON',
  counts: 'Number of strokes and medians not equal in stroke order JSON',
} as const;

const fail = (message: string): never => {
  throw new StrokeOrderFormatError(message);
};

/** A number written with a fraction or an exponent: stroke data wants integers, and 1.0 is none. */
export class JsonReal {
  constructor(readonly value: number) {}
}

const REAL_KEY = '\u0000real';
/** The key as written inside the JSON text (a control character must be escaped there). */
const REAL_KEY_JSON = '\\u0000real';
const NUMBER = /-?\d+(\.\d+)?([eE][+-]?\d+)?/y;

/** Wraps every real-number literal outside strings as an object under a key no text holds, so the decoder keeps it apart. */
function markReals(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      out += text.slice(i, j + 1);
      i = j + 1;
      continue;
    }
    NUMBER.lastIndex = i;
    const num = c === '-' || (c >= '0' && c <= '9') ? NUMBER.exec(text) : null;
    if (num) {
      out += num[1] || num[2] ? `{"${REAL_KEY_JSON}":${num[0]}}` : num[0];
      i += num[0].length;
      continue;
    }
    out += c;
    i++;
  }
  return out;
}

/** Decodes the text with apostrophes read as quotation marks; undefined when it does not decode. */
export function decodeLenient(text: string): { value: unknown } | undefined {
  try {
    const value: unknown = JSON.parse(markReals(text.replaceAll("'", '"')), (_key, v: unknown) =>
      typeof v === 'object' && v !== null && REAL_KEY in v ? new JsonReal((v as Record<string, number>)[REAL_KEY]) : v,
    );
    return { value };
  } catch {
    return undefined;
  }
}

function readStrokes(value: unknown): PathData[] {
  if (!Array.isArray(value)) return fail(STROKE_ORDER_ERRORS.strokes);
  return value.map((d) => {
    if (typeof d !== 'string') return fail(STROKE_ORDER_ERRORS.strokes);
    try {
      return parsePathData(d, Y_FLIP);
    } catch {
      return fail(STROKE_ORDER_ERRORS.strokes);
    }
  });
}

function readMedians(value: unknown): Point[][] {
  if (!Array.isArray(value)) return fail(STROKE_ORDER_ERRORS.medians);
  return value.map((stroke: unknown) => {
    if (!Array.isArray(stroke)) return fail(STROKE_ORDER_ERRORS.medians);
    return stroke.map((p: unknown) => {
      if (!Array.isArray(p) || p.length < 2 || !Number.isInteger(p[0]) || !Number.isInteger(p[1])) {
        return fail(STROKE_ORDER_ERRORS.medians);
      }
      return { x: p[0] as number, y: 900 - (p[1] as number) };
    });
  });
}

function readRadicals(value: unknown): number[] {
  if (!Array.isArray(value) || !value.every((i) => Number.isInteger(i))) return fail(STROKE_ORDER_ERRORS.radicals);
  return value as number[];
}

/**
 * A kanji's stroke data: each stroke's outline and centre line (median) in the 1024 drawing box
 * (y down), and the strokes of its radical. Immutable; construction yields all of it or throws.
 */
export class StrokeOrder {
  readonly strokeOutlines: readonly PathData[];
  readonly medians: readonly (readonly Point[])[];
  readonly radicalStrokeIndices: readonly number[];
  readonly nStrokes: number;

  constructor(readonly source: string) {
    const decoded = decodeLenient(source);
    const obj = decoded?.value;
    // a real number decodes as its marker object, and is no object of the text either
    if (typeof obj !== 'object' || obj === null || Array.isArray(obj) || obj instanceof JsonReal) fail(STROKE_ORDER_ERRORS.json);
    const map = obj as Record<string, unknown>;
    if (!('strokes' in map)) fail(STROKE_ORDER_ERRORS.missingStrokes);
    const outlines = readStrokes(map.strokes);
    if (!('medians' in map)) fail(STROKE_ORDER_ERRORS.missingMedians);
    const medians = readMedians(map.medians);
    const radicals = 'radStrokes' in map ? readRadicals(map.radStrokes) : [];
    if (medians.length !== outlines.length) fail(STROKE_ORDER_ERRORS.counts);
    this.strokeOutlines = outlines;
    this.medians = medians;
    this.radicalStrokeIndices = radicals;
    this.nStrokes = outlines.length;
  }

  equals(other: StrokeOrder): boolean {
    return this.source === other.source;
  }
}
