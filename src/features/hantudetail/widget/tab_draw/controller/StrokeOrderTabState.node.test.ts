import { describe, expect, it, vi } from 'vitest';
import { MemoryPrefs } from '../test/MemoryPrefs';
import { ColorPapperProvider } from '../settings/ColorPapperProvider';
import { ManualFrameClock } from './AnimationDriver';
import { StrokeOrderTabState } from './StrokeOrderTabState';

const img = "{'strokes': ['M 0 0 L 100 0 L 100 100 Z', 'M 0 0 L 9 9 Z'], 'medians': [[[10, 10], [90, 10]], [[0, 0], [9, 9]]]}";

async function setUp(text = img) {
  const prefs = new MemoryPrefs();
  const provider = await ColorPapperProvider.load(prefs);
  const state = new StrokeOrderTabState({ prefs, clock: new ManualFrameClock(), onQuizComplete: vi.fn() }, text, provider);
  await vi.waitFor(() => expect(state.value.kind).not.toBe('loading'));
  return { prefs, provider, state };
}

const controllerOf = (state: StrokeOrderTabState) => {
  if (state.value.kind !== 'data') throw new Error(state.value.kind);
  return state.value.value;
};

describe('StrokeOrderTabState', () => {
  it('shows the whole character with the stored settings, the speed divided by 4', async () => {
    const { state } = await setUp();
    const c = controllerOf(state);
    expect([c.currentStroke, c.nStrokes, c.strokeAnimationSpeed, c.strokeColor, c.showOutline]).toEqual([2, 2, 1.25, '#2196f3', true]);
  });

  it('shows the error view for JSON that is no stroke data', async () => {
    const { state } = await setUp('123');
    expect(state.value).toEqual({ kind: 'error', error: 'Invalid JSON string for stroke order' });
  });

  it('stores a flipped toggle and flips it on the live controller, which keeps playing', async () => {
    const { prefs, state } = await setUp();
    const c = controllerOf(state);
    c.startAnimation();
    await state.toggle('outline');
    expect([prefs.values.get('IsShowBorder'), c.showOutline, c.isAnimating, controllerOf(state)]).toEqual([false, false, true, c]);
  });

  it('prepares a new controller when a setting changes and lets the old one go', async () => {
    const { provider, state } = await setUp();
    const old = controllerOf(state);
    old.startQuiz();
    await provider.setStrokeAnimationSpeed(8);
    await vi.waitFor(() => expect(controllerOf(state)).not.toBe(old));
    const next = controllerOf(state);
    expect([old.isDisposed, next.strokeAnimationSpeed, next.isQuizzing, next.currentStroke]).toEqual([true, 2, false, 2]);
  });

  it('disposes its controller when it is disposed', async () => {
    const { state } = await setUp();
    const c = controllerOf(state);
    state.dispose();
    expect(c.isDisposed).toBe(true);
  });
});
