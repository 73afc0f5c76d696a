import { act, screen } from '@testing-library/react';
import { renderWithServices } from '../../../../test/fakeServices';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakeAudioRecorder } from '@core/platform/recorder/FakeAudioRecorder';
import { AudioRecorderChildWidget } from './AudioRecorderWidget';
import { pickRecordingFormat, recordingFileName, RECORDING_FORMATS } from '@core/platform/recorder/recording';
import { formatElapsed, levelFraction } from './recorderDisplay';

describe('recording format and file name', () => {
  it.each([
    [['audio/mp4', 'audio/webm;codecs=opus'], 'audio/mp4', 'm4a'],
    [['audio/webm;codecs=opus'], 'audio/webm;codecs=opus', 'webm'],
  ])('with %j supported records %s into .%s', (supported, mimeType, extension) => {
    const format = pickRecordingFormat((t) => supported.includes(t));
    expect(format).toEqual({ mimeType, extension });
    expect(recordingFileName(format, new Date(2026, 0, 2, 3, 4, 5, 6), 'ab12')).toBe(`myFileRecord_20260102_030405006_ab12.${extension}`);
  });

  it('gives two recordings in the same millisecond different names', () => {
    const now = new Date();
    expect(recordingFileName(RECORDING_FORMATS[0], now, 'a1')).not.toBe(recordingFileName(RECORDING_FORMATS[0], now, 'b2'));
  });

  it.each([
    [0, '00 : 00'],
    [9, '00 : 09'],
    [75, '01 : 15'],
    [600, '10 : 00'],
    [6000, '100 : 00'],
  ])('%i seconds read %s', (s, text) => {
    expect(formatElapsed(s)).toBe(text);
  });

  it.each([
    [-30, -10, 1 / 3],
    [-10, -10, 1],
    [-5, -10, 1],
    [0, -10, 0],
    [-20, 10, 0],
  ])('level current %d, max %d fills %d', (current, max, f) => {
    expect(levelFraction(current, max)).toBeCloseTo(f);
  });
});

describe('AudioRecorderChildWidget', () => {
  it('counts while recording, stops counting while paused, and hands back the path on stop', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const rec = new FakeAudioRecorder('recordings/myFileRecord_x.webm');
    const onRecorded = vi.fn();
    const view = renderWithServices(<AudioRecorderChildWidget onRecorded={onRecorded} createRecorder={() => rec} />);
    await user.click(screen.getByTestId('recorder-record'));
    await act(() => vi.advanceTimersByTimeAsync(75_000));
    expect(screen.getByTestId('recorder-elapsed').textContent).toBe('01 : 15');
    act(() => rec.level({ current: -20, max: -10 }));
    expect((screen.getByTestId('level-meter').firstChild as HTMLElement).style.width).toBe('50%');
    await user.click(screen.getByTestId('recorder-pause'));
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(screen.getByTestId('recorder-elapsed').textContent).toBe('01 : 15');
    await user.click(screen.getByTestId('recorder-resume'));
    await user.click(screen.getByTestId('recorder-stop'));
    expect(onRecorded).toHaveBeenCalledWith('recordings/myFileRecord_x.webm');
    view.unmount();
    expect(rec.disposed).toBe(true);
    vi.useRealTimers();
  });

  it('stays open in the stop state when the recorder gives no path', async () => {
    const rec = new FakeAudioRecorder(null);
    const onRecorded = vi.fn();
    renderWithServices(<AudioRecorderChildWidget onRecorded={onRecorded} createRecorder={() => rec} />);
    await userEvent.click(screen.getByTestId('recorder-record'));
    await userEvent.click(screen.getByTestId('recorder-stop'));
    expect(onRecorded).not.toHaveBeenCalled();
    expect(screen.getByTestId('audio-recorder').getAttribute('data-state')).toBe('stop');
  });
});
