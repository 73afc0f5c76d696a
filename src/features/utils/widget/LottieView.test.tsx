import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieView } from './LottieView';

describe('LottieView with a delay', () => {
  const fetchMock = vi.fn(async () => new Response('not an animation'));
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    fetchMock.mockClear();
  });

  const view = () => render(<LottieView path="assets/a.json" maxWidth={60} delayMs={1000} fallback={<span>spinner</span>} />);

  it('fetches nothing for a view gone before the delay, and shows its fallback meanwhile', async () => {
    const { unmount } = view();
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.getByText('spinner')).toBeTruthy();
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fetches the animation once the view has stayed for the delay, keeping the fallback when it is none', async () => {
    view();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(fetchMock).toHaveBeenCalledWith(expect.stringMatching(/assets\/a\.json$/));
    expect(screen.getByText('spinner')).toBeTruthy();
  });
});
