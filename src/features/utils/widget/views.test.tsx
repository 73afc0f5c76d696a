import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '@core/i18n/i18n';
import en from '../../../../public/assets/translations/en.json';
import { CustomSwitch } from './CustomSwitch';
import { ErrorGenneralWidget } from './ErrorGenneralWidget';
import { FlipCardDelay, flipAngles } from './FlipCardDelay';
import { OutlineSearchBar } from './OutlineSearchBar';
import { SwipeWidget, swipeDirection } from './SwipeWidget';
import { TextInputCompose } from './TextInputCompose';
import { TimePicker } from './TimePicker';
import { EmptyWidget } from './EmptyWidget';
import { NoInternetWidget } from './NoInternetWidget';
import { FakeConnectivity } from '@core/platform/connectivity/FakeConnectivity';
import { renderWithServices } from '../../../test/fakeServices';

beforeAll(async () => {
  await initLocalization('en', async () => en);
});
afterEach(() => vi.useRealTimers());

describe('swipes', () => {
  it.each<[string, number, number, 'left' | 'right' | null]>([
    ['exactly 50 to the right', 50, 0, null],
    ['51 to the right', 51, 0, 'right'],
    ['51 to the left', -51, 0, 'left'],
    ['mainly vertical with 50 across', 50, 300, null],
    ['mainly vertical with 60 across', -60, 300, 'left'],
  ])('%s reports %j', (_, dx, dy, expected) => {
    expect(swipeDirection({ x: 100, y: 100 }, { x: 100 + dx, y: 100 + dy })).toBe(expected);
  });

  it('reports nothing for a tap without movement, and one callback per drag', () => {
    const left = vi.fn();
    const right = vi.fn();
    render(
      <SwipeWidget onSwipeLeft={left} onSwipeRight={right}>
        <div>slide</div>
      </SwipeWidget>,
    );
    const el = screen.getByTestId('swipe-widget');
    fireEvent.pointerDown(el, { clientX: 10, clientY: 0 });
    fireEvent.pointerUp(el, { clientX: 10, clientY: 0 });
    fireEvent.pointerDown(el, { clientX: 200, clientY: 0 });
    fireEvent.pointerMove(el, { clientX: 120, clientY: 5 });
    fireEvent.pointerUp(el, { clientX: 100, clientY: 5 });
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).not.toHaveBeenCalled();
  });
});

describe('FlipCardDelay', () => {
  it.each<[number, number, number]>([
    [0, 0, Math.PI / 2],
    [0.25, Math.PI / 4, Math.PI / 2],
    [0.5, Math.PI / 2, Math.PI / 2],
    [0.75, Math.PI / 2, -Math.PI / 4],
    [1, Math.PI / 2, 0],
  ])('at %f the faces stand at %f and %f', (t, first, second) => {
    const a = flipAngles(t);
    expect(a.first).toBeCloseTo(first);
    expect(a.second).toBeCloseTo(second);
  });

  const card = (autoFlip: boolean) =>
    render(<FlipCardDelay firstFace={<b>word</b>} secondFace={<i>meaning</i>} delay={3000} autoFlip={autoFlip} />);
  const front = () => screen.getByTestId('flip-card').dataset.front;

  it.each<[boolean, string]>([
    [false, 'true'],
    [true, 'false'],
  ])('with autoFlip %s shows the front %s after the delay', (autoFlip, expected) => {
    vi.useFakeTimers();
    card(autoFlip);
    act(() => vi.advanceTimersByTime(3100));
    expect(front()).toBe(expected);
  });

  it('does not turn back by itself when the user already flipped it', () => {
    vi.useFakeTimers();
    card(true);
    fireEvent.click(screen.getByTestId('flip-first'));
    expect(front()).toBe('false');
    act(() => vi.advanceTimersByTime(3100));
    expect(front()).toBe('false');
    fireEvent.click(screen.getByTestId('flip-second'));
    expect(front()).toBe('true');
  });

  it('does nothing once closed before the delay', () => {
    vi.useFakeTimers();
    const { unmount } = card(true);
    unmount();
    expect(() => act(() => vi.advanceTimersByTime(3100))).not.toThrow();
  });
});

describe('OutlineSearchBar', () => {
  async function bar() {
    const settled = vi.fn();
    const cleared = vi.fn();
    render(<OutlineSearchBar hint="Search" onTextSettled={settled} onClear={cleared} />);
    const input = (await screen.findByTestId('search-bar-input')) as HTMLInputElement;
    vi.useFakeTimers();
    const type = (text: string) => fireEvent.input(input, { target: { value: text } });
    return { settled, cleared, input, type };
  }

  it('reports the text once, 500 ms after the last key', async () => {
    const { settled, type } = await bar();
    for (const text of ['a', 'ab', 'abc']) {
      type(text);
      act(() => vi.advanceTimersByTime(200));
    }
    expect(settled).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(300));
    expect(settled.mock.calls).toEqual([['abc']]);
  });

  it('clears with the current text and reports no settled text', async () => {
    const { settled, cleared, input, type } = await bar();
    type('abc');
    fireEvent.click(screen.getByTestId('search-bar-clear'));
    act(() => vi.advanceTimersByTime(1000));
    expect(cleared.mock.calls).toEqual([['abc']]);
    expect(input.value).toBe('');
    expect(settled).not.toHaveBeenCalled();
    // Typing after a clear reports again.
    type('d');
    act(() => vi.advanceTimersByTime(500));
    expect(settled.mock.calls).toEqual([['d']]);
  });
});

describe('CustomSwitch', () => {
  it("reports the negation and shows the owner's value again on its next render", () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CustomSwitch value onChanged={onChanged} testId="sw" />);
    const sw = screen.getByTestId('sw') as HTMLIonToggleElement;
    // What Ionic's toggle sends on a tap.
    sw.checked = false;
    fireEvent(sw, new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(onChanged).toHaveBeenCalledWith(false);
    rerender(<CustomSwitch value onChanged={onChanged} testId="sw" />);
    expect(sw.checked).toBe(true);
  });
});

describe('TextInputCompose', () => {
  it('starts empty without the cancel icon and still sends the empty text', () => {
    const onSend = vi.fn();
    render(<TextInputCompose initialText="" hint="Write" onSend={onSend} />);
    expect(screen.queryByTestId('compose-clear')).toBeNull();
    fireEvent.click(screen.getByTestId('compose-send'));
    expect(onSend).toHaveBeenCalledWith('');
  });

  it('keeps its text when the owner changes initialText, and clears on the cancel icon', () => {
    const onSend = vi.fn();
    const { rerender } = render(<TextInputCompose initialText="draft" hint="" onSend={onSend} />);
    rerender(<TextInputCompose initialText="other" hint="" onSend={onSend} />);
    const input = screen.getByTestId('compose-input') as HTMLInputElement;
    expect(input.value).toBe('draft');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSend).toHaveBeenCalledWith('draft');
    fireEvent.click(screen.getByTestId('compose-clear'));
    expect(input.value).toBe('');
    expect(screen.queryByTestId('compose-clear')).toBeNull();
  });
});

describe('TimePicker', () => {
  // Ionic's wheel watches its own visibility; jsdom has no observer for that.
  beforeAll(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });

  it('gives the wheel choice on Done and never calls onDone on Cancel', () => {
    const onDone = vi.fn();
    const onCancel = vi.fn();
    render(<TimePicker initialTime={new Date(2026, 0, 5, 7, 0)} title="Monday" onDone={onDone} onCancel={onCancel} />);
    fireEvent.click(screen.getByTestId('time-picker-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    // What Ionic's wheel sends when 21:30 is picked.
    act(() => {
      screen.getByTestId('time-picker-wheel').dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-01-05T21:30:00' } }));
    });
    fireEvent.click(screen.getByTestId('time-picker-done'));
    const time = onDone.mock.calls[0][0] as Date;
    expect([time.getFullYear(), time.getDate(), time.getHours(), time.getMinutes()]).toEqual([2026, 5, 21, 30]);
  });
});

describe('ErrorGenneralWidget and EmptyWidget', () => {
  it.each([1, 3])('mode %i shows the message and no button when the owner offers no retry', (mode) => {
    render(<ErrorGenneralWidget mode={mode} message="Broken" />);
    expect(screen.getByTestId('error-message').textContent).toBe('Broken');
    expect(screen.queryByTestId('error-retry')).toBeNull();
  });

  it('runs the owner retry of the database page, in red', () => {
    const onRetry = vi.fn();
    render(<ErrorGenneralWidget mode={2} message="db" onRetry={onRetry} />);
    expect(screen.getByTestId('error-message').style.color).not.toBe('');
    expect(screen.getByTestId('error-retry').textContent).toBe(en.downloadscreen.retry_download);
    fireEvent.click(screen.getByTestId('error-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, number]>([
    ['a general error', 1, 1],
    ['no connection', 3, 1],
    ['the broken database, whose retry rebuilds it', 2, 0],
  ])('with %s, the return of the connection retries %i time(s)', (_, mode, retries) => {
    const connectivity = new FakeConnectivity('none');
    const onRetry = vi.fn();
    renderWithServices(<ErrorGenneralWidget mode={mode} message="x" onRetry={onRetry} />, { connectivity });
    act(() => connectivity.change('none'));
    act(() => connectivity.change('wifi'));
    expect(onRetry).toHaveBeenCalledTimes(retries);
  });

  it('the offline view offers the retry and runs it when the connection is back', () => {
    const connectivity = new FakeConnectivity('none');
    const onRetry = vi.fn();
    const view = renderWithServices(<NoInternetWidget message="offline" onRetry={onRetry} />, { connectivity });
    fireEvent.click(screen.getByTestId('error-retry'));
    act(() => connectivity.change('mobile'));
    expect(onRetry).toHaveBeenCalledTimes(2);
    view.unmount();
    connectivity.change('wifi');
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('shows the empty-list text', () => {
    render(<EmptyWidget />);
    expect(screen.getByTestId('empty-widget').textContent).toContain(en.settings.boxsearch.listnothing);
  });
});
