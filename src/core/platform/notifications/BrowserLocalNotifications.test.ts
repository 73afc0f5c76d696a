import { BrowserLocalNotifications } from './BrowserLocalNotifications';

class RecordingNotification {
  static permission = 'granted';
  static shown: { title: string; body?: string; payload?: string }[] = [];
  onclick: (() => void) | null = null;
  constructor(title: string, options: NotificationOptions = {}) {
    RecordingNotification.shown.push({ title, body: options.body, payload: (options.data as { payload?: string } | undefined)?.payload });
  }
  close() {}
}

const BERLIN_MONDAY_0659 = new Date('2025-03-31T06:59:00+02:00');
const weekly = (first: Date, id = 1) => ({
  id,
  title: 'w',
  body: 'b',
  payload: `p${id}`,
  channelId: 'c',
  weekday: 1,
  hour: 7,
  minute: 0,
  first,
});

describe('BrowserLocalNotifications', () => {
  let now: Date;
  const make = () => new BrowserLocalNotifications({ storage: localStorage, now: () => now, timeZone: () => 'Europe/Berlin' });

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('Notification', RecordingNotification);
    RecordingNotification.shown = [];
    localStorage.clear();
    now = BERLIN_MONDAY_0659;
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows a weekly reminder at its time and arms the next week', async () => {
    const n = make();
    await n.initialize(() => {});
    await n.scheduleWeekly(weekly(new Date('2025-03-31T05:00:00Z')));
    now = new Date('2025-03-31T07:00:00+02:00');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(RecordingNotification.shown.map((s) => s.payload)).toEqual(['p1']);
    const stored = JSON.parse(localStorage.getItem('platform.notifications.weekly')!) as { next: string }[];
    expect(stored[0].next).toBe('2025-04-07T05:00:00.000Z');
  });

  it('at a start shows what was missed within the last day, and skips older ones', async () => {
    const stored = (first: string, id: number) => ({ ...weekly(new Date(first), id), first: undefined, next: first });
    localStorage.setItem(
      'platform.notifications.weekly',
      JSON.stringify([stored('2025-03-31T05:00:00.000Z', 1), stored('2025-03-24T05:00:00.000Z', 2)]),
    );
    now = new Date('2025-03-31T20:00:00+02:00');
    vi.setSystemTime(now);
    await make().initialize(() => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(RecordingNotification.shown.map((s) => s.payload)).toEqual(['p1']);
  });

  it('a cancelled day never shows, the others still do', async () => {
    const n = make();
    await n.initialize(() => {});
    await n.scheduleWeekly(weekly(new Date('2025-03-31T05:00:00Z'), 1));
    await n.scheduleWeekly(weekly(new Date('2025-03-31T05:00:00Z'), 3));
    await n.cancel(1);
    now = new Date('2025-03-31T07:00:00+02:00');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(RecordingNotification.shown.map((s) => s.payload)).toEqual(['p3']);
  });

  it('shows nothing without the permission', async () => {
    RecordingNotification.permission = 'denied';
    await make().show({ id: 9, title: 't', body: 'b', payload: '{}', channelId: 'c' });
    RecordingNotification.permission = 'granted';
    expect(RecordingNotification.shown).toEqual([]);
  });

  it('gives the launch payload of the address once and removes it from the address', async () => {
    history.replaceState(null, '', `/?notification=${encodeURIComponent('{"screen":"ReminderScreen","word":"猫"}')}`);
    const n = make();
    expect(location.search).toBe('');
    expect(await n.takeLaunchPayload()).toBe('{"screen":"ReminderScreen","word":"猫"}');
    expect(await n.takeLaunchPayload()).toBeNull();
  });
});
