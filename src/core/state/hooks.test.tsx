import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useHeldWhilePending, useOwned } from './hooks';

class Holder {
  static made = 0;
  readonly n = ++Holder.made;
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

describe('useOwned', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('in %s mode the mounted component ends on a live holder, disposed when it leaves', (_name, strict) => {
    const seen: Holder[] = [];
    function View() {
      const holder = useOwned(() => new Holder());
      seen.push(holder);
      return <p>{holder.disposed ? 'disposed' : 'live'}</p>;
    }
    const view = render(strict ? <StrictMode><View /></StrictMode> : <View />);
    const last = seen.at(-1)!;
    expect([view.container.textContent, last.disposed]).toEqual(['live', false]);
    view.unmount();
    expect(last.disposed).toBe(true);
  });
});

describe('useHeldWhilePending', () => {
  type S = { kind: 'loading' } | { kind: 'done'; rows: string };
  const loading: S = { kind: 'loading' };
  const done = (rows: string): S => ({ kind: 'done', rows });
  function View({ state }: { state: S }) {
    const { shown, held, settledCount } = useHeldWhilePending(state, (s) => s.kind === 'loading', 300);
    return <p>{`${shown.kind === 'done' ? shown.rows : 'waiting'} held=${held} searches=${settledCount}`}</p>;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the last rows through a quick search, shows the wait once it lasts, and counts searches but not refreshes', () => {
    const view = render(<View state={done('a')} />);
    view.rerender(<View state={loading} />);
    expect(view.container.textContent).toBe('a held=true searches=0');
    view.rerender(<View state={done('b')} />);
    expect(view.container.textContent).toBe('b held=false searches=1');
    // A refresh passes no waiting state: the list keeps its place.
    view.rerender(<View state={done('b2')} />);
    expect(view.container.textContent).toBe('b2 held=false searches=1');
    view.rerender(<View state={loading} />);
    act(() => vi.advanceTimersByTime(299));
    expect(view.container.textContent).toBe('b2 held=true searches=1');
    act(() => vi.advanceTimersByTime(1));
    expect(view.container.textContent).toBe('waiting held=false searches=1');
    view.rerender(<View state={done('c')} />);
    expect(view.container.textContent).toBe('c held=false searches=2');
  });

  it('shows the wait at once when nothing settled came before', () => {
    const view = render(<View state={loading} />);
    expect(view.container.textContent).toBe('waiting held=false searches=0');
  });
});
