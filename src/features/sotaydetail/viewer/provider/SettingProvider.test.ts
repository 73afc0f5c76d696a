import { loadViewerSettings, SettingProvider, type ViewerPrefs, type ViewerSettings } from './SettingProvider';

function fakePrefs(stored: Record<string, number | boolean> = {}) {
  const values: Record<string, number | boolean> = { ...stored };
  const defaults = (k: string) => (k === 'modeTuVung' ? 0 : k.startsWith('time') ? 3 : true);
  const writes: [string, number | boolean][] = [];
  const prefs = {
    get: async (k: string) => values[k] ?? defaults(k),
    set: async (k: string, v: number | boolean) => {
      writes.push([k, v]);
      values[k] = v;
    },
  } as unknown as ViewerPrefs;
  return { prefs, writes, values };
}

async function holder(stored: Record<string, number | boolean> = {}) {
  const p = fakePrefs(stored);
  const settings: ViewerSettings = await loadViewerSettings(p.prefs);
  const h = new SettingProvider(settings, p.prefs);
  const seen = { n: 0 };
  h.subscribe(() => void seen.n++);
  return { ...p, h, seen };
}

describe('viewer settings', () => {
  it('opens a fresh installation in List mode, delays 3, every switch on, auto-run off', async () => {
    const { h } = await holder();
    expect([h.mode, h.timeListViewDelay, h.timeSliderDelay, h.timeBeforeFlipDelay, h.timeAfterFlipDelay]).toEqual([0, 3, 3, 3, 3]);
    expect([h.showMeaningTuVung, h.showPinyinTuVung, h.showHanvietTuVung, h.onOffSoundTuVung, h.isShowImages, h.isAutoRun]).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
  });

  it('keeps a delay at 1, still writing and notifying, with no ceiling upwards', async () => {
    const { h, writes, seen } = await holder({ timeSliderDelay: 1 });
    await h.reduceTimeSliderDelay();
    expect([h.timeSliderDelay, writes.at(-1), seen.n]).toEqual([1, ['timeSliderDelay', 1], 1]);
    await Promise.all([h.addTimeSliderDelay(), h.addTimeSliderDelay(), h.addTimeSliderDelay()]);
    expect(h.timeSliderDelay).toBe(4);
    expect(writes.map(([, v]) => v)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['toogleShowMeaningTuVung', 'showMeaningTuVung'],
    ['toogleShowPinyinTuVung', 'showPinyinTuVung'],
    ['toogleShowHanvietTuVung', 'showHanvietTuVung'],
    ['toogleOnOffSoundTuVung', 'onOffSoundTuVung'],
    ['toogleIsShowImagesTuVung', 'isShowImages'],
  ] as const)('%s negates and stores %s', async (op, key) => {
    const { h, values } = await holder();
    await h[op]();
    expect([h[key], values[key]]).toEqual([false, false]);
  });

  it('lets the reading switch drive the reading line', async () => {
    const { h } = await holder();
    expect(h.showReading).toBe(true);
    await h.toogleShowPinyinTuVung();
    expect(h.showReading).toBe(false);
  });

  it('shares the mode between notebooks through the store, never the auto-run flag', async () => {
    const { h, prefs } = await holder();
    h.toogleAutoRun(true);
    await h.changeModeTuVung(2);
    const next = new SettingProvider(await loadViewerSettings(prefs), prefs);
    expect([next.mode, next.isAutoRun]).toEqual([2, false]);
  });

  it.each([
    [0, 3000],
    [1, 4000],
    [2, 5000],
  ])('runs mode %i with a period of %i ms', async (mode, ms) => {
    const { h } = await holder({ modeTuVung: mode, timeSliderDelay: 4, timeBeforeFlipDelay: 3, timeAfterFlipDelay: 2 });
    expect(h.autoRunPeriodMs()).toBe(ms);
  });
});
