import { createElement } from 'react';
import { BrowserBackBridge } from './BrowserBackBridge';
import { StackNavigator } from './StackNavigator';

/** A session history that fires popstate asynchronously, like a browser. */
class FakeWindow extends EventTarget {
  entries: unknown[] = [null];
  index = 0;
  history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
      this.history.state = state;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
      this.history.state = state;
    },
    go: (delta: number) => {
      setTimeout(() => this.traverse(delta), 0);
    },
    back: () => this.history.go(-1),
  };
  close = vi.fn();

  /** The user presses the browser's back button. */
  userBack(): void {
    this.traverse(-1);
  }

  private traverse(delta: number): void {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    this.history.state = this.entries[target];
    const event = new Event('popstate') as PopStateEvent;
    Object.defineProperty(event, 'state', { value: this.entries[target] });
    this.dispatchEvent(event);
  }
}

const flush = () => new Promise((r) => setTimeout(r, 5));

function setup() {
  const win = new FakeWindow();
  const nav = new StackNavigator((name) => createElement('div', null, name));
  const exit = vi.fn();
  const bridge = new BrowserBackBridge(nav, win as unknown as Window, exit);
  bridge.start();
  return { win, nav, exit, bridge };
}

describe('BrowserBackBridge', () => {
  it('keeps a guard entry under the root page and one entry per pushed page', async () => {
    const { win, nav, bridge } = setup();
    await bridge.settled();
    expect(win.index).toBe(1);
    void nav.pushNamed('/setting');
    void nav.pushNamed('/hanTuScreen');
    await bridge.settled();
    expect(win.index).toBe(3);
  });

  it('turns browser back into a pop', async () => {
    const { win, nav, bridge } = setup();
    void nav.pushNamed('/setting');
    await bridge.settled();
    win.userBack();
    await flush();
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(win.index).toBe(1);
  });

  it('walks the history back after a pop of our own', async () => {
    const { win, nav, bridge } = setup();
    void nav.pushNamed('/setting');
    void nav.pushNamed('/hanTuScreen');
    await bridge.settled();
    nav.popUntil('/');
    await flush();
    await bridge.settled();
    expect(win.index).toBe(1);
    expect(nav.depth).toBe(1);
  });

  it('restores the entry when a guard keeps the root page, and exits when none does', async () => {
    const { win, nav, exit, bridge } = setup();
    await bridge.settled();
    let keep = true;
    nav.onBack(() => keep);
    win.userBack();
    await flush();
    await bridge.settled();
    expect(win.index).toBe(1);
    expect(exit).not.toHaveBeenCalled();

    keep = false;
    win.userBack();
    await flush();
    expect(exit).toHaveBeenCalledOnce();
    // Past the guard entry and the root page's own.
    expect(exit).toHaveBeenCalledWith(2);
  });

  it('catches a second back while the root page still asks, and lets it close the question', async () => {
    const win = new FakeWindow();
    const nav = new StackNavigator((name) => createElement('div', null, name));
    let answer: ((keep: boolean) => void) | null = null;
    nav.onBack(() => new Promise<boolean>((r) => (answer = r)));
    // The open question is an overlay: a back closes it, and the question keeps the page.
    const intercept = vi.fn(() => {
      if (!answer) return false;
      answer(true);
      answer = null;
      return true;
    });
    const exit = vi.fn();
    const bridge = new BrowserBackBridge(nav, win as unknown as Window, exit, intercept);
    bridge.start();
    await bridge.settled();

    win.userBack();
    await flush();
    expect(win.index).toBe(1);
    win.userBack();
    await flush();
    await bridge.settled();
    expect(intercept).toHaveLastReturnedWith(true);
    expect([win.index, nav.depth]).toEqual([1, 1]);
    expect(exit).not.toHaveBeenCalled();
  });

  it('returns to the root page after a reload deep in the stack', async () => {
    const win = new FakeWindow();
    win.entries = [{ navDepth: 0 }, { navDepth: 1 }, { navDepth: 2 }];
    win.index = 2;
    win.history.state = { navDepth: 2 };
    const nav = new StackNavigator((name) => createElement('div', null, name));
    const bridge = new BrowserBackBridge(nav, win as unknown as Window, vi.fn());
    bridge.start();
    await flush();
    await bridge.settled();
    expect(win.index).toBe(1);
    expect(nav.depth).toBe(1);
  });
});
