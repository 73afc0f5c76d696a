import { fixtureDb } from '../../../../scripts/db/fixtureDb';
import * as q from '@core/database/queries/notebookQueries';
import type { NotebookHead } from '@core/network/endpoints/notebook';
import { EP } from '@core/network/endpoints';
import { FakeConnectivity } from '@core/platform/connectivity/FakeConnectivity';
import { FakePushService } from '@core/platform/push';
import { MemorySecureStorage } from '@core/platform/secure_storage/MemorySecureStorage';
import { err, ok, type Result } from '@core/state/Result';
import { AppConfig } from '@core/util/AppConfig';
import { FakeApi, fakeDb, fakeServices } from '../../../test/fakeServices';
import {
  AddTuVungTitle,
  DeleteTuVungTitle,
  FetchDataLastest,
  RenameTuVungTitle,
  soTayTitleBlocFor,
  ToggleIsNotifyUpgrade,
  type SoTayTitleState,
} from './SoTayTitleBloc';

const head = (id: number, time: number): NotebookHead => ({
  id,
  datetime_update: time,
  count_char: 2048,
  user_id: 9,
  user_detail: { avatar: 'o.png', name: 'Owner' },
});

function setup(options: { reply?: Result<NotebookHead[]>; online?: boolean } = {}) {
  const { db, raw } = fixtureDb({ content: false });
  const push = new FakePushService();
  const asked: string[][] = [];
  const notified: string[] = [];
  const titleDb = {
    getAllTuVungTitleTuTao: () => q.getAllTuVungTitleTuTao(db),
    getAllTuVungTitleNeedCheckUpgrade: () => q.getAllTuVungTitleNeedCheckUpgrade(db),
    addTuVungTitle: (t: string) => q.addTuVungTitle(db, t),
    renameTuVungTitle: (id: number, t: string) => q.renameTuVungTitle(db, id, t),
    deleteTuVungTitle: (id: number) => q.deleteTuVungTitle(db, id),
    toggleIsNotifyUpgrade: (id: number, on: boolean) => q.toggleIsNotifyUpgrade(db, id, on),
  };
  const api = new FakeApi().on(EP.getTimeLastestListSoTay, ({ arr_id_server }) => {
    asked.push(arr_id_server);
    const reply = options.reply ?? ok([]);
    return reply.ok ? ok({ list_sotay: reply.value }) : reply;
  });
  const services = fakeServices({
    db: fakeDb({ notebook: titleDb }),
    api,
    push,
    connectivity: new FakeConnectivity(options.online === false ? 'none' : 'wifi'),
    // node has no localStorage: preferences stay in memory
    prefs: new AppConfig({ secureStorage: new MemorySecureStorage() }),
  });
  const bloc = soTayTitleBlocFor(services, (m) => void notified.push(m));
  const states: SoTayTitleState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, raw, db, push, asked, states, notified, titleDb };
}

const kinds = (s: SoTayTitleState[]) => s.map((x) => x.kind);

describe('user notebook list', () => {
  it('shows the empty text without asking the server', async () => {
    const { bloc, states, asked } = setup();
    await bloc.add(new FetchDataLastest());
    expect([kinds(states), asked]).toEqual([['loading', 'empty'], []]);
  });

  it('adds any title exactly, newest first, and renames to the empty text', async () => {
    const { bloc, states, raw } = setup();
    const odd = `<b>x</b> 'q' "d" 100%_ 🐱 ${'長'.repeat(10_000)}`;
    await bloc.add(new AddTuVungTitle('first'));
    raw.exec('UPDATE tb_sotay_title_tutao SET created_at = 1');
    await bloc.add(new AddTuVungTitle(odd));
    expect(bloc.list.map((t) => t.title)).toEqual([odd, 'first']);
    await bloc.add(new RenameTuVungTitle(bloc.list[1].id, ''));
    expect(bloc.list.map((t) => t.title)).toEqual([odd, '']);
    expect(kinds(states)).toEqual(['loading', 'done', 'loading', 'done', 'done']);
  });

  it('marks only watched notebooks with a newer server copy, in memory', async () => {
    const { bloc, raw, asked, states } = setup({ reply: ok([head(5, 100), head(6, 300), head(7, 900)]) });
    for (const t of ['a', 'b', 'c']) await bloc.add(new AddTuVungTitle(t));
    raw.exec('UPDATE tb_sotay_title_tutao SET id_server = id + 4, isNotifyUpgrade = 1, datetime_update = 100, created_at = id');
    states.length = 0;
    await bloc.add(new FetchDataLastest());
    expect(asked.at(-1)).toEqual(['5', '6', '7']);
    expect(kinds(states)).toEqual(['loading', 'done', 'done']);
    const marked = bloc.list.filter((t) => t.hasNewerServerCopy).map((t) => [t.id_server, t.datetime_update, t.name]);
    expect(marked).toEqual([
      [7, 900, 'Owner'],
      [6, 300, 'Owner'],
    ]);
    expect(raw.prepare('SELECT datetime_update FROM tb_sotay_title_tutao WHERE id_server = 7').get()).toEqual({ datetime_update: 100 });
  });

  it.each([
    ['a failed check', { reply: err('network.checkConnect') }],
    ['no connection', { online: false, reply: ok([head(1, 999)]) }],
  ])('keeps the local list after %s', async (_, options: { reply: Result<NotebookHead[]>; online?: boolean }) => {
    const { bloc, raw, states } = setup(options);
    await bloc.add(new AddTuVungTitle('a'));
    raw.exec('UPDATE tb_sotay_title_tutao SET id_server = 1, isNotifyUpgrade = 1');
    states.length = 0;
    await bloc.add(new FetchDataLastest());
    expect(kinds(states)).toEqual(['loading', 'done']);
    expect(bloc.list[0].hasNewerServerCopy).toBe(false);
  });

  it('subscribes and unsubscribes the topic of the watch switch, and leaves it when the notebook goes', async () => {
    const { bloc, raw, push } = setup();
    await bloc.add(new AddTuVungTitle('a'));
    raw.exec('UPDATE tb_sotay_title_tutao SET id_server = 42');
    const id = bloc.list[0].id;
    await bloc.add(new ToggleIsNotifyUpgrade(id, 42, true));
    expect([...push.topics, bloc.list[0].isNotifyUpgrade]).toEqual(['topicSoTayId42', true]);
    await bloc.add(new ToggleIsNotifyUpgrade(id, 42, false));
    expect([...push.topics]).toEqual([]);
    await bloc.add(new ToggleIsNotifyUpgrade(id, 42, true));
    await bloc.add(new DeleteTuVungTitle(id));
    expect([[...push.topics], bloc.state.kind]).toEqual([[], 'empty']);
  });

  it('keeps the stored watch flag and says so when the subscription fails', async () => {
    const { bloc, raw, push, notified, states } = setup();
    await bloc.add(new AddTuVungTitle('a'));
    raw.exec('UPDATE tb_sotay_title_tutao SET id_server = 3');
    push.topicFailure = new Error('offline');
    states.length = 0;
    await bloc.add(new ToggleIsNotifyUpgrade(bloc.list[0].id, 3, true));
    expect([states, notified]).toEqual([[], ['offline']]);
    expect(raw.prepare('SELECT isNotifyUpgrade FROM tb_sotay_title_tutao').get()).toEqual({ isNotifyUpgrade: 1 });
  });

  it('shows a database failure instead of loading for ever', async () => {
    const { bloc, raw, states } = setup();
    raw.exec('DROP TABLE tb_sotay_title_tutao');
    await bloc.add(new FetchDataLastest());
    expect(kinds(states)).toEqual(['loading', 'error']);
  });
});
