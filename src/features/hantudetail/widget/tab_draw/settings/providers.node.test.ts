import { describe, expect, it, vi } from 'vitest';
import { MemoryPrefs } from '../test/MemoryPrefs';
import { ColorPapperProvider } from './ColorPapperProvider';
import { SettingWriterProvider } from './SettingWriterProvider';
import { colorOfText, colorTextOf } from './colorText';

describe('colour texts', () => {
  it.each([
    ['#2196F3', '#2196f3'],
    ['#2196f', '#000000'],
    ['red', '#000000'],
    ['', '#000000'],
  ])('%s reads as %s', (text, color) => expect(colorOfText(text)).toBe(color));

  it('stores a picked colour in lower case without its alpha', () => {
    expect(colorTextOf({ r: 255, g: 10, b: 171, a: 0.5 })).toBe('#ff0aab');
  });
});

describe('ColorPapperProvider', () => {
  it('reads the seven preferences in order, with their defaults', async () => {
    const prefs = new MemoryPrefs();
    const p = await ColorPapperProvider.load(prefs);
    expect(prefs.log).toEqual(
      ['StrokeAnimationSpeed', 'ColorStroke2', 'ColorRadical2', 'ColorDrawStroke2', 'BrushWidth', 'HintAfterStrokes', 'ColorPaper2'].map(
        (k) => `get ${k}`,
      ),
    );
    expect(p.settings).toEqual({
      strokeAnimationSpeed: 5,
      strokeColor: '#2196f3',
      radicalColor: '#f44336',
      brushColor: '#000000',
      brushWidth: 8,
      hintAfterStrokes: 3,
      colorPaper: '#ffffff',
    });
  });

  it('notifies only once the value is stored', async () => {
    const prefs = new MemoryPrefs();
    const p = await ColorPapperProvider.load(prefs);
    const seen = vi.fn(() => prefs.values.get('ColorPaper2'));
    p.subscribe(seen);
    const done = p.changecolorPaper('#123456');
    expect(p.settings.colorPaper).toBe('#123456');
    await done;
    expect(seen).toHaveReturnedWith('#123456');
  });
});

describe('SettingWriterProvider', () => {
  it('reads its five preferences in order; a fresh install draws in many colours on white, grid 1, over 5 s', async () => {
    const prefs = new MemoryPrefs();
    const p = await SettingWriterProvider.load(prefs);
    expect(prefs.log).toEqual(['ColorPaper2', 'SecondsDraw', 'GridStyle', 'ColorPen2', 'ModeColorPen'].map((k) => `get ${k}`));
    expect(p.settings).toEqual({ colorPaper: '#ffffff', secondsDraw: 5, gridStyle: 1, colorPen: '#000000', modeColorPen: 1 });
    expect(colorOfText(p.settings.colorPen)).not.toBe(colorOfText(p.settings.colorPaper));
  });

  it('never goes below one second and has no upper limit', async () => {
    const prefs = new MemoryPrefs();
    prefs.values.set('SecondsDraw', 1);
    const p = await SettingWriterProvider.load(prefs);
    const notified = vi.fn();
    p.subscribe(notified);
    await p.minusSecondsDraw();
    expect([p.settings.secondsDraw, prefs.log.includes('set SecondsDraw'), notified.mock.calls.length]).toEqual([1, false, 0]);
    prefs.values.set('SecondsDraw', 5);
    const q = await SettingWriterProvider.load(prefs);
    await q.addSecondsDraw();
    await q.addSecondsDraw();
    expect(prefs.values.get('SecondsDraw')).toBe(7);
  });

  it('switches between the drawing and its settings page without storing anything', async () => {
    const prefs = new MemoryPrefs();
    const p = await SettingWriterProvider.load(prefs);
    p.changeScreen(true);
    expect([p.showsSettings, prefs.log.some((l) => l.startsWith('set'))]).toEqual([true, false]);
  });
});
