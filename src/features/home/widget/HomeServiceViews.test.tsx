import { waitFor } from '@testing-library/react';
import { ObjTraCuu } from '@core/database/model/DictRecords';
import { FakeClipboardMonitor } from '@core/platform/clipboard';
import { FakeLocalNotifications } from '@core/platform/notifications';
import { FakePushService } from '@core/platform/push';
import { fakeDb, FakeNavigator, renderWithServices } from '../../../test/fakeServices';
import { HomeServiceViews } from './HomeServiceViews';

const CAT = new ObjTraCuu(57, '猫', 'ねこ', 'MIÊU', 'con mèo');

function mount(launchPayload: string | null = null, dictionary = true) {
  const push = new FakePushService();
  const notifications = new FakeLocalNotifications(launchPayload);
  const clipboard = new FakeClipboardMonitor();
  const navigator = new FakeNavigator();
  const db = fakeDb({
    content: { searchTraTuDictionaryForNotificationAndDialogLookup: async (text: string) => [CAT].filter((h) => h.word === text) },
    files: { isExitsTableDictAndGrammarAndKanji: async () => dictionary },
  });
  const view = renderWithServices(<HomeServiceViews />, { push, notifications, clipboard, navigator, db });
  return { push, notifications, clipboard, navigator, view };
}

describe('the home’s service views', () => {
  it('show a push message as a notification, and its tap opens the forum post', async () => {
    const m = mount();
    await waitFor(() => expect(m.notifications.initializeCount).toBe(1));
    m.push.deliver({ screen: 'ForumDetailScreen', forumPostId: '123', title: 't', body: 'b' });
    await waitFor(() => expect(m.notifications.shown).toHaveLength(1));
    m.notifications.tap(m.notifications.shown[0].payload);
    await waitFor(() => expect(m.navigator.named).toEqual([['ForumDetailScreen', { postId: 123 }]]));
  });

  it('look a copied word up and open its entry, and stop listening when the home goes', async () => {
    const m = mount();
    await waitFor(() => expect(m.clipboard.listeners.size).toBe(1));
    m.clipboard.copy('猫');
    await waitFor(() =>
      expect(m.navigator.named).toEqual([
        ['DetailDictJaLaScreen', { id: 57, word: '猫', phonetic: 'ねこ', han: 'MIÊU', short_mean: 'con mèo' }],
      ]),
    );
    m.view.unmount();
    expect(m.clipboard.listeners.size).toBe(0);
  });

  it('before the full data download, a copied word leads to the download question', async () => {
    const m = mount(null, false);
    await waitFor(() => expect(m.clipboard.listeners.size).toBe(1));
    m.clipboard.copy('猫');
    await waitFor(() => expect(m.navigator.named).toEqual([['/querryUserDownloadDB', undefined]]));
  });

  it('open the word of the reminder whose tap started the app', async () => {
    const m = mount(JSON.stringify({ screen: 'ReminderScreen', word: '猫' }));
    await waitFor(() =>
      expect(m.navigator.named).toEqual([
        ['DetailDictJaLaScreen', { id: 57, word: '猫', phonetic: 'ねこ', han: 'MIÊU', short_mean: 'con mèo' }],
      ]),
    );
  });
});
