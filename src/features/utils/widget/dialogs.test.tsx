import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '@core/i18n/i18n';
import en from '../../../../public/assets/translations/en.json';
import { DialogCustom, type ValueStream } from './DialogCustom';
import { DialogLoadingFullScreen } from './DialogLoadingFullScreen';
import { closeTopOverlay, OverlayHost, showBottomSheet, showDialog } from './OverlayHost';
import { showToast } from './Toast';

beforeAll(async () => {
  await initLocalization('en', async () => en);
});

const host = () => render(<OverlayHost />);
const back = () => fireEvent.keyDown(document, { key: 'Escape' });

/** Opens an overlay inside act and hands back its pending result. */
function open<T>(show: () => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  act(() => {
    pending = show();
  });
  return pending;
}

describe('DialogCustom.showDialogConfirm', () => {
  it.each<[string, () => void, boolean | undefined]>([
    ['confirm', () => fireEvent.click(screen.getByTestId('dialog-confirm')), true],
    ['cancel', () => fireEvent.click(screen.getByTestId('dialog-cancel')), false],
    ['the back action', back, undefined],
  ])('%s closes it with %j', async (_, act_, expected) => {
    host();
    const result = open(() => DialogCustom.showDialogConfirm({ content: 'Delete?' }));
    act_();
    expect(await result).toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the default captions in order and no title when none is given', async () => {
    host();
    void open(() => DialogCustom.showDialogConfirm({ content: 'Sure?' }));
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['Cancel', 'OK']);
    expect(screen.queryByTestId('dialog-title')).toBeNull();
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    back();
  });

  it('uses the given captions and title', async () => {
    host();
    const result = open(() =>
      DialogCustom.showDialogConfirm({
        content: 'c',
        title: 'T',
        confirmText: 'Yes',
        cancelText: 'No',
      }),
    );
    expect(screen.getByTestId('dialog-title').textContent).toBe('T');
    expect(screen.getByTestId('dialog-confirm').textContent).toBe('Yes');
    fireEvent.click(screen.getByText('No'));
    expect(await result).toBe(false);
  });
});

describe('DialogCustom.showDialogTextField', () => {
  it.each<[string, (input: HTMLInputElement) => void, string, string | undefined]>([
    ['unchanged', () => undefined, 'dialog-confirm', 'hello'],
    ['cleared', (i) => fireEvent.change(i, { target: { value: '' } }), 'dialog-confirm', ''],
    ['edited then cancelled', (i) => fireEvent.change(i, { target: { value: 'x' } }), 'dialog-cancel', undefined],
  ])('%s gives %j', async (_, edit, button, expected) => {
    host();
    const result = open(() => DialogCustom.showDialogTextField({ title: 'Name', initialText: 'hello' }));
    const input = screen.getByTestId('dialog-textfield') as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    edit(input);
    fireEvent.click(screen.getByTestId(button));
    expect(await result).toBe(expected);
  });
});

describe('DialogCustom.showDialogSlider', () => {
  it('follows the stream, reports each move at once and snaps to tenths of the range', async () => {
    host();
    let push: (v: number) => void = () => undefined;
    const values: ValueStream<number> = {
      subscribe: (l) => {
        push = l;
        l(1.2);
        return () => (push = () => undefined);
      },
    };
    const onChanged = vi.fn();
    const closed = open(() =>
      DialogCustom.showDialogSlider({
        title: 'Speed',
        onChanged,
        values,
        min: 0.5,
        max: 1.5,
        initialValue: 1,
      }),
    );
    const slider = screen.getByTestId('dialog-slider') as HTMLInputElement;
    expect(Number(slider.value)).toBeCloseTo(1.2);
    fireEvent.change(slider, { target: { value: '0.5' } });
    expect(onChanged).toHaveBeenLastCalledWith(0.5);
    fireEvent.change(slider, { target: { value: '0.7000001' } });
    expect(onChanged).toHaveBeenLastCalledWith(0.7);
    act(() => push(1.1));
    expect(Number(slider.value)).toBeCloseTo(1.1);
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    await closed;
    expect(screen.queryByTestId('dialog-slider')).toBeNull();
  });
});

describe('DialogLoadingFullScreen', () => {
  it('stays up on back and outside taps until hidden', () => {
    host();
    const loading = new DialogLoadingFullScreen();
    act(() => loading.showLoadingIndicator());
    back();
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('Waiting...')).toBeTruthy();
    act(() => new DialogLoadingFullScreen().hideOpenDialog());
    expect(screen.queryByText('Waiting...')).toBeNull();
  });
});

describe('showDialog and showBottomSheet', () => {
  it('resolve with the value the content closes them with, topmost first on back', async () => {
    host();
    const sheet = open(() =>
      showBottomSheet<string>((close) => <button onClick={() => close('picked')}>pick</button>, {
        heightFraction: 0.75,
      }),
    );
    const dialog = open(() => showDialog<number>((close) => <button onClick={() => close(7)}>seven</button>));
    back();
    expect(await dialog).toBeUndefined();
    expect(screen.getByTestId('overlay-sheet')).toBeTruthy();
    // The sheet's content mounts once Ionic has presented the modal.
    fireEvent.click(await screen.findByText('pick'));
    expect(await sheet).toBe('picked');
  });

  it.each([
    ['closes', true],
    ['keeps', false],
  ])('back %s a sheet whose backDismissible is %s', async (_, backDismissible) => {
    host();
    let settled = false;
    const sheet = open(() => showBottomSheet(() => <p>body</p>, { backDismissible }));
    void sheet.then(() => (settled = true));
    await screen.findByText('body');
    back();
    await act(() => Promise.resolve());
    expect(settled).toBe(backDismissible);
    // Ionic may keep a dismissed modal's element a moment longer; the content goes at once.
    expect(screen.queryByText('body') !== null).toBe(!backDismissible);
    act(() => void closeTopOverlay());
    await sheet;
  });
});

describe('showToast', () => {
  it('shows the message and removes it after its time', () => {
    vi.useFakeTimers();
    try {
      host();
      act(() => showToast('Saved'));
      expect((screen.getByTestId('toast') as HTMLIonToastElement).message).toBe('Saved');
      act(() => vi.advanceTimersByTime(2100));
      expect(screen.queryByTestId('toast')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
