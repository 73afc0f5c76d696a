import { MeasuredContour, distance2D, splitContours, type Point } from '../geometry/pathGeometry';
import type { StrokeOrderAnimationController } from '../controller/StrokeOrderAnimationController';
import type { AnimationDriver } from '../controller/AnimationDriver';
import type { StrokeOrder } from '../model/StrokeOrder';

/** Drawing-box units per sample along an outline. */
const RESOLUTION = 2;
export const HINT_COLOR = 'rgb(64, 196, 255)';
const OUTLINE_COLOR = '#000000';
const OUTLINE_WIDTH = 2;

/** The two sides of a stroke's outline, each running from the median's start to its end. */
export interface ContourSplit {
  a: MeasuredContour;
  b: MeasuredContour;
}

/** Distance along the contour of the sample (of about 100) nearest to the point; −1 without samples. */
export function closestDistanceOnContour(contour: MeasuredContour, point: Point): number {
  const step = contour.length / 100;
  if (!(step > 0)) return -1;
  let best = -1;
  let bestDistance = Infinity;
  for (let i = 0; i * step < contour.length; i++) {
    const d = distance2D(contour.pointAt(i * step), point);
    if (d < bestDistance) {
      bestDistance = d;
      best = i * step;
    }
  }
  return best;
}

/** The outline cut at distances a and b into the side from a to b and the side from b back to a. */
export function extractContourPaths(contour: MeasuredContour, a: number, b: number): [Point[], Point[]] {
  const l = contour.length;
  const join = (x: Point[], y: Point[]) => (x.length && y.length ? [...x, ...y.slice(1)] : [...x, ...y]);
  if (a < b) return [contour.piece(a, b), join(contour.piece(b, l), contour.piece(0, a))];
  return [join(contour.piece(a, l), contour.piece(0, b)), contour.piece(b, a)];
}

function contourSplit(outline: string, median: readonly Point[]): ContourSplit | null {
  if (median.length === 0) return null;
  const [first] = splitContours(outline);
  if (!first) return null;
  const contour = new MeasuredContour(first, RESOLUTION);
  const a = closestDistanceOnContour(contour, median[0]);
  const b = closestDistanceOnContour(contour, median[median.length - 1]);
  if (a < 0 || b < 0) return null;
  const [part0, part1] = extractContourPaths(contour, a, b);
  if (part0.length < 2 || part1.length < 2) return null;
  return { a: MeasuredContour.fromPoints(part0), b: MeasuredContour.fromPoints(part1) };
}

/** Splits of the strokes, each computed the first time it is needed and kept for the whole run. */
const contourCache = new Map<string, (ContourSplit | null | undefined)[]>();

export function getContourPath(strokeOrder: StrokeOrder, i: number): ContourSplit | null {
  let splits = contourCache.get(strokeOrder.source);
  if (!splits) {
    splits = new Array<ContourSplit | null | undefined>(strokeOrder.nStrokes);
    contourCache.set(strokeOrder.source, splits);
  }
  let split = splits[i];
  if (split === undefined) {
    split = contourSplit(strokeOrder.strokeOutlines[i], strokeOrder.medians[i]);
    splits[i] = split;
  }
  return split;
}

export const getContourPaths = (strokeOrder: StrokeOrder): (ContourSplit | null)[] =>
  strokeOrder.strokeOutlines.map((_, i) => getContourPath(strokeOrder, i));

const outlineCache = new Map<string, Path2D[]>();

function outlinePaths(strokeOrder: StrokeOrder): Path2D[] {
  let paths = outlineCache.get(strokeOrder.source);
  if (!paths) {
    paths = strokeOrder.strokeOutlines.map((d) => new Path2D(d));
    outlineCache.set(strokeOrder.source, paths);
  }
  return paths;
}

/** The driver whose ticks repaint the character: the hint while quizzing, the stroke while playing. */
export function activeDriver(c: StrokeOrderAnimationController): AnimationDriver | null {
  if (c.isQuizzing) return c.hintAnimationController;
  if (c.isAnimating) return c.strokeAnimationController;
  return null;
}

export function strokeFillColor(c: StrokeOrderAnimationController, i: number): string {
  if (c.highlightRadical && c.strokeOrder.radicalStrokeIndices.includes(i)) return c.radicalColor;
  if (c.isQuizzing && i === c.currentStroke) return HINT_COLOR;
  return c.strokeColor;
}

function polyline(points: readonly Point[], path = new Path2D(), continued = false): Path2D {
  points.forEach((p, i) => (i === 0 && !continued ? path.moveTo(p.x, p.y) : path.lineTo(p.x, p.y)));
  return path;
}

/**
 * Paints the character from the controller's state onto a context whose transform maps the
 * 1024 drawing box onto the canvas.
 */
export function paintCharacter(ctx: CanvasRenderingContext2D, c: StrokeOrderAnimationController): void {
  const so = c.strokeOrder;
  const outlines = outlinePaths(so);
  const driver = activeDriver(c);
  const filled = (i: number) => c.showStroke && i < c.currentStroke;
  ctx.strokeStyle = OUTLINE_COLOR;
  ctx.lineWidth = OUTLINE_WIDTH;
  if (c.showOutline) {
    for (let i = 0; i < so.nStrokes; i++) if (!filled(i)) ctx.stroke(outlines[i]);
  }
  for (let i = 0; i < so.nStrokes; i++) {
    const split = i === c.currentStroke && driver ? getContourPath(so, i) : null;
    if (split && driver) {
      paintAnimatedStroke(ctx, c, i, split, driver.value);
    } else if (filled(i)) {
      ctx.fillStyle = strokeFillColor(c, i);
      ctx.fill(outlines[i]);
      if (c.showOutline) ctx.stroke(outlines[i]);
    }
  }
}

function paintAnimatedStroke(
  ctx: CanvasRenderingContext2D,
  c: StrokeOrderAnimationController,
  i: number,
  { a, b }: ContourSplit,
  v: number,
): void {
  const first = a.piece(0, v * a.length);
  const second = b.piece(b.length - v * b.length, b.length);
  if (first.length === 0 && second.length === 0) return;
  ctx.fillStyle = strokeFillColor(c, i);
  ctx.fill(polyline(second, polyline(first), first.length > 0));
  if (c.showOutline) {
    ctx.stroke(polyline(first));
    ctx.stroke(polyline(second));
  }
}

/** The learner's line: straight pieces with round ends. */
export function paintBrush(ctx: CanvasRenderingContext2D, points: readonly Point[], color: string, width: number): void {
  if (points.length < 2) return;
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke(polyline(points));
}
