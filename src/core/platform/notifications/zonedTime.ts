/** Wall-clock arithmetic in a named time zone, so schedules keep their local time across clock changes. */

export interface CivilDate {
  year: number;
  month: number; // 1 … 12
  day: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

/** The local date and time of an instant in the zone. */
export function localParts(instant: Date, timeZone: string): CivilDate & { hour: number; minute: number; second: number } {
  const parts: Record<string, number> = {};
  for (const p of formatterOf(timeZone).formatToParts(instant)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute, second: parts.second };
}

/** Offset of the zone from UTC at that instant, in milliseconds. */
function offsetAt(instant: number, timeZone: string): number {
  const p = localParts(new Date(instant), timeZone);
  return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant at which the zone's clock shows that date and time. A time skipped by a clock change
 * (spring forward) gives the instant just after the gap, at the same distance from midnight.
 */
export function zonedInstant(date: CivilDate, hour: number, minute: number, timeZone: string): Date {
  const wall = Date.UTC(date.year, date.month - 1, date.day, hour, minute);
  let guess = wall - offsetAt(wall, timeZone);
  guess = wall - offsetAt(guess, timeZone);
  return new Date(guess);
}

/** The next calendar day. */
export function addDay(date: CivilDate): CivilDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + 1));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** 1 = Monday … 7 = Sunday. */
export function weekdayOf(date: CivilDate): number {
  const sundayFirst = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  return ((sundayFirst + 6) % 7) + 1;
}

/** The device's time-zone name. */
export const deviceTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The first instant not before `after` on that weekday (1 = Monday … 7 = Sunday) at that time of the zone's clock. */
export function nextWeekly(weekday: number, hour: number, minute: number, after: Date, timeZone: string = deviceTimeZone()): Date {
  const { year, month, day } = localParts(after, timeZone);
  let date: CivilDate = { year, month, day };
  if (zonedInstant(date, hour, minute, timeZone).getTime() < after.getTime()) date = addDay(date);
  while (weekdayOf(date) !== weekday) date = addDay(date);
  return zonedInstant(date, hour, minute, timeZone);
}
