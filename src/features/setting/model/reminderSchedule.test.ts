import { _nextInstanceOfDay, parseReminderTime } from './reminderSchedule';
import { localParts } from '@core/platform/notifications/zonedTime';

const BERLIN = 'Europe/Berlin';
/** A Berlin wall-clock time as the instant it names (the offsets of those dates written out). */
const berlin = (iso: string, offset: '+01:00' | '+02:00') => new Date(`${iso}${offset}`);

describe('_nextInstanceOfDay', () => {
  it.each([
    ['Monday 06:59, Monday 07:00: the same day', 1, '07:00', berlin('2025-03-31T06:59', '+02:00'), '2025-03-31T05:00:00.000Z'],
    ['Monday 07:01, Monday 07:00: next Monday', 1, '07:00', berlin('2025-03-31T07:01', '+02:00'), '2025-04-07T05:00:00.000Z'],
    ['Monday at 07:00 sharp: now', 1, '07:00', berlin('2025-03-31T07:00', '+02:00'), '2025-03-31T05:00:00.000Z'],
    [
      'Saturday before the spring change, Sunday 07:00: 07:00 summer time',
      7,
      '07:00',
      berlin('2025-03-29T12:00', '+01:00'),
      '2025-03-30T05:00:00.000Z',
    ],
    [
      'Saturday before the autumn change, Sunday 07:00: 07:00 winter time',
      7,
      '07:00',
      berlin('2025-10-25T12:00', '+02:00'),
      '2025-10-26T06:00:00.000Z',
    ],
    ['Wednesday for Tuesday: six days on', 2, '21:30', berlin('2025-01-08T10:00', '+01:00'), '2025-01-14T20:30:00.000Z'],
  ])('%s', (_name, day, time, now, expected) => {
    expect(_nextInstanceOfDay(day, time, now, BERLIN).toISOString()).toBe(expected);
  });

  it('keeps the local time in other zones too', () => {
    const next = _nextInstanceOfDay(7, '07:00', new Date('2025-11-01T12:00:00-04:00'), 'America/New_York');
    expect(localParts(next, 'America/New_York')).toMatchObject({ day: 2, hour: 7, minute: 0 });
  });

  it('moves a time skipped by the spring change to just after the gap', () => {
    const next = _nextInstanceOfDay(7, '02:30', berlin('2025-03-29T12:00', '+01:00'), BERLIN);
    expect(localParts(next, BERLIN)).toMatchObject({ day: 30, hour: 3, minute: 30 });
  });

  it.each([
    [0, '07:00'],
    [8, '07:00'],
    [1, '7h'],
    [1, '24:00'],
  ])('refuses day %s at %s', (day, time) => {
    expect(() => _nextInstanceOfDay(day, time, new Date(), BERLIN)).toThrow();
  });
});

describe('parseReminderTime', () => {
  it.each([
    ['07:00', { hour: 7, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['7:05', { hour: 7, minute: 5 }],
    ['24:00', null],
    ['07:60', null],
    ['', null],
  ])('%s', (text, expected) => expect(parseReminderTime(text)).toEqual(expected));
});
