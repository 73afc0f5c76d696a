import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './Debouncer';

afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it('runs only the last action, 500 ms after it was given', () => {
    vi.useFakeTimers();
    const d = new Debouncer();
    const ran: string[] = [];
    d.run(() => ran.push('a'));
    vi.advanceTimersByTime(400);
    d.run(() => ran.push('b'));
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['b']);
  });

  it('forgets a cancelled action', () => {
    vi.useFakeTimers();
    const d = new Debouncer(500);
    const action = vi.fn();
    d.run(action);
    d.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
