import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { WakeLock } from '@core/platform/wake_lock';
import type { AppConfig } from '@core/util/AppConfig';
import { PREFS, REMINDER_ACTIVE_PREFIX, REMINDER_TIME_PREFIX } from '@core/util/AppConfigKeys';

export type ReminderMap = Record<string, string | boolean>;

/** Reading and speech settings and the weekly reminders, written through to the preferences. */
export class SettingProvider extends ChangeNotifier {
  // until `initSetting`, the preferences' own defaults
  speechRate = PREFS.SpeechRate.def;
  volumnSpeaker = PREFS.VolumnSpeaker.def;
  isShowFurigana = PREFS.IsShowFurigana.def;
  isHighlightKind = PREFS.IsHighlightKind.def;
  isSearchClipBoard = PREFS.IsSearchClipBoard.def;
  isWakelock = PREFS.IsWakelock.def;
  reminderStudy: ReminderMap;

  constructor(
    reminderStudy: ReminderMap = {},
    readonly config: AppConfig,
    private readonly wakeLock: WakeLock,
  ) {
    super();
    this.reminderStudy = reminderStudy;
  }

  async initSetting(): Promise<void> {
    const c = this.config;
    this.speechRate = await c.getSpeechRate();
    this.volumnSpeaker = await c.getVolumnSpeaker();
    this.reminderStudy = await c.getReminderStudy();
    this.isShowFurigana = await c.getIsShowFurigana();
    this.isHighlightKind = await c.getIsHighlightKind();
    this.isSearchClipBoard = await c.getIsSearchClipBoard();
    this.isWakelock = await c.getIsWakelock();
    await this.wakeLock.setEnabled(this.isWakelock);
    this.notifyListeners();
  }

  /**
   * Shows the new value, stores it and notifies. A failed write puts the old value back (unless a
   * later change has replaced it meanwhile), notifies so the screen shows what is stored, and rethrows.
   */
  private async commit<T>(read: () => T, assign: (v: T) => void, value: T, write: () => Promise<void>): Promise<void> {
    const before = read();
    assign(value);
    try {
      await write();
    } catch (e) {
      if (read() === value) assign(before);
      this.notifyListeners();
      throw e;
    }
    this.notifyListeners();
  }

  private change<K extends keyof this>(field: K, value: this[K], write: () => Promise<void>): Promise<void> {
    return this.commit(
      () => this[field],
      (v) => (this[field] = v),
      value,
      write,
    );
  }

  private changeReminder(key: string, value: string | boolean, write: () => Promise<void>): Promise<void> {
    return this.commit(
      () => this.reminderStudy[key],
      (v) => (this.reminderStudy[key] = v),
      value,
      write,
    );
  }

  changeSpeechRate(rate: number): Promise<void> {
    return this.change('speechRate', rate, () => this.config.setSpeechRate(rate));
  }

  changeVolumnSpeaker(volume: number): Promise<void> {
    return this.change('volumnSpeaker', volume, () => this.config.setVolumnSpeaker(volume));
  }

  changeIsHighlightKind(on: boolean): Promise<void> {
    return this.change('isHighlightKind', on, () => this.config.setIsHighlightKind(on));
  }

  changeIsSearchClipBoard(on: boolean): Promise<void> {
    return this.change('isSearchClipBoard', on, () => this.config.setIsSearchClipBoard(on));
  }

  changeIsWakelock(on: boolean): Promise<void> {
    return this.change('isWakelock', on, async () => {
      await this.config.setIsWakelock(on);
      await this.wakeLock.setEnabled(on);
    });
  }

  changeReminderStudyActive(day: number, on: boolean): Promise<void> {
    return this.changeReminder(`${REMINDER_ACTIVE_PREFIX}${day}`, on, () => this.config.setReminderActive(day, on));
  }

  changeReminderStudyTime(day: number, time: string): Promise<void> {
    return this.changeReminder(`${REMINDER_TIME_PREFIX}${day}`, time, () => this.config.setReminderTime(day, time));
  }
}
