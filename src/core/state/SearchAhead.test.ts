import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchAhead } from './SearchAhead';

afterEach(() => vi.useRealTimers());

function make(failFirst = false) {
  const calls: string[] = [];
  const ahead = new SearchAhead(async (text: string, filter: string) => {
    calls.push(`${text}|${filter}`);
    if (failFirst && calls.length === 1) throw new Error('busy');
    return `${text}|${filter}#${calls.length}`;
  }, 120);
  return { ahead, calls };
}

describe('SearchAhead', () => {
  it('starts the search once the field has been still, and hands it to the matching search once', async () => {
    vi.useFakeTimers();
    const { ahead, calls } = make();
    ahead.expect('ば', 'All');
    vi.advanceTimersByTime(119);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['ば|All']);
    await expect(ahead.take('ば', 'All')).resolves.toBe('ば|All#1');
    await expect(ahead.take('ば', 'All')).resolves.toBe('ば|All#2');
  });

  it('starts nothing for a text replaced before the moment, nor for the same text again', () => {
    vi.useFakeTimers();
    const { ahead, calls } = make();
    ahead.expect('な', 'All');
    vi.advanceTimersByTime(100);
    ahead.expect('なが', 'All');
    vi.advanceTimersByTime(120);
    ahead.expect('なが', 'All');
    vi.advanceTimersByTime(500);
    expect(calls).toEqual(['なが|All']);
  });

  it.each([
    ['another text', (a: SearchAhead<[string, string], string>) => a.take('ても', 'All')],
    ['another filter', (a: SearchAhead<[string, string], string>) => a.take('ば', 'N5')],
    ['a write dropped it', (a: SearchAhead<[string, string], string>) => (a.drop(), a.take('ば', 'All'))],
  ])('searches afresh for %s', async (_, take) => {
    vi.useFakeTimers();
    const { ahead, calls } = make();
    ahead.expect('ば', 'All');
    vi.advanceTimersByTime(120);
    await take(ahead);
    expect(calls).toHaveLength(2);
  });

  it('drops a search about to start', () => {
    vi.useFakeTimers();
    const { ahead, calls } = make();
    ahead.expect('ば', 'All');
    ahead.drop();
    vi.advanceTimersByTime(500);
    expect(calls).toEqual([]);
  });

  it('searches again when the held search failed', async () => {
    vi.useFakeTimers();
    const { ahead, calls } = make(true);
    ahead.expect('ば', 'All');
    vi.advanceTimersByTime(120);
    await expect(ahead.take('ば', 'All')).resolves.toBe('ば|All#2');
    expect(calls).toEqual(['ば|All', 'ば|All']);
  });
});
