import type { LifecycleSource } from '@features/hskdetail_dethithu/provider/ExamCountdown';
import { minutesFor } from '../model/PracticeSet';
import { PracticeCountdown, practiceTimeStore } from './PracticeCountdown';

function page() {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const win = new EventTarget();
  const source = { document: doc, window: win } as unknown as LifecycleSource;
  const setVisible = (v: 'visible' | 'hidden') => {
    doc.visibilityState = v;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { source, setVisible };
}

describe('practice countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [1, '00 : 30'],
    [30, '15 : 00'],
    [15, '07 : 30'],
  ])('a count of %i starts at %s', (count, text) => {
    const c = new PracticeCountdown(minutesFor(count), { onFinish() {}, onPaused() {}, onDetached() {}, onDispose() {} }, page().source);
    expect(c.text).toBe(text);
  });

  it('runs down to zero once, stops while hidden, and stores nothing', () => {
    const write = vi.spyOn(practiceTimeStore, 'updateTimeRemain');
    const events: string[] = [];
    const p = page();
    const c = new PracticeCountdown(
      minutesFor(1),
      {
        onFinish: () => events.push('finish'),
        onPaused: (s) => events.push(`paused ${s}`),
        onDetached() {},
        onDispose: (s) => events.push(`disposed ${s}`),
      },
      p.source,
    );
    c.start();
    vi.advanceTimersByTime(10_000);
    expect(c.text).toBe('00 : 20');
    p.setVisible('hidden');
    vi.advanceTimersByTime(60_000);
    expect(c.text).toBe('00 : 20');
    p.setVisible('visible');
    vi.advanceTimersByTime(60_000);
    expect(c.text).toBe('00 : 00');
    c.dispose();
    expect(events).toEqual(['paused 20', 'finish', 'disposed 0']);
    expect(write).not.toHaveBeenCalled();
  });
});
