import type { Point, Rect } from '../geometry/pathGeometry';
import type { AnimationStatus } from '../controller/AnimationDriver';
import { PathOrders, type PathSegment } from './SvgParser';

/** One entry of a frame: a segment drawn whole, or only its visible part. */
export interface FrameEntry {
  segment: PathSegment;
  /** The visible part when the segment is the one being drawn; absent when drawn whole. */
  part?: Point[];
}

/**
 * The pen moves at one speed along all segments laid end to end: at value v it has covered
 * v × the total length. Segments before the current one are whole; the current one is cut.
 */
export function oneByOneFrame(segments: readonly PathSegment[], totalLength: number, value: number, status: AnimationStatus): FrameEntry[] {
  const n = segments.length;
  if (n === 0 || (status !== 'forward' && status !== 'completed')) return [];
  if (value === 1) return [...segments].sort(PathOrders.original).map((segment) => ({ segment }));
  const bound = value * totalLength;
  const drawList: FrameEntry[] = [];
  let i = 0;
  let p = 0;
  while (i < n - 1 && bound > p + segments[i].length) {
    drawList.push({ segment: segments[i] });
    p += segments[i].length;
    i++;
  }
  drawList.push({ segment: segments[i], part: segments[i].contour.piece(0, bound - p) });
  return drawList.sort((a, b) => PathOrders.original(a.segment, b.segment));
}

export const totalLengthOf = (segments: readonly PathSegment[]): number => segments.reduce((sum, s) => sum + s.length, 0);

/**
 * Scales and offset that fit the bounding box into the paint area, each axis on its own, so the
 * ink fills the box exactly; an axis without extent takes the other's scale. Centred.
 */
export function fitToBox(box: Rect, width: number, height: number): { sx: number; sy: number; dx: number; dy: number } {
  const bw = box.right - box.left;
  const bh = box.bottom - box.top;
  const fx = bw > 0 ? width / bw : 0;
  const fy = bh > 0 ? height / bh : 0;
  const sx = fx === 0 ? fy : fx;
  const sy = fy === 0 ? fx : fy;
  if (!(sx > 0) || !(sy > 0)) return { sx: 0, sy: 0, dx: 0, dy: 0 };
  return { sx, sy, dx: (width / sx - bw) / 2 - box.left, dy: (height / sy - bh) / 2 - box.top };
}

const path2dCache = new WeakMap<PathSegment, Path2D>();

function wholePath(segment: PathSegment): Path2D {
  let p = path2dCache.get(segment);
  if (!p) {
    p = new Path2D(segment.contour.data);
    path2dCache.set(segment, p);
  }
  return p;
}

function polyline(points: readonly Point[]): Path2D {
  const p = new Path2D();
  if (points.length === 0) return p;
  p.moveTo(points[0].x, points[0].y);
  for (let i = 1; i < points.length; i++) p.lineTo(points[i].x, points[i].y);
  return p;
}

/** Paints one frame onto a context already cleared and scaled to CSS pixels. */
export function paintFrame(ctx: CanvasRenderingContext2D, entries: readonly FrameEntry[], box: Rect, width: number, height: number): void {
  const fit = fitToBox(box, width, height);
  if (fit.sx === 0) return;
  ctx.save();
  ctx.scale(fit.sx, fit.sy);
  ctx.translate(fit.dx, fit.dy);
  ctx.beginPath();
  ctx.rect(box.left, box.top, box.right - box.left, box.bottom - box.top);
  ctx.clip();
  ctx.lineCap = 'square';
  for (const e of entries) {
    ctx.strokeStyle = e.segment.color;
    ctx.lineWidth = e.segment.strokeWidth;
    ctx.stroke(e.part ? polyline(e.part) : wholePath(e.segment));
  }
  ctx.restore();
}
