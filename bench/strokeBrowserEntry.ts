// Bundled into the bench page: the quiz's stroke matching and one painted frame of each tab,
// on the page's own canvas.
import strokes from '../content/kanji/generated/strokes.json';
import outlines from '../content/kanji/generated/outlines.json';
import { ManualFrameClock } from '@features/hantudetail/widget/tab_draw/controller/AnimationDriver';
import { StrokeOrderAnimationController } from '@features/hantudetail/widget/tab_draw/controller/StrokeOrderAnimationController';
import { oneByOneFrame, paintFrame, totalLengthOf } from '@features/hantudetail/widget/tab_draw/drawing/OneByOnePainter';
import { SvgParser, boundingBox } from '@features/hantudetail/widget/tab_draw/drawing/SvgParser';
import type { Point } from '@features/hantudetail/widget/tab_draw/geometry/pathGeometry';
import { StrokeOrder } from '@features/hantudetail/widget/tab_draw/model/StrokeOrder';
import { getContourPaths, paintCharacter } from '@features/hantudetail/widget/tab_draw/painter/CharacterPainter';

export interface StrokeBenchRun {
  strokes: number;
  splitMs: number;
  matchMsPerStroke: number;
  frameMs: number;
  outlinePaths: number;
  drawingFrameMs: number;
}

type Data = { strokes: string[]; medians: number[][][]; radStrokes?: number[] };

/** A character of 20 strokes: the sample kanji with the most strokes, topped up from the next ones. */
function twentyStrokes(): string {
  const all = Object.values(strokes as Record<string, Data>).sort((a, b) => b.strokes.length - a.strokes.length);
  const out: Data = { strokes: [], medians: [], radStrokes: [0, 1, 2] };
  for (const d of all) {
    for (let i = 0; i < d.strokes.length && out.strokes.length < 20; i++) {
      out.strokes.push(d.strokes[i]);
      out.medians.push(d.medians[i]);
    }
    if (out.strokes.length === 20) break;
  }
  return JSON.stringify(out);
}

/** A drawn stroke along the median, with a point every 4 units, as a finger gives them. */
function drawnAlong(median: readonly Point[]): Point[] {
  const out: Point[] = [];
  for (let i = 1; i < median.length; i++) {
    const a = median[i - 1];
    const b = median[i];
    const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 4));
    for (let k = 0; k < n; k++) out.push({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
  }
  out.push(median[median.length - 1]);
  return out;
}

function canvas(side: number): CanvasRenderingContext2D {
  const c = document.createElement('canvas');
  c.width = c.height = side * 3;
  document.body.append(c);
  return c.getContext('2d')!;
}

function run(rounds: number): StrokeBenchRun {
  const so = new StrokeOrder(twentyStrokes());
  const t0 = performance.now();
  getContourPaths(so);
  const splitMs = performance.now() - t0;

  const controller = new StrokeOrderAnimationController(so, new ManualFrameClock(), {
    strokeColor: '#2196f3',
    radicalColor: '#f44336',
    brushColor: '#000000',
    brushWidth: 8,
    hintAfterStrokes: 3,
    strokeAnimationSpeed: 1.25,
    showStroke: true,
    showOutline: true,
    highlightRadical: true,
    showUserStroke: true,
    onQuizComplete: () => undefined,
  });
  const drawn = so.medians.map(drawnAlong);
  let matchMs = 0;
  for (let r = 0; r < rounds; r++) {
    controller.startQuiz();
    const t = performance.now();
    for (const line of drawn) controller.checkStroke(line);
    matchMs += performance.now() - t;
  }

  const ctx = canvas(360);
  controller.showFullCharacter();
  controller.nextStroke();
  for (let i = 1; i < 19; i++) controller.nextStroke();
  controller.startAnimation();
  controller.strokeAnimationController.value = 0.5;
  const frames = rounds * 10;
  const tf = performance.now();
  for (let f = 0; f < frames; f++) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.setTransform(ctx.canvas.width / 1024, 0, 0, ctx.canvas.height / 1024, 0, 0);
    paintCharacter(ctx, controller);
  }
  ctx.getImageData(0, 0, 1, 1);
  const frameMs = (performance.now() - tf) / frames;

  const richest = Object.values(outlines as Record<string, string>).sort((a, b) => b.split('<path').length - a.split('<path').length)[0];
  const parser = new SvgParser();
  parser.loadFromString(richest, true, '#000000');
  const box = boundingBox(parser.segments)!;
  const total = totalLengthOf(parser.segments);
  const dctx = canvas(312);
  const td = performance.now();
  for (let f = 0; f < frames; f++) {
    dctx.setTransform(3, 0, 0, 3, 0, 0);
    dctx.clearRect(0, 0, 312, 312);
    paintFrame(dctx, oneByOneFrame(parser.segments, total, (f % 100) / 100 + 0.005, 'forward'), box, 312, 312);
  }
  dctx.getImageData(0, 0, 1, 1);
  const drawingFrameMs = (performance.now() - td) / frames;

  return {
    strokes: so.nStrokes,
    splitMs,
    matchMsPerStroke: matchMs / (rounds * so.nStrokes),
    frameMs,
    outlinePaths: parser.paths.length,
    drawingFrameMs,
  };
}

Object.assign(globalThis, { strokeBench: { run } });
