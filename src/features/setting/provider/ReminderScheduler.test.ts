import { ObjTraCuu } from '@core/database/model/DictRecords';
import { FakeLocalNotifications } from '@core/platform/notifications';
import { ReminderScheduler } from './ReminderScheduler';

const WORD = new ObjTraCuu(57, '猫"ねこ"', 'ねこ', 'MIÊU', 'con mèo');

function setup(hit: ObjTraCuu = WORD, hits: ObjTraCuu[] = [WORD], dictionary = true) {
  const notifications = new FakeLocalNotifications();
  const pushed: unknown[] = [];
  const scheduler = new ReminderScheduler(
    {
      db: {
        content: {
          getTuVungForNotifi: async () => {
            if (!dictionary) throw new Error('no such table: tb_dict_jala');
            return hit;
          },
          searchTraTuDictionaryForNotificationAndDialogLookup: async (w) => hits.filter((h) => h.word === w),
        },
        files: { isExitsTableDictAndGrammarAndKanji: async () => dictionary },
      },
      notifications,
      navigator: { pushNamed: async (...a: unknown[]) => void pushed.push(a) } as never,
    },
    { now: () => new Date('2025-03-31T06:59:00+02:00'), timeZone: () => 'Europe/Berlin' },
  );
  return { scheduler, notifications, pushed };
}

describe('ReminderScheduler', () => {
  it('schedules the day with id = day, the word and reading as title and the meaning as body', async () => {
    const { scheduler, notifications } = setup();
    await scheduler._addScheduleNotification(1, '07:00');
    expect(notifications.scheduled.get(1)).toMatchObject({
      id: 1,
      title: '猫"ねこ" [ねこ]',
      body: 'con mèo',
      weekday: 1,
      hour: 7,
      minute: 0,
      channelId: 'weekly notification channel id',
      first: new Date('2025-03-31T05:00:00Z'),
    });
  });

  it.each<[string, ObjTraCuu, boolean]>([
    ['no word has a level', ObjTraCuu.placeholder(), true],
    ['the file holds no dictionary yet (before the full download)', WORD, false],
  ])('uses the placeholder when %s', async (_, hit, dictionary) => {
    const { scheduler, notifications } = setup(hit, [WORD], dictionary);
    await scheduler._addScheduleNotification(7, '21:00');
    expect(notifications.scheduled.get(7)).toMatchObject({ title: 'Empty [Empty]', body: '' });
  });

  it('turning one day off cancels only its notification', async () => {
    const { scheduler, notifications } = setup();
    await scheduler._addScheduleNotification(3, '07:00');
    await scheduler._addScheduleNotification(4, '07:00');
    await scheduler.cancel(3);
    expect([...notifications.scheduled.keys()]).toEqual([4]);
  });

  it('a tapped reminder opens its word, a double quote in the word included', async () => {
    const { scheduler, notifications, pushed } = setup();
    await scheduler._addScheduleNotification(2, '07:00');
    await scheduler.clickBanner(notifications.scheduled.get(2)!.payload);
    expect(pushed).toEqual([['DetailDictJaLaScreen', { id: 57, word: '猫"ねこ"', phonetic: 'ねこ', han: 'MIÊU', short_mean: 'con mèo' }]]);
  });

  it.each([
    ['a word without an exact hit', JSON.stringify({ screen: 'ReminderScreen', word: 'không có' })],
    ['another screen', JSON.stringify({ screen: 'ForumDetailScreen', word: WORD.word })],
    ['a payload that is no JSON', '{oops'],
    ['a word that is no text', JSON.stringify({ screen: 'ReminderScreen', word: 5 })],
  ])('%s opens nothing', async (_name, payload) => {
    const { scheduler, pushed } = setup();
    await scheduler.clickBanner(payload);
    expect(pushed).toEqual([]);
  });
});
