import { FakeLocalNotifications } from '@core/platform/notifications';
import { FakePushService } from '@core/platform/push';
import { FirebaseMessageController } from './FirebaseMessageController';

function setup(initial: Record<string, string> | null = null) {
  const push = new FakePushService(initial ? { data: initial } : null);
  const notifications = new FakeLocalNotifications();
  const pushed: unknown[] = [];
  const hsk: unknown[] = [];
  const reminders: string[] = [];
  const logged: unknown[] = [];
  const deps = {
    push,
    notifications,
    navigator: { pushNamed: async (...a: unknown[]) => void pushed.push(a) } as never,
    openHskFromPush: (data: Record<string, unknown>) => (hsk.push(data.hskPostId), true),
    openReminder: async (payload: string) => void reminders.push(payload),
    debug: (...a: unknown[]) => void logged.push(a),
  };
  return { controller: new FirebaseMessageController(deps), push, notifications, pushed, hsk, reminders, logged };
}

const FORUM = { screen: 'ForumDetailScreen', forumPostId: '123', title: 't', body: 'b' };

describe('push messages', () => {
  it('shows a foreground message as a notification whose tap opens forum post 123', async () => {
    const s = setup();
    await s.controller.init();
    s.push.deliver(FORUM);
    await Promise.resolve();
    expect(s.notifications.shown).toMatchObject([
      { title: 't', body: 'b', channelId: 'high_importance_channel', payload: JSON.stringify(FORUM) },
    ]);
    s.notifications.tap(s.notifications.shown[0].payload);
    expect(s.pushed).toEqual([['ForumDetailScreen', { postId: 123 }]]);
  });

  it.each([
    ['a forum id with letters', { screen: 'ForumDetailScreen', forumPostId: '12a' }],
    ['a forum id with a sign', { screen: 'ForumDetailScreen', forumPostId: '-3' }],
    ['no forum id', { screen: 'ForumDetailScreen' }],
    ['an unknown screen', { screen: 'Elsewhere' }],
    ['no screen', { title: 'x' }],
  ])('%s opens nothing and is logged', async (_name, data) => {
    const s = setup();
    await s.controller.init();
    s.notifications.tap(JSON.stringify(data));
    expect(s.pushed).toEqual([]);
    expect(s.hsk).toEqual([]);
    expect(s.logged.length).toBeGreaterThan(0);
  });

  it.each([null, '', 'not json', '[1,2]', '"text"'])('a tap with payload %j does nothing', async (payload) => {
    const s = setup();
    await s.controller.init();
    expect(() => s.notifications.tap(payload)).not.toThrow();
    expect(s.pushed).toEqual([]);
  });

  it('opens the exam question, the notebooks, and hands reminders to their routing', async () => {
    const s = setup();
    await s.controller.init();
    s.notifications.tap(JSON.stringify({ screen: 'HskDetailScreen', hskPostId: '715-0-1-2' }));
    s.notifications.tap(JSON.stringify({ screen: 'SoTayTuTaoScreen' }));
    const reminder = JSON.stringify({ screen: 'ReminderScreen', word: '猫' });
    s.notifications.tap(reminder);
    expect(s.hsk).toEqual(['715-0-1-2']);
    expect(s.pushed).toEqual([['/tuvungSaveScreen']]);
    expect(s.reminders).toEqual([reminder]);
  });

  it('a non-text exam key opens nothing', async () => {
    const s = setup();
    await s.controller.init();
    s.push.open({ screen: 'HskDetailScreen' });
    expect(s.hsk).toEqual([]);
  });

  it('opens the message that started the app once, even when the home is built again', async () => {
    const s = setup({ screen: 'SoTayTuTaoScreen' });
    await s.controller.init();
    s.controller.dispose();
    const again = new FirebaseMessageController((s.controller as unknown as { deps: never }).deps);
    await again.init();
    expect(s.pushed).toEqual([['/tuvungSaveScreen']]);
  });

  it('a rebuilt home shows a message once', async () => {
    const s = setup();
    const first = s.controller;
    await first.init();
    const second = new FirebaseMessageController((first as unknown as { deps: never }).deps);
    await second.init();
    s.push.deliver(FORUM);
    await Promise.resolve();
    expect(s.notifications.shown).toHaveLength(1);
  });
});
