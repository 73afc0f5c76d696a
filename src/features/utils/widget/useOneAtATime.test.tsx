import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { useOneAtATime } from './useOneAtATime';

function Send({ work }: { work: () => unknown }) {
  const tap = useOneAtATime(work);
  return (
    <button type="button" onClick={() => tap()}>
      send
    </button>
  );
}

describe('useOneAtATime', () => {
  it('ignores taps while the work of the first one runs, and takes the next once it ends', async () => {
    let finish = () => {};
    const work = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Send work={work} />);
    fireEvent.click(screen.getByText('send'));
    fireEvent.click(screen.getByText('send'));
    expect(work).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent.click(screen.getByText('send'));
    expect(work).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => unknown]>([
    ['synchronous', () => undefined],
    ['a rejected promise', () => Promise.reject(new Error('offline')).catch(() => {})],
  ])('takes every tap of a %s work that has ended', async (_, body) => {
    const work = vi.fn(body);
    render(<Send work={work} />);
    for (let i = 0; i < 3; i++) await act(async () => void fireEvent.click(screen.getByText('send')));
    expect(work).toHaveBeenCalledTimes(3);
  });
});
