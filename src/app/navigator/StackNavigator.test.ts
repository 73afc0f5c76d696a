import { createElement } from 'react';
import { StackNavigator } from './StackNavigator';

const page = (name: string) => createElement('div', null, name);
const newNav = () => new StackNavigator((name) => page(name));
const names = (nav: StackNavigator) => nav.stack.map((e) => e.name);

describe('StackNavigator', () => {
  it('resolves a push with the value the page is popped with', async () => {
    const nav = newNav();
    const result = nav.pushNamed<'/HSKTitleDeThiThatScreen', string>('/HSKTitleDeThiThatScreen', { level: 'N5' });
    expect(nav.top.args).toEqual({ level: 'N5' });
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the root page', () => {
    const nav = newNav();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('gives the replacing page’s result to whoever awaited the replaced one', async () => {
    const nav = newNav();
    const first = nav.pushNamed('/querryUserDownloadDB');
    const second = nav.pushReplacementNamed('/downloadingScreen');
    expect(names(nav)).toEqual(['/', '/downloadingScreen']);
    nav.pop(42);
    await expect(first).resolves.toBe(42);
    await expect(second).resolves.toBe(42);
  });

  it('replaces the root page too', () => {
    const nav = newNav();
    void nav.pushReplacementNamed('/homeScreen');
    expect(names(nav)).toEqual(['/homeScreen']);
    expect(nav.canPop()).toBe(false);
  });

  it.each([
    ['/setting', ['/', '/setting']],
    ['/', ['/']],
    ['/missing', ['/']],
  ])('popUntil(%s) stops at that route or the root', async (route, expected) => {
    const nav = newNav();
    const pending = [nav.pushNamed('/setting'), nav.pushNamed('/hanTuScreen'), nav.pushNamed('/tuvungSaveScreen')];
    nav.popUntil(route);
    expect(names(nav)).toEqual(expected);
    // Every popped page's push settles (with undefined).
    const popped = pending.slice(expected.length - 1);
    await expect(Promise.all(popped)).resolves.toEqual(popped.map(() => undefined));
  });

  it('keeps popped pages rendered until their exit has finished', () => {
    const nav = newNav();
    void nav.pushNamed('/setting');
    const key = nav.top.key;
    nav.pop();
    expect(nav.entries.map((e) => [e.name, e.leaving])).toEqual([
      ['/', false],
      ['/setting', true],
    ]);
    nav.finishLeave(key);
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  describe('system back action', () => {
    it('pops the top page when no guard keeps it', async () => {
      const nav = newNav();
      void nav.pushNamed('/setting');
      await expect(nav.back()).resolves.toBe('popped');
      expect(names(nav)).toEqual(['/']);
    });

    it('asks for exit on the root page', async () => {
      await expect(newNav().back()).resolves.toBe('exit');
    });

    it('runs the newest guard first and stops at the first that keeps the page', async () => {
      const nav = newNav();
      const calls: string[] = [];
      nav.onBack(() => (calls.push('page'), false));
      nav.onBack(async () => (calls.push('dialog'), true));
      await expect(nav.back()).resolves.toBe('kept');
      expect(calls).toEqual(['dialog']);
    });

    it('attaches a guard to the page that was on top, not to pages pushed later', async () => {
      const nav = newNav();
      const guard = vi.fn(() => true);
      nav.onBack(guard);
      void nav.pushNamed('/setting');
      await expect(nav.back()).resolves.toBe('popped');
      expect(guard).not.toHaveBeenCalled();
      await expect(nav.back()).resolves.toBe('kept');
      expect(guard).toHaveBeenCalledOnce();
    });

    it('stops calling a removed guard', async () => {
      const nav = newNav();
      const remove = nav.onBack(() => true);
      remove();
      await expect(nav.back()).resolves.toBe('exit');
    });
  });
});
