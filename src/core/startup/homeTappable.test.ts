import { afterEach, describe, expect, it, vi } from 'vitest';

describe('whenHomeTappable', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.resetModules();
    performance.clearMarks();
  });

  it('settles only after the frame that marks the home tappable', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const { markHomeTappable, whenHomeTappable, HOME_TAPPABLE_MARK } = await import('./homeTappable');
    const order: string[] = [];
    void whenHomeTappable().then(() => order.push('settled'));
    markHomeTappable();
    await Promise.resolve();
    order.push('marked, frame not painted');
    await vi.advanceTimersByTimeAsync(50);
    expect(order).toEqual(['marked, frame not painted', 'settled']);
    expect(performance.getEntriesByName(HOME_TAPPABLE_MARK, 'mark')).toHaveLength(1);
  });

  it('is settled at once for a page whose home was already tappable', async () => {
    const { HOME_TAPPABLE_MARK, whenHomeTappable } = await import('./homeTappable');
    performance.mark(HOME_TAPPABLE_MARK);
    await expect(whenHomeTappable()).resolves.toBeUndefined();
  });
});
