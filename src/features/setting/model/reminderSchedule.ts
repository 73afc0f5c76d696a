import { deviceTimeZone, nextWeekly } from '@core/platform/notifications/zonedTime';

/** "HH:mm" into hours and minutes; null for any other text. */
export function parseReminderTime(time: string): { hour: number; minute: number } | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(time);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

export function formatReminderTime(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/**
 * The first instant not before `now` that falls on the weekday (1 = Monday … 7 = Sunday) at the
 * time "HH:mm" of the zone's clock. Days are counted on the calendar, not as 24 hours, so a clock
 * change in between leaves the chosen local time as it is.
 */
export function _nextInstanceOfDay(day: number, time: string, now: Date = new Date(), timeZone: string = deviceTimeZone()): Date {
  const t = parseReminderTime(time);
  if (!t || !Number.isInteger(day) || day < 1 || day > 7) throw new Error(`bad reminder ${day} ${time}`);
  return nextWeekly(day, t.hour, t.minute, now, timeZone);
}
