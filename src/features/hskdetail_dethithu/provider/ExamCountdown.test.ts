import { fakeDb } from '../test/examFixture';
import { ExamCountdown, formatCountdown, type LifecycleSource } from './ExamCountdown';

class FakePage {
  readonly doc = new EventTarget();
  readonly win = new EventTarget();
  source(): LifecycleSource {
    return {
      document: Object.assign(this.doc, {
        visibilityState: 'visible',
      }) as unknown as LifecycleSource['document'],
      window: this.win as unknown as LifecycleSource['window'],
    };
  }
  hide(): void {
    (this.doc as unknown as { visibilityState: string }).visibilityState = 'hidden';
    this.doc.dispatchEvent(new Event('visibilitychange'));
  }
  show(): void {
    (this.doc as unknown as { visibilityState: string }).visibilityState = 'visible';
    this.doc.dispatchEvent(new Event('visibilitychange'));
  }
}

function setup(remain: Record<string, number>, skill = 0) {
  const page = new FakePage();
  const db = fakeDb();
  const events: string[] = [];
  const cb = {
    onFinish: () => events.push('finish'),
    onPaused: (s: number) => events.push(`paused:${s}`),
    onDetached: (s: number) => events.push(`detached:${s}`),
    onDispose: (s: number) => events.push(`dispose:${s}`),
  };
  const c = new ExamCountdown(7, skill, remain, cb, db, page.source());
  c.start();
  const saves = () => db.calls.filter((x) => x[0] === 'updateTimeRemain').map((x) => JSON.parse(x[2] as string));
  return { c, page, db, events, remain, saves };
}

describe('ExamCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [600, '10 : 00'],
    [65, '01 : 05'],
    [6000, '100 : 00'],
    [0, '00 : 00'],
  ])('shows %i seconds as %s', (s, text) => expect(formatCountdown(s)).toBe(text));

  it('counts down one second per tick from the stored time', () => {
    const { c } = setup({ '0': 2400, '1': 3600 });
    expect(c.text).toBe('40 : 00');
    vi.advanceTimersByTime(61_000);
    expect(c.text).toBe('38 : 59');
  });

  it.each([
    ['hidden', (p: FakePage) => p.hide(), 'paused'],
    ['pagehide', (p: FakePage) => p.win.dispatchEvent(new Event('pagehide')), 'detached'],
    ['freeze', (p: FakePage) => p.doc.dispatchEvent(new Event('freeze')), 'detached'],
  ])('%s stops the clock, tells the owner, then saves the seconds left', (_n, leave, kind) => {
    const { c, page, events, saves, remain } = setup({ '0': 1240, '1': 60 });
    vi.advanceTimersByTime(6_000);
    leave(page);
    expect(events).toEqual([`${kind}:1234`]);
    expect(saves().at(-1)).toEqual({ '0': 1234, '1': 60 });
    expect(remain['0']).toBe(1234);
    vi.advanceTimersByTime(10_000);
    expect(c.timeSecondsToEnd).toBe(1234);
    page.show();
    vi.advanceTimersByTime(1_000);
    expect(c.timeSecondsToEnd).toBe(1233);
  });

  it('saves the seconds left at every tick, since a killed page sends no leave event', () => {
    const { saves } = setup({ '0': 10 });
    vi.advanceTimersByTime(3_000);
    expect(saves()).toEqual([{ '0': 9 }, { '0': 8 }, { '0': 7 }]);
  });

  it('runs one chain of timers even when shown twice', () => {
    const { c, page } = setup({ '0': 100 });
    page.hide();
    page.show();
    page.show();
    page.win.dispatchEvent(new Event('pageshow'));
    vi.advanceTimersByTime(3_000);
    expect(c.timeSecondsToEnd).toBe(97);
  });

  it.each([0, -5, Number.NaN])('a stored value of %d finishes the skill at once and saves 0', (stored) => {
    const { c, events, saves } = setup({ '0': stored, '1': 600 });
    expect(events).toEqual(['finish']);
    expect(saves()).toEqual([{ '0': 0, '1': 600 }]);
    vi.advanceTimersByTime(5_000);
    expect(c.timeSecondsToEnd).toBe(0);
  });

  it('finishes at zero exactly once', () => {
    const { events, page } = setup({ '0': 2 });
    vi.advanceTimersByTime(2_000);
    page.hide();
    page.show();
    vi.advanceTimersByTime(5_000);
    expect(events.filter((e) => e === 'finish')).toHaveLength(1);
  });

  it('disposal saves and stops listening to the page', () => {
    const { c, page, events, saves } = setup({ '1': 30 }, 1);
    vi.advanceTimersByTime(5_000);
    c.dispose();
    expect(events).toEqual(['dispose:25']);
    expect(saves().at(-1)).toEqual({ '1': 25 });
    page.hide();
    vi.advanceTimersByTime(5_000);
    expect(events).toEqual(['dispose:25']);
    expect(c.timeSecondsToEnd).toBe(25);
  });
});
