import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useOwned } from './hooks';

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
