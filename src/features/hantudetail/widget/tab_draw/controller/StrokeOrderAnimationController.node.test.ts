import { describe, expect, it, vi } from 'vitest';
import type { Point } from '../geometry/pathGeometry';
import { StrokeOrder } from '../model/StrokeOrder';
import { AnimationDriver, ManualFrameClock } from './AnimationDriver';
import { StrokeOrderAnimationController, type QuizSummary } from './StrokeOrderAnimationController';

/** Stroke data whose medians are given in drawing-box units (y down), each with a small square outline. */
function strokeOrder(medians: Point[][]): StrokeOrder {
  const stored = medians.map((m) => m.map((p) => [p.x, 900 - p.y]));
  const strokes = medians.map(() => 'M 0 0 L 10 0 L 10 10 Z');
  return new StrokeOrder(JSON.stringify({ strokes, medians: stored }));
}

const line = (x0: number, y0: number, x1: number, y1: number): Point[] => [
  { x: x0, y: y0 },
  { x: x1, y: y1 },
];

function make(medians: Point[][], over: { speed?: number; hintAfterStrokes?: number } = {}) {
  const clock = new ManualFrameClock();
  const onQuizComplete = vi.fn<(s: QuizSummary) => void>();
  const c = new StrokeOrderAnimationController(strokeOrder(medians), clock, {
    strokeColor: '#2196f3',
    radicalColor: '#f44336',
    brushColor: '#000000',
    brushWidth: 8,
    hintAfterStrokes: over.hintAfterStrokes ?? 3,
    strokeAnimationSpeed: (over.speed ?? 5) / 4,
    showStroke: true,
    showOutline: true,
    highlightRadical: true,
    showUserStroke: true,
    onQuizComplete,
  });
  const notified = vi.fn();
  c.subscribe(notified);
  return { c, clock, onQuizComplete, notified };
}

const three = [line(100, 100, 200, 100), line(100, 300, 500, 300), line(100, 500, 200, 500)];

describe('stroke timing', () => {
  it.each([
    [5, 260, 400, 166],
    [5, 520, 800, 333],
    [5, 780, 1200, 500],
    [5, 100, 400, 166],
    [5, 2000, 1200, 500],
    [1, 520, 4000, 333],
  ])('speed %d, median %d: stroke %d ms, hint %d ms', (speed, length, stroke, hint) => {
    const { c } = make([line(0, 0, length, 0)], { speed });
    expect([c.strokeAnimationController.duration, c.hintAnimationController.duration]).toEqual([stroke, hint]);
  });

  it('keeps the previous durations for a median without length', () => {
    const { c } = make([line(0, 0, 260, 0), [{ x: 5, y: 5 }]]);
    c.nextStroke();
    expect(c.currentStroke).toBe(1);
    expect(c.strokeAnimationController.duration).toBe(400);
  });
});

describe('playback', () => {
  it('plays every stroke in turn and ends idle on the whole character', () => {
    const { c, clock } = make(three);
    c.showFullCharacter();
    c.startAnimation();
    expect([c.isAnimating, c.currentStroke]).toEqual([true, 0]);
    clock.advance(420);
    expect(c.currentStroke).toBe(1);
    clock.advance(3000);
    expect([c.isAnimating, c.currentStroke, clock.hasPending]).toEqual([false, 3, false]);
  });

  it.each([
    [
      'next on the whole character leaves the first stroke alone',
      (c: StrokeOrderAnimationController) => (c.showFullCharacter(), c.nextStroke()),
      1,
      false,
    ],
    ['previous at stroke 0 stays at 0', (c: StrokeOrderAnimationController) => c.previousStroke(), 0, false],
    [
      'previous while animating restarts the stroke',
      (c: StrokeOrderAnimationController) => (c.startAnimation(), c.previousStroke()),
      0,
      true,
    ],
    ['stop completes the stroke in progress', (c: StrokeOrderAnimationController) => (c.startAnimation(), c.stopAnimation()), 1, false],
    [
      'next while animating moves on and keeps playing',
      (c: StrokeOrderAnimationController) => (c.startAnimation(), c.nextStroke()),
      1,
      true,
    ],
  ])('%s', (_, act, stroke, animating) => {
    const { c } = make(three);
    act(c);
    expect([c.currentStroke, c.isAnimating]).toEqual([stroke, animating]);
  });

  it('stop during the last stroke leaves the whole character', () => {
    const { c } = make(three);
    c.nextStroke();
    c.nextStroke();
    c.startAnimation();
    c.stopAnimation();
    expect([c.currentStroke, c.isAnimating]).toEqual([3, false]);
  });

  it('ignores playback while quizzing', () => {
    const { c } = make(three);
    c.startQuiz();
    c.startAnimation();
    c.nextStroke();
    c.showFullCharacter();
    expect([c.currentStroke, c.isAnimating, c.isQuizzing]).toEqual([0, false, true]);
  });
});

describe('handwriting quiz', () => {
  it('rejects too short, backwards and too long strokes, hints from the third, then accepts', () => {
    const { c, onQuizComplete } = make([line(100, 100, 200, 100)]);
    const hint = vi.spyOn(c, 'animateHint');
    c.startQuiz();
    c.checkStroke(line(100, 100, 120, 100));
    c.checkStroke(line(200, 100, 100, 100));
    expect(hint).not.toHaveBeenCalled();
    c.checkStroke(line(100, 100, 400, 100));
    expect(hint).toHaveBeenCalledTimes(1);
    expect(c.hintAnimationController.isAnimating).toBe(true);
    c.checkStroke(line(100, 100, 199, 100));
    expect(onQuizComplete).toHaveBeenCalledTimes(1);
    const summary = onQuizComplete.mock.calls[0][0];
    expect(summary.nTotalMistakes).toBe(3);
    expect(summary.correctStrokePaths[0]).toEqual(line(100, 100, 199, 100));
    expect([c.isQuizzing, c.currentStroke]).toEqual([false, 1]);
  });

  it.each([
    ['length 20 of a short median (strict bound)', line(100, 100, 200, 100), line(100, 100, 120, 100), false],
    ['length 21 of a short median', line(100, 100, 200, 100), line(100, 100, 121, 100), true],
    [
      'length 299 of a short median',
      line(100, 100, 200, 100),
      line(100, 100, 200, 100).concat([
        { x: 200, y: 199.5 },
        { x: 200, y: 100 },
      ]),
      true,
    ],
    [
      'length 300 of a short median (strict bound)',
      line(100, 100, 200, 100),
      line(100, 100, 200, 100).concat([
        { x: 200, y: 200 },
        { x: 200, y: 100 },
      ]),
      false,
    ],
    ['an end outside the 200 window', line(100, 100, 200, 100), line(100, 100, 100, 350), false],
    [
      'an end outside the 150 window of a long median',
      line(100, 100, 500, 100),
      line(100, 100, 301, 100).concat([{ x: 301, y: 100 }]),
      false,
    ],
    [
      'a start outside the 150 window of a long median',
      line(100, 100, 500, 100),
      [
        { x: 300, y: 100 },
        { x: 450, y: 100 },
        { x: 450, y: 0 },
        { x: 450, y: 100 },
      ],
      false,
    ],
    ['a long median drawn whole', line(100, 100, 500, 100), line(110, 100, 490, 100), true],
    [
      'a long median drawn 600 long (strict bound)',
      line(100, 100, 500, 100),
      [
        { x: 100, y: 100 },
        { x: 400, y: 100 },
        { x: 400, y: 200 },
        { x: 500, y: 200 },
        { x: 500, y: 100 },
      ],
      false,
    ],
  ])('judges %s', (_, median, drawn, accepted) => {
    const { c } = make([median]);
    c.startQuiz();
    c.checkStroke(drawn);
    expect(c.currentStroke === 1).toBe(accepted);
  });

  it('rejects a short stroke drawn backwards inside both windows', () => {
    const { c } = make([line(100, 100, 200, 100)]);
    c.startQuiz();
    c.checkStroke(line(190, 100, 110, 100));
    expect(c.summary.mistakes).toEqual([1]);
  });

  it.each([
    ['a tap', [{ x: 100, y: 100 }]],
    [
      'equal points',
      [
        { x: 100, y: 100 },
        { x: 100, y: 100 },
      ],
    ],
  ])('ignores %s', (_, drawn) => {
    const { c, notified } = make([line(100, 100, 200, 100)]);
    c.startQuiz();
    notified.mockClear();
    c.checkStroke(drawn);
    expect([c.summary.mistakes, notified.mock.calls.length]).toEqual([[0], 0]);
  });

  it('changes nothing for a stroke drawn outside the quiz', () => {
    const { c, notified } = make([line(100, 100, 200, 100)]);
    notified.mockClear();
    c.checkStroke(line(100, 100, 199, 100));
    expect([c.currentStroke, notified.mock.calls.length]).toEqual([0, 0]);
  });

  it('counts hints per stroke and starts the count again on the next stroke', () => {
    const { c } = make(three, { hintAfterStrokes: 1 });
    const hint = vi.spyOn(c, 'animateHint');
    c.startQuiz();
    c.checkStroke(line(100, 100, 120, 100));
    expect(hint).toHaveBeenCalledTimes(1);
    c.checkStroke(line(100, 100, 200, 100));
    c.checkStroke(line(900, 900, 950, 950));
    expect(hint).toHaveBeenCalledTimes(2);
    expect(c.summary.mistakes).toEqual([1, 1, 0]);
  });

  it('hides the hint again once it has played', () => {
    const { c, clock } = make([line(100, 100, 200, 100)], { hintAfterStrokes: 1 });
    c.startQuiz();
    c.checkStroke(line(100, 100, 120, 100));
    clock.advance(100);
    expect(c.hintAnimationController.value).toBeGreaterThan(0);
    clock.advance(200);
    expect([c.hintAnimationController.value, c.hintAnimationController.status]).toEqual([0, 'dismissed']);
  });

  it('clears counts and accepted strokes when a new quiz starts', () => {
    const { c } = make([line(100, 100, 200, 100)]);
    c.startQuiz();
    c.checkStroke(line(100, 100, 120, 100));
    c.checkStroke(line(100, 100, 200, 100));
    c.startQuiz();
    expect([c.summary.mistakes, c.summary.correctStrokePaths, c.currentStroke]).toEqual([[0], [[]], 0]);
  });

  it('stopping the quiz keeps the current stroke', () => {
    const { c, onQuizComplete } = make(three);
    c.startQuiz();
    c.checkStroke(line(100, 100, 200, 100));
    c.stopQuiz();
    expect([c.isQuizzing, c.currentStroke, onQuizComplete.mock.calls.length]).toEqual([false, 1, 0]);
  });

  it('takes any stroke of some length for a stroke whose median is empty', () => {
    const { c, onQuizComplete } = make([[]]);
    c.startQuiz();
    c.checkStroke(line(0, 0, 20, 0));
    c.checkStroke(line(500, 500, 600, 600));
    expect(onQuizComplete.mock.calls[0][0].nTotalMistakes).toBe(1);
  });
});

describe('animation driver', () => {
  it('runs to 1 over its duration, then completes', () => {
    const clock = new ManualFrameClock();
    const d = new AnimationDriver(clock, 100);
    const statuses: string[] = [];
    d.addStatusListener((s) => statuses.push(s));
    d.forward();
    clock.advance(48);
    expect(d.value).toBeCloseTo(0.48);
    clock.advance(100);
    expect([d.value, d.status, d.isAnimating]).toEqual([1, 'completed', false]);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it.each([
    [0, 'dismissed'],
    [0.3, 'forward'],
    [1, 'completed'],
  ])('seeking to %d stops it with the status %s', (v, status) => {
    const clock = new ManualFrameClock();
    const d = new AnimationDriver(clock, 100);
    d.forward();
    clock.advance(32);
    d.value = v;
    clock.advance(32);
    expect([d.value, d.status, d.isAnimating]).toEqual([v, status, false]);
  });
});
