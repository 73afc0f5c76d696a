import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryPrefs } from '../test/MemoryPrefs';
import { ColorPapperProvider } from './ColorPapperProvider';
import { SettingDrawScreen } from './SettingDrawScreen';

async function press(testId: string, times = 1) {
  for (let i = 0; i < times; i++) await act(async () => void fireEvent.click(screen.getByTestId(testId)));
}

describe('SettingDrawScreen', () => {
  it('steps the speed down to 1 and no further, and up without a limit', async () => {
    const prefs = new MemoryPrefs();
    render(<SettingDrawScreen provider={await ColorPapperProvider.load(prefs)} />);
    await press('setting-speed-minus', 5);
    expect([screen.getByTestId('setting-speed-value').textContent, prefs.values.get('StrokeAnimationSpeed')]).toEqual(['1', 1]);
    await press('setting-speed-plus', 20);
    expect(screen.getByTestId('setting-speed-value').textContent).toBe('21');
  });

  it.each([
    ['setting-hint', 'HintAfterStrokes', 3, '1'],
    ['setting-brush-width', 'BrushWidth', 8, '1'],
  ] as const)('keeps %s at 1 or more', async (row, key, start, shown) => {
    const prefs = new MemoryPrefs();
    render(<SettingDrawScreen provider={await ColorPapperProvider.load(prefs)} />);
    await press(`${row}-minus`, start + 2);
    expect([screen.getByTestId(`${row}-value`).textContent, prefs.values.get(key)]).toEqual([shown, 1]);
  });

  it('shows the whole part of a brush width and a speed rounded half away from zero', async () => {
    const prefs = new MemoryPrefs();
    prefs.values.set('BrushWidth', 8.9);
    prefs.values.set('StrokeAnimationSpeed', 4.5);
    render(<SettingDrawScreen provider={await ColorPapperProvider.load(prefs)} />);
    expect([screen.getByTestId('setting-brush-width-value').textContent, screen.getByTestId('setting-speed-value').textContent]).toEqual([
      '8',
      '5',
    ]);
  });
});
