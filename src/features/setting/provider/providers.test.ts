import { describe, expect, it, vi } from 'vitest';
import { FakeWakeLock } from '@core/platform/wake_lock';
import { MemorySecureStorage } from '@core/platform/secure_storage';
import { AppConfig } from '@core/util/AppConfig';
import { SettingProvider } from './SettingProvider';
import { ThemeProvider } from './ThemeProvider';

const config = () => new AppConfig({ secureStorage: new MemorySecureStorage() });

describe('SettingProvider', () => {
  it('starts from the defaults with an empty reminder map and reads nothing', () => {
    const cfg = config();
    const spy = vi.spyOn(cfg, 'getSpeechRate');
    const p = new SettingProvider({}, cfg, new FakeWakeLock());
    expect([p.speechRate, p.volumnSpeaker, p.isShowFurigana, p.isHighlightKind, p.isSearchClipBoard, p.isWakelock]).toEqual([
      1.0,
      0.8,
      true,
      true,
      true,
      true,
    ]);
    expect(p.reminderStudy).toEqual({});
    expect(spy).not.toHaveBeenCalled();
  });

  it('loads the stored settings, applies the wake lock, then notifies once', async () => {
    const cfg = config();
    await cfg.setSpeechRate(1.6);
    await cfg.setIsWakelock(false);
    await cfg.setReminderActive(2, true);
    const lock = new FakeWakeLock();
    const p = new SettingProvider({}, cfg, lock);
    const seen: boolean[] = [];
    p.subscribe(() => seen.push(lock.calls.length === 1));
    await p.initSetting();
    expect(p.speechRate).toBe(1.6);
    expect(p.volumnSpeaker).toBe(0.8);
    expect(p.isWakelock).toBe(false);
    expect(lock.calls).toEqual([false]);
    expect(seen).toEqual([true]);
    expect(p.reminderStudy.ReminderStudyActive_2).toBe(true);
    expect(p.reminderStudy.ReminderStudyTime_7).toBe('07:00');
    expect(Object.keys(p.reminderStudy)).toHaveLength(14);
  });

  it.each<[string, (p: SettingProvider) => Promise<void>, (c: AppConfig) => Promise<unknown>, unknown]>([
    ['changeSpeechRate', (p) => p.changeSpeechRate(0.4), (c) => c.getSpeechRate(), 0.4],
    ['changeVolumnSpeaker', (p) => p.changeVolumnSpeaker(0.3), (c) => c.getVolumnSpeaker(), 0.3],
    ['changeIsHighlightKind', (p) => p.changeIsHighlightKind(false), (c) => c.getIsHighlightKind(), false],
    ['changeIsSearchClipBoard', (p) => p.changeIsSearchClipBoard(false), (c) => c.getIsSearchClipBoard(), false],
    ['changeIsWakelock', (p) => p.changeIsWakelock(false), (c) => c.getIsWakelock(), false],
  ])('%s stores the value and notifies', async (_, change, read, expected) => {
    const cfg = config();
    const p = new SettingProvider({}, cfg, new FakeWakeLock());
    const listener = vi.fn();
    p.subscribe(listener);
    await change(p);
    expect(await read(cfg)).toBe(expected);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[keyof AppConfig, (p: SettingProvider) => Promise<void>, (p: SettingProvider) => unknown]>([
    ['setSpeechRate', (p) => p.changeSpeechRate(0.4), (p) => p.speechRate],
    ['setVolumnSpeaker', (p) => p.changeVolumnSpeaker(0.3), (p) => p.volumnSpeaker],
    ['setIsHighlightKind', (p) => p.changeIsHighlightKind(false), (p) => p.isHighlightKind],
    ['setIsWakelock', (p) => p.changeIsWakelock(false), (p) => p.isWakelock],
    ['setReminderTime', (p) => p.changeReminderStudyTime(3, '21:30'), (p) => p.reminderStudy.ReminderStudyTime_3],
  ])('a change whose %s fails rejects and shows the stored value again', async (setter, change, shown) => {
    const cfg = config();
    vi.spyOn(cfg, setter as 'setSpeechRate').mockRejectedValue(new Error('storage full'));
    const p = new SettingProvider({ ReminderStudyTime_3: '07:00' }, cfg, new FakeWakeLock());
    const before = shown(p);
    const listener = vi.fn();
    p.subscribe(listener);
    await expect(change(p)).rejects.toThrow('storage full');
    expect([shown(p), listener.mock.calls.length]).toEqual([before, 1]);
  });

  it('switches the wake lock with its setting', async () => {
    const lock = new FakeWakeLock();
    const p = new SettingProvider({}, config(), lock);
    await p.changeIsWakelock(false);
    await p.changeIsWakelock(true);
    expect(lock.calls).toEqual([false, true]);
  });

  it('changes one day of the reminders and leaves its switch as it was', async () => {
    const cfg = config();
    const p = new SettingProvider({}, cfg, new FakeWakeLock());
    await p.initSetting();
    await p.changeReminderStudyTime(3, '21:30');
    expect(p.reminderStudy.ReminderStudyTime_3).toBe('21:30');
    expect(p.reminderStudy.ReminderStudyActive_3).toBe(false);
    expect((await cfg.getReminderStudy()).ReminderStudyTime_3).toBe('21:30');
    await p.changeReminderStudyActive(3, true);
    expect((await cfg.getReminderStudy()).ReminderStudyActive_3).toBe(true);
  });
});

describe('ThemeProvider', () => {
  it('applies the theme it is built with and every change, storing font and size', async () => {
    const cfg = config();
    const apply = vi.fn();
    const p = new ThemeProvider(1, 0, 1, cfg, apply);
    expect(apply).toHaveBeenLastCalledWith(0, 1, 'light');
    const listener = vi.fn();
    p.subscribe(listener);
    await p.changeThemeFont(1);
    await p.changeThemeSize(3);
    expect(apply).toHaveBeenLastCalledWith(1, 3, 'light');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(await cfg.getThemeFontCurrent()).toBe(1);
    expect(await cfg.getThemeSizeCurrent()).toBe(3);
    expect(localStorage.getItem('pref.ThemeBrightness')).toBeNull();
  });

  it.each<[number, 'light' | 'dark']>([
    [1, 'light'],
    [0, 'dark'],
    [2, 'dark'],
  ])('reads a stored brightness of %i as %s', async (stored, expected) => {
    const cfg = config();
    await cfg.setInt('ThemeBrightness', stored);
    const apply = vi.fn();
    const p = await ThemeProvider.load(cfg, apply);
    expect(p.brightness).toBe(expected);
    expect(apply).toHaveBeenCalledWith(0, 1, expected);
  });
});
