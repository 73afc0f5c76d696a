import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ManualFrameClock } from '../controller/AnimationDriver';
import { StrokeOrderAnimationController } from '../controller/StrokeOrderAnimationController';
import { StrokeOrder } from '../model/StrokeOrder';
import { HINT_COLOR, paintCharacter } from './CharacterPainter';

/** Node has no canvas: paths and the context only record what is drawn with which colour. */
class RecordedPath {
  constructor(readonly data = '') {}
  moveTo() {}
  lineTo() {}
}

function recorder() {
  const ops: string[] = [];
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    fill(this: { fillStyle: string }) {
      ops.push(`fill ${this.fillStyle}`);
    },
    stroke() {
      ops.push('stroke');
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, ops };
}

const stored = (x: number, y: number) => [x, 900 - y];
const bar = (y: number) => `M 100 ${900 - y} L 500 ${900 - y} L 500 ${900 - y - 40} L 100 ${900 - y - 40} Z`;
const text = JSON.stringify({
  strokes: [bar(100), bar(300)],
  medians: [
    [stored(110, 120), stored(490, 120)],
    [stored(110, 320), stored(490, 320)],
  ],
  radStrokes: [1],
});

function controller(over: Partial<{ showStroke: boolean; showOutline: boolean; highlightRadical: boolean }> = {}) {
  return new StrokeOrderAnimationController(new StrokeOrder(text), new ManualFrameClock(), {
    strokeColor: '#2196f3',
    radicalColor: '#f44336',
    brushColor: '#000000',
    brushWidth: 8,
    hintAfterStrokes: 1,
    strokeAnimationSpeed: 1.25,
    showStroke: true,
    showOutline: true,
    highlightRadical: true,
    showUserStroke: true,
    onQuizComplete: () => undefined,
    ...over,
  });
}

const original = (globalThis as { Path2D?: unknown }).Path2D;
beforeAll(() => {
  (globalThis as { Path2D?: unknown }).Path2D = RecordedPath;
});
afterAll(() => {
  (globalThis as { Path2D?: unknown }).Path2D = original;
});

describe('paintCharacter', () => {
  it('fills the whole character in the stroke and radical colours, outlined', () => {
    const c = controller();
    c.showFullCharacter();
    const { ctx, ops } = recorder();
    paintCharacter(ctx, c);
    expect(ops).toEqual(['fill #2196f3', 'stroke', 'fill #f44336', 'stroke']);
  });

  it('shows only the grid when neither strokes nor outlines are on', () => {
    const c = controller({ showStroke: false, showOutline: false });
    c.showFullCharacter();
    const { ctx, ops } = recorder();
    paintCharacter(ctx, c);
    expect(ops).toEqual([]);
  });

  it('grows the hint of the current stroke in light blue while quizzing, and shows nothing of it otherwise', () => {
    const c = controller({ showOutline: false });
    c.startQuiz();
    const before = recorder();
    paintCharacter(before.ctx, c);
    expect(before.ops).toEqual([]);
    c.checkStroke([
      { x: 0, y: 0 },
      { x: 900, y: 900 },
    ]);
    c.hintAnimationController.value = 0.5;
    const during = recorder();
    paintCharacter(during.ctx, c);
    expect(during.ops).toEqual([`fill ${HINT_COLOR}`]);
  });

  it('draws the hint of a radical stroke in the radical colour', () => {
    const c = controller({ showOutline: false });
    c.startQuiz();
    c.checkStroke([
      { x: 110, y: 120 },
      { x: 490, y: 120 },
    ]);
    c.checkStroke([
      { x: 0, y: 0 },
      { x: 900, y: 900 },
    ]);
    c.hintAnimationController.value = 0.5;
    const { ctx, ops } = recorder();
    paintCharacter(ctx, c);
    expect(ops).toEqual(['fill #2196f3', 'fill #f44336']);
  });
});
