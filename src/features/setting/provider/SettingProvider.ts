import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import type { WakeLock } from '../../../core/platform/wake_lock';
import type { AppConfig } from '../../../core/util/AppConfig';
import { PREFS, REMINDER_ACTIVE_PREFIX, REMINDER_TIME_PREFIX } from '../../../core/util/AppConfigKeys';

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

  async changeSpeechRate(rate: number): Promise<void> {
    this.speechRate = rate;
    await this.config.setSpeechRate(rate);
    this.notifyListeners();
  }

  async changeVolumnSpeaker(volume: number): Promise<void> {
    this.volumnSpeaker = volume;
    await this.config.setVolumnSpeaker(volume);
    this.notifyListeners();
  }

  async changeIsHighlightKind(on: boolean): Promise<void> {
    this.isHighlightKind = on;
    await this.config.setIsHighlightKind(on);
    this.notifyListeners();
  }

  async changeIsSearchClipBoard(on: boolean): Promise<void> {
    this.isSearchClipBoard = on;
    await this.config.setIsSearchClipBoard(on);
    this.notifyListeners();
  }

  async changeIsWakelock(on: boolean): Promise<void> {
    this.isWakelock = on;
    await this.config.setIsWakelock(on);
    await this.wakeLock.setEnabled(on);
    this.notifyListeners();
  }

  async changeReminderStudyActive(day: number, on: boolean): Promise<void> {
    this.reminderStudy[`${REMINDER_ACTIVE_PREFIX}${day}`] = on;
    await this.config.setReminderActive(day, on);
    this.notifyListeners();
  }

  async changeReminderStudyTime(day: number, time: string): Promise<void> {
    this.reminderStudy[`${REMINDER_TIME_PREFIX}${day}`] = time;
    await this.config.setReminderTime(day, time);
    this.notifyListeners();
  }
}
