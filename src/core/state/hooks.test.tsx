import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { Bloc } from './Bloc';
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
    const view = render(
      strict ? (
        <StrictMode>
          <View />
        </StrictMode>
      ) : (
        <View />
      ),
    );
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
  class States extends Bloc<never, S> {
    protected handle(): void {}
    push(s: S) {
      act(() => this.emit(s));
    }
  }
  let renders = 0;
  function View({ bloc }: { bloc: States }) {
    const { shown, settledCount } = useHeldWhilePending(bloc, (s) => s.kind === 'loading', 300);
    renders++;
    return <p>{`${shown.kind === 'done' ? shown.rows : 'waiting'} searches=${settledCount}`}</p>;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the last rows through a quick search without drawing, shows the wait once it lasts, and counts searches but not refreshes', () => {
    const bloc = new States(done('a'));
    const view = render(<View bloc={bloc} />);
    const drawn = renders;
    bloc.push(loading);
    expect([view.container.textContent, renders]).toEqual(['a searches=0', drawn]);
    bloc.push(done('b'));
    expect(view.container.textContent).toBe('b searches=1');
    // A refresh passes no waiting state: the list keeps its place.
    bloc.push(done('b2'));
    expect(view.container.textContent).toBe('b2 searches=1');
    bloc.push(loading);
    act(() => vi.advanceTimersByTime(299));
    expect(view.container.textContent).toBe('b2 searches=1');
    act(() => vi.advanceTimersByTime(1));
    expect(view.container.textContent).toBe('waiting searches=1');
    bloc.push(done('c'));
    expect(view.container.textContent).toBe('c searches=2');
  });

  it('shows the wait at once when nothing settled came before, also in StrictMode', () => {
    const bloc = new States(loading);
    const view = render(
      <StrictMode>
        <View bloc={bloc} />
      </StrictMode>,
    );
    expect(view.container.textContent).toBe('waiting searches=0');
    bloc.push(done('a'));
    expect(view.container.textContent).toBe('a searches=1');
  });

  it('drops the wait of a screen that left', () => {
    const bloc = new States(done('a'));
    const view = render(<View bloc={bloc} />);
    bloc.push(loading);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
