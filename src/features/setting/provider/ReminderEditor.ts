import { REMINDER_ACTIVE_PREFIX, REMINDER_DEFAULT_TIME, REMINDER_TIME_PREFIX } from '@core/util/AppConfigKeys';
import type { ReminderScheduler } from './ReminderScheduler';
import type { SettingProvider } from './SettingProvider';

export const timeOfDay = (setting: SettingProvider, day: number): string => {
  const v = setting.reminderStudy[`${REMINDER_TIME_PREFIX}${day}`];
  return typeof v === 'string' ? v : REMINDER_DEFAULT_TIME;
};
export const isDayActive = (setting: SettingProvider, day: number): boolean =>
  setting.reminderStudy[`${REMINDER_ACTIVE_PREFIX}${day}`] === true;

/** The reminder editor's changes: the notification first, the setting only when that worked. */
export class ReminderEditor {
  constructor(
    private readonly setting: SettingProvider,
    private readonly scheduler: ReminderScheduler,
  ) {}

  async setActive(day: number, on: boolean): Promise<void> {
    if (on) await this.scheduler._addScheduleNotification(day, timeOfDay(this.setting, day));
    else await this.scheduler.cancel(day);
    await this.setting.changeReminderStudyActive(day, on);
  }

  /** A day that is off only stores its new time. */
  async setTime(day: number, time: string): Promise<void> {
    if (isDayActive(this.setting, day)) await this.scheduler._addScheduleNotification(day, time);
    await this.setting.changeReminderStudyTime(day, time);
  }
}
