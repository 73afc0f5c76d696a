import { ObjTraCuu } from '@core/database/model/DictRecords';
import type { DatabaseFiles } from '@core/database/AppDb';
import type { RootNavigator } from '@core/navigation';
import type { LocalNotifications } from '@core/platform/notifications';
import { _nextInstanceOfDay, parseReminderTime } from '../model/reminderSchedule';

/** The reminder notifications' channel and the "screen" of their payload. */
export const WEEKLY_CHANNEL = {
  id: 'weekly notification channel id',
  name: 'weekly notification channel name',
  description: 'weekly notificationdescription',
} as const;
export const REMINDER_PAYLOAD_SCREEN = 'ReminderScreen';

export interface ReminderDb {
  getTuVungForNotifi(): Promise<ObjTraCuu>;
  searchTraTuDictionaryForNotificationAndDialogLookup(text: string): Promise<ObjTraCuu[]>;
}

export interface ReminderSchedulerDeps {
  db: ReminderDb;
  /** The content-table check: a file seeded before the full download holds no dictionary. */
  files: Pick<DatabaseFiles, 'isExitsTableDictAndGrammarAndKanji'>;
  notifications: LocalNotifications;
  navigator: Pick<RootNavigator, 'pushNamed'>;
  now?: () => Date;
  timeZone?: () => string | undefined;
  debug?: (...args: unknown[]) => void;
}

/** What the scheduler reaches among the app's services. */
export interface ReminderServices {
  db: { content: ReminderDb; files: ReminderSchedulerDeps['files'] };
  notifications: LocalNotifications;
  navigator: Pick<RootNavigator, 'pushNamed'>;
}

/** The notification title of a word: the word, with its reading in brackets when it has one. */
export function reminderTitle(hit: Pick<ObjTraCuu, 'word' | 'phonetic'>): string {
  return hit.phonetic ? `${hit.word} [${hit.phonetic}]` : hit.word;
}

/** Weekly reminders: one notification per weekday (id = the day), a random word each. */
export class ReminderScheduler {
  private readonly deps: ReminderSchedulerDeps;

  constructor(services: ReminderServices, options: Pick<ReminderSchedulerDeps, 'now' | 'timeZone' | 'debug'> = {}) {
    this.deps = {
      ...options,
      db: services.db.content,
      files: services.db.files,
      notifications: services.notifications,
      navigator: services.navigator,
    };
  }

  /** Schedules (or replaces) the day's reminder with a freshly picked word; errors reach the caller. */
  async _addScheduleNotification(day: number, time: string): Promise<void> {
    const t = parseReminderTime(time);
    if (!t) throw new Error(`bad reminder time ${time}`);
    // Without the dictionary there is no word to pick: the reminder carries the placeholder, as for a dictionary with no levelled word.
    const hit = (await this.deps.files.isExitsTableDictAndGrammarAndKanji())
      ? await this.deps.db.getTuVungForNotifi()
      : ObjTraCuu.placeholder();
    const first = _nextInstanceOfDay(day, time, this.deps.now?.() ?? new Date(), this.deps.timeZone?.() ?? undefined);
    await this.deps.notifications.scheduleWeekly({
      id: day,
      title: reminderTitle(hit),
      body: hit.short_mean,
      payload: JSON.stringify({ screen: REMINDER_PAYLOAD_SCREEN, word: hit.word }),
      channelId: WEEKLY_CHANNEL.id,
      weekday: day,
      hour: t.hour,
      minute: t.minute,
      first,
    });
  }

  cancel(day: number): Promise<void> {
    return this.deps.notifications.cancel(day);
  }

  /** A tapped reminder: its word's dictionary entry; anything else, or no exact hit, opens nothing. */
  async clickBanner(payload: string): Promise<void> {
    try {
      const data: unknown = JSON.parse(payload);
      if (typeof data !== 'object' || data === null) return;
      const { screen, word } = data as Record<string, unknown>;
      if (screen !== REMINDER_PAYLOAD_SCREEN || typeof word !== 'string') return;
      const hits = await this.deps.db.searchTraTuDictionaryForNotificationAndDialogLookup(word);
      if (hits.length === 0) return;
      const hit = hits[0];
      await this.deps.navigator.pushNamed('DetailDictJaLaScreen', {
        id: hit.id,
        word: hit.word,
        phonetic: hit.phonetic,
        han: hit.han,
        short_mean: hit.short_mean,
      });
    } catch (e) {
      this.deps.debug?.('reminder tap', e);
    }
  }
}
