import { MeasuredContour, parsePathData, splitContours, unionRect, type Rect } from '../geometry/pathGeometry';

/** One colour per stroke, in writing order, repeating after 30. */
export const palette = [
  '#bf0000',
  '#bf5600',
  '#bfac00',
  '#7cbf00',
  '#26bf00',
  '#00bf30',
  '#00bf86',
  '#00a3bf',
  '#004cbf',
  '#0a00bf',
  '#6000bf',
  '#b600bf',
  '#bf0073',
  '#bf001d',
  '#bf2626',
  '#bf6b26',
  '#bfb026',
  '#8abf26',
  '#45bf26',
  '#26bf4c',
  '#26bf91',
  '#26a8bf',
  '#2663bf',
  '#2e26bf',
  '#7326bf',
  '#b826bf',
  '#bf2682',
  '#bf263d',
  '#bf4c4c',
  '#bf804c',
] as const;

/** Outline units per sample along a contour (outlines come in a box of about 109 units). */
const RESOLUTION = 0.25;

/** One contour of one stroke, measured once. */
export class PathSegment {
  constructor(
    readonly contour: MeasuredContour,
    readonly strokeWidth: number,
    /** CSS colour. */
    readonly color: string,
    /** Index of the stroke's first segment. */
    readonly pathStart: number,
    readonly pathNumber: number,
    readonly contourNumber: number,
  ) {}

  get length(): number {
    return this.contour.length;
  }
}

/** Document order: stroke by stroke, contour by contour. */
export const PathOrders = {
  original: (a: PathSegment, b: PathSegment): number => a.pathStart - b.pathStart || a.contourNumber - b.contourNumber,
};

export class SvgColorError extends Error {}

/** "#" and hexadecimal digits (made opaque), or "none"; a CSS colour. */
export function parseColor(text: string): string {
  if (text === '') throw new SvgColorError('Empty color field found.');
  if (text.startsWith('#')) {
    const digits = text.slice(1);
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new SvgColorError(`Invalid radix-16 number: ${digits}`);
    const rgb = Number.parseInt(digits, 16) % 0x1000000;
    return `#${rgb.toString(16).padStart(6, '0')}`;
  }
  if (text === 'none') return 'transparent';
  throw new SvgColorError(`Only hex color format currently supported. String:  ${text}`);
}

/** "#" and the colour's eight ARGB digits, opaque, as the recolouring writes the pen colour. */
export const argbText = (rgb: string): string => `#ff${rgb.slice(1).toLowerCase()}`;

const STYLE_COLOR = /stroke:([^;]+);/;
const STYLE_WIDTH = /stroke-width:([0-9.]+)/;

/** Reads an SVG outline into measured stroke segments, recoloured from the palette or the pen. */
export class SvgParser {
  readonly segments: PathSegment[] = [];
  /** Path data of each stroke with path data, in document order. */
  readonly paths: string[] = [];

  /** Throws on text that is not well-formed XML, on bad path data and on a bad colour. */
  loadFromString(svgText: string, multiColor: boolean, penColor: string): void {
    this.segments.length = 0;
    this.paths.length = 0;
    const doc = new DOMParser().parseFromString(svgText, 'image/svg+xml');
    if (doc.getElementsByTagName('parsererror').length > 0) throw new Error('The outline is not well-formed XML');
    const elements = [...doc.getElementsByTagName('path')];
    elements.forEach((el, k) => {
      el.setAttribute('stroke', multiColor ? palette[k % palette.length] : argbText(penColor));
      el.setAttribute('stroke-width', '2');
    });
    let pathNumber = 0;
    for (const el of elements) {
      const d = el.getAttribute('d');
      if (d === null) continue;
      const data = parsePathData(d);
      let color: string | undefined;
      let width: number | undefined;
      const style = el.getAttribute('style');
      if (style !== null) {
        // A style the patterns do not fit, or whose colour is no hex colour, is left to the
        // recolouring below rather than failing the whole drawing.
        const c = STYLE_COLOR.exec(style);
        const w = STYLE_WIDTH.exec(style);
        if (c) color = tryColor(c[1]);
        if (w) width = Number.parseFloat(w[1]);
      }
      const stroke = el.getAttribute('stroke');
      if (stroke !== null) color = parseColor(stroke);
      const strokeWidth = el.getAttribute('stroke-width');
      if (strokeWidth !== null) width = Number.parseFloat(strokeWidth);
      this.paths.push(data);
      this.addPathSegments(data, pathNumber, width, color);
      pathNumber++;
    }
  }

  addPathSegments(data: string, pathNumber: number, strokeWidth?: number, color?: string): void {
    const n = this.segments.length;
    splitContours(data).forEach((contour, c) => {
      this.segments.push(new PathSegment(new MeasuredContour(contour, RESOLUTION), strokeWidth ?? 0, color ?? '#000000', n, pathNumber, c));
    });
  }
}

function tryColor(text: string): string | undefined {
  try {
    return parseColor(text);
  } catch {
    return undefined;
  }
}

/** The segments' ink, grown by half the widest stroke (its whole part) on every side. */
export function boundingBox(segments: readonly PathSegment[]): Rect | null {
  if (segments.length === 0) return null;
  let box = segments[0].contour.bounds();
  let w = 0;
  for (const s of segments) {
    box = unionRect(box, s.contour.bounds());
    if (s.strokeWidth > w) w = Math.trunc(s.strokeWidth);
  }
  return { left: box.left - w / 2, top: box.top - w / 2, right: box.right + w / 2, bottom: box.bottom + w / 2 };
}
