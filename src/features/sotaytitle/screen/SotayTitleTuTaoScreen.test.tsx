import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { fixtureDb } from '../../../../scripts/db/fixtureDb';
import type { AppDb } from '@core/database/AppDb';
import * as q from '@core/database/queries/notebookQueries';
import { ApiToken } from '@core/network/ApiToken';
import { EP } from '@core/network/endpoints';
import type { NotebookCopy } from '@core/network/endpoints/notebook';
import { ok } from '@core/state/Result';
import { AppConfig } from '@core/util/AppConfig';
import { MemorySecureStorage } from '@core/platform/secure_storage/MemorySecureStorage';
import { FakePushService } from '@core/platform/push';
import { AppProvidersScope, type AppProviders } from '@app/providers';
import { AccountProvider } from '@features/account/provider/AccountProvider';
import { OverlayHost } from '@features/utils/widget/OverlayHost';
import { FakeApi, fakeDb, FakeNavigator, renderWithServices } from '../../../test/fakeServices';
import SotayTitleTuTaoScreen from './SotayTitleTuTaoScreen';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@features/utils/widget/Toast', async (original) => ({ ...(await original<object>()), showToast: (m: string) => toasts.push(m) }));

/** The notebook queries over an in-memory database, as `services.db.notebook`. */
function notebookDb() {
  const { db, raw } = fixtureDb({ content: false });
  const notebook = new Proxy({} as Record<string, unknown>, {
    get:
      (_, name) =>
      (...args: unknown[]) =>
        (q as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name as string](db, ...args),
  });
  return { raw, db: fakeDb({ notebook: notebook as unknown as Partial<AppDb['notebook']> }) };
}

function render(copy: NotebookCopy, push = new FakePushService()) {
  const { raw, db } = notebookDb();
  raw.exec(
    "INSERT INTO tb_sotay_title_tutao (title, datetime_update, created_at, isNotifyUpgrade, id_server) VALUES ('Động vật', 10, 1, 1, 7)",
  );
  raw.exec("INSERT INTO tb_sotay_detail_tutao (id_sotay, word) VALUES (1, 'kept')");
  const reply = { copy };
  const api = new FakeApi()
    .on(EP.getTimeLastestListSoTay, () =>
      ok({
        code: 200,
        list_sotay: [{ id: 7, datetime_update: 50, count_char: 2048, user_id: 9, user_detail: { avatar: 'o.png', name: 'Cô Hạnh' } }],
      }),
    )
    .on(EP.getContentSoTayForUpdate, () => ok({ code: 200, sotay: reply.copy }));
  const prefs = new AppConfig({ storage: localStorage, secureStorage: new MemorySecureStorage() });
  const providers = { account: new AccountProvider(5, prefs, new ApiToken()) } as unknown as AppProviders;
  renderWithServices(
    <AppProvidersScope value={providers}>
      <SotayTitleTuTaoScreen />
      <OverlayHost />
    </AppProvidersScope>,
    { db, api, prefs, push },
  );
  const words = () => raw.prepare('SELECT word, phonetic, mean FROM tb_sotay_detail_tutao ORDER BY id').all();
  return { raw, reply, words };
}

async function update() {
  fireEvent.click(await screen.findByTestId('server-update'));
  const confirm = await screen.findByTestId('dialog-confirm');
  // the confirmed update opens its progress dialog once the confirmation has closed
  await act(async () => void fireEvent.click(confirm));
}

// keys instead of texts, so the test reads which message is shown
beforeAll(() => i18next.init({ lng: 'cimode' }));

describe('user notebook list with a newer server copy', () => {
  it('refuses a copy of the wrong shape, then replaces the entries by a good one', async () => {
    const { reply, words, raw } = render({ title: 'x', datetime_update: 60, content: '{}' });
    expect((await screen.findByTestId('server-copy')).textContent).toContain('Cô Hạnh · 2 KB');
    await update();
    expect(await screen.findByText('sotayTitleScreen.cloud.errorFormatSoTayServer')).toBeTruthy();
    expect(words()).toEqual([{ word: 'kept', phonetic: null, mean: null }]);
    fireEvent.click(screen.getByTestId('dialog-confirm'));

    reply.copy = { title: 'Mới', datetime_update: 60, content: '[[],["食べる"],["見る","みる","see"]]' };
    await update();
    await waitFor(() =>
      expect(words()).toEqual([
        { word: '食べる', phonetic: null, mean: null },
        { word: '見る', phonetic: 'みる', mean: 'see' },
      ]),
    );
    expect(raw.prepare('SELECT title, id_server, created_at, isNotifyUpgrade FROM tb_sotay_title_tutao').get()).toEqual({
      title: 'Mới',
      id_server: 7,
      created_at: 1,
      isNotifyUpgrade: 1,
    });
    await waitFor(() => expect(screen.getByTestId('user-notebook-title').textContent).toBe('Mới'));
  });
});

describe('watch switch of a linked notebook', () => {
  it("leaves the notebook's push topic, and shows a failed subscription without losing the flag", async () => {
    toasts.length = 0;
    const push = new FakePushService();
    await push.subscribeToTopic('topicSoTayId7');
    const { raw } = render({ title: 'x', datetime_update: 60, content: '[]' }, push);
    const toggle = async () => {
      fireEvent.click(await screen.findByTestId('notebook-menu'));
      fireEvent.click(await screen.findByTestId('menu-watch'));
    };
    await toggle();
    await waitFor(() => expect([...push.topics]).toEqual([]));
    expect(raw.prepare('SELECT isNotifyUpgrade FROM tb_sotay_title_tutao').get()).toEqual({ isNotifyUpgrade: 0 });

    // watching again asks for the notification permission (granted here), then fails to subscribe
    push.topicFailure = new Error('network.checkConnect');
    await toggle();
    await waitFor(() => expect(toasts).toEqual(['network.checkConnect']));
    expect([...push.topics]).toEqual([]);
    expect(raw.prepare('SELECT isNotifyUpgrade FROM tb_sotay_title_tutao').get()).toEqual({ isNotifyUpgrade: 1 });
  });
});

describe('user notebook titles', () => {
  const titles = (raw: ReturnType<typeof render>['raw']) => raw.prepare('SELECT title FROM tb_sotay_title_tutao ORDER BY id').all();
  const typeTitle = async (text: string) => {
    fireEvent.change(await screen.findByTestId('dialog-textfield'), { target: { value: text } });
    fireEvent.click(screen.getByTestId('dialog-confirm'));
  };

  it('ignores only the empty text when adding; a title of blanks is a title', async () => {
    const { raw } = render({ title: 'x', datetime_update: 60, content: '[]' });
    await screen.findByTestId('user-notebook-title');
    fireEvent.click(screen.getByTestId('add-notebook'));
    await typeTitle('');
    fireEvent.click(screen.getByTestId('add-notebook'));
    await typeTitle('  ');
    await waitFor(() => expect(titles(raw)).toEqual([{ title: 'Động vật' }, { title: '  ' }]));
  });

  it.each(['', '\u3000 ', ' <b>x</b> & 1 < 2'])('renames to %j exactly as typed', async (typed) => {
    const { raw } = render({ title: 'x', datetime_update: 60, content: '[]' });
    fireEvent.click(await screen.findByTestId('notebook-menu'));
    fireEvent.click(await screen.findByTestId('menu-rename'));
    await typeTitle(typed);
    await waitFor(() => expect(titles(raw)).toEqual([{ title: typed }]));
    await waitFor(() => expect(screen.getByTestId('user-notebook-title').textContent).toBe(typed));
  });
});

describe('signed out', () => {
  it.each([
    ['signed-out-sign-in', 'SignInWidget', { email: '' }],
    ['signed-out-register', 'CreateAccountScreen', undefined],
  ])('%s opens %s', async (button, route, args) => {
    const prefs = new AppConfig({ storage: localStorage, secureStorage: new MemorySecureStorage() });
    const providers = { account: new AccountProvider(-1, prefs, new ApiToken()) } as unknown as AppProviders;
    const navigator = new FakeNavigator();
    renderWithServices(
      <AppProvidersScope value={providers}>
        <SotayTitleTuTaoScreen />
      </AppProvidersScope>,
      { prefs, navigator },
    );
    fireEvent.click(screen.getByTestId(button));
    expect(navigator.named).toEqual([[route, args]]);
    expect(await screen.findByTestId('banner-ad')).toBeTruthy();
  });
});
