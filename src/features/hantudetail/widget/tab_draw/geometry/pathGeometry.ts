import svgpath from 'svgpath';
import { svgPathProperties } from 'svg-path-properties';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** x' = a·x + c·y + e, y' = b·x + d·y + f (the SVG matrix order). */
export type Matrix = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Path data in absolute commands only (M, L, C, Q, Z), arcs and shorthands expanded. */
export type PathData = string;

/** Parses SVG path data (any command of the grammar) and applies the matrix; throws on bad data. */
export function parsePathData(text: string, matrix?: Matrix): PathData {
  const parsed = svgpath(text);
  if (parsed.err) throw new Error(parsed.err);
  const shaped = matrix ? parsed.matrix([...matrix]) : parsed;
  return shaped.abs().unarc().unshort().toString();
}

/** Splits path data into its sub-paths, each beginning with its move-to. */
export function splitContours(data: PathData): PathData[] {
  const contours: string[] = [];
  let current: string[] = [];
  let start: [number, number] = [0, 0];
  svgpath(data)
    .abs()
    .iterate((seg) => {
      const cmd = seg[0];
      if (cmd === 'M') {
        if (current.length > 1) contours.push(current.join(' '));
        start = [seg[1], seg[2]];
        current = [`M ${seg[1]} ${seg[2]}`];
        return;
      }
      // A drawing command right after a close-path continues from the contour's start.
      if (current.length === 0) current = [`M ${start[0]} ${start[1]}`];
      current.push(seg.join(' '));
      if (cmd === 'Z' || cmd === 'z') {
        contours.push(current.join(' '));
        current = [];
      }
    });
  if (current.length > 1) contours.push(current.join(' '));
  return contours;
}

/**
 * One contour measured once: its length, the point at a distance and the piece between two
 * distances, read from points sampled along each of its segments (their ends included, so corners
 * stay sharp); a frame then only searches and slices arrays.
 */
export class MeasuredContour {
  length = 0;
  /** x, y pairs of the samples, in order along the contour. */
  private readonly xy: number[] = [];
  /** Distance along the contour of each sample. */
  private readonly at: number[] = [];

  constructor(
    readonly data: PathData,
    resolution: number,
  ) {
    if (data === '') return;
    const props = new svgPathProperties(data);
    let offset = 0;
    this.push(props.getPointAtLength(0), 0);
    for (const part of props.getParts()) {
      // A straight piece needs only its end; a curve one sample every `resolution` units.
      const straight = Math.hypot(part.end.x - part.start.x, part.end.y - part.start.y) >= part.length * 0.9999;
      const n = straight ? 1 : Math.max(1, Math.ceil(part.length / resolution));
      for (let i = 1; i <= n; i++) {
        const d = i === n ? part.length : (i * part.length) / n;
        this.push(i === n ? part.end : part.getPointAtLength(d), offset + d);
      }
      offset += part.length;
    }
    this.length = offset;
  }

  /** The polyline through the points, measured without going through path data. */
  static fromPoints(points: readonly Point[]): MeasuredContour {
    const c = new MeasuredContour('', 1);
    points.forEach((p, i) => c.push(p, i === 0 ? 0 : c.at[i - 1] + distance2D(points[i - 1], p)));
    c.length = c.at.length > 0 ? c.at[c.at.length - 1] : 0;
    return c;
  }

  private push(p: Point, distance: number): void {
    this.xy.push(p.x, p.y);
    this.at.push(distance);
  }

  /** Index of the last sample at or before the distance. */
  private indexAt(d: number): number {
    let lo = 0;
    let hi = this.at.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.at[mid] <= d) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  pointAt(distance: number): Point {
    const d = Math.min(Math.max(distance, 0), this.length);
    const i = this.indexAt(d);
    if (i >= this.at.length - 1) return { x: this.xy[i * 2], y: this.xy[i * 2 + 1] };
    const span = this.at[i + 1] - this.at[i];
    const t = span > 0 ? (d - this.at[i]) / span : 0;
    const x0 = this.xy[i * 2];
    const y0 = this.xy[i * 2 + 1];
    return { x: x0 + (this.xy[i * 2 + 2] - x0) * t, y: y0 + (this.xy[i * 2 + 3] - y0) * t };
  }

  /** The polyline along the contour from one distance to another (clamped); empty when from ≥ to. */
  piece(from: number, to: number): Point[] {
    const a = Math.max(from, 0);
    const b = Math.min(to, this.length);
    if (!(b > a)) return [];
    const out: Point[] = [this.pointAt(a)];
    for (let i = this.indexAt(a) + 1; i < this.at.length && this.at[i] < b; i++) {
      out.push({ x: this.xy[i * 2], y: this.xy[i * 2 + 1] });
    }
    out.push(this.pointAt(b));
    return out;
  }

  bounds(): Rect {
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (let i = 0; i < this.xy.length; i += 2) {
      left = Math.min(left, this.xy[i]);
      right = Math.max(right, this.xy[i]);
      top = Math.min(top, this.xy[i + 1]);
      bottom = Math.max(bottom, this.xy[i + 1]);
    }
    return { left, top, right, bottom };
  }
}

/** The contours of a path, in order, each measured. */
export function measureContours(data: PathData, resolution: number): MeasuredContour[] {
  return splitContours(data).map((c) => new MeasuredContour(c, resolution));
}

export const distance2D = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/** Length of the polyline through the points. */
export function polylineLength(points: readonly Point[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distance2D(points[i - 1], points[i]);
  return total;
}

export function unionRect(a: Rect, b: Rect): Rect {
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}
