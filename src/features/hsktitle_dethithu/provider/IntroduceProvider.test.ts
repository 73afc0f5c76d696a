import { exam, fakeDb } from '@features/hskdetail_dethithu/test/examFixture';
import { EP } from '@core/network/endpoints';
import { FakeApi } from '../../../test/fakeServices';
import { IntroduceProvider, loadIntroduce, summarizeExam } from './IntroduceProvider';
import { UserBxhEachObj } from '../model/UserBxhEachObj';
import { BxhEachProvider } from './BxhEachProvider';

vi.mock('@core/i18n/i18n', () => ({ tr: (k: string) => k }));

const net = (reply: string | { error: string }, tokenReply?: Record<string, unknown>) =>
  new FakeApi()
    .on(EP.getDeThiHSK, async () => (typeof reply === 'string' ? { ok: true, value: reply } : { ok: false, error: reply.error }))
    .on(EP.getBxhEachExamHsk, async () => (tokenReply ? { ok: true, value: tokenReply } : { ok: false, error: 'network.checkConnect' }));

const FILES = 'https://files.test';

describe('exam introduction', () => {
  it('summarises skills, totals and the remaining-time map of a new attempt', () => {
    const e = exam([[[2, 1]], [[3]]], { times: [40, 60], pass: 95 });
    const s = summarizeExam(e);
    expect(s.map_time_remain).toBe('{"0":2400,"1":3600}');
    expect(s.skill.map((k) => k.countOfSkill)).toEqual([3, 3]);
    expect(s.countOfDeThi).toBe(6);
    expect(s.pointOfDeThi).toBe(120);
    expect(s.pointLietOfDeThi).toBe(38);
    expect(s.pointPass).toBe(95);
  });

  it.each([
    ['an error message', { error: 'network.checkConnect' }, 'network.checkConnect'],
    ['a reply that is not JSON', 'ErrorDecrypted{', ''],
    ['a reply without an exam', '{"code":404,"message":"x"}', ''],
    [
      'a skill time that is not an integer',
      JSON.stringify({
        Questions: {
          ...exam([[[1]]]),
          parts: [{ ...exam([[[1]]]).parts[0], time: 1.5 }],
        },
      }),
      '',
    ],
  ])('fails on %s', async (_n, reply, message) => {
    expect(await loadIntroduce(715, net(reply), FILES)).toEqual({
      kind: 'error',
      message,
    });
  });

  it('loads the exam with its attempts, starts new ones and deletes them', async () => {
    const rows = [{ id: 1, id_dethi: 715, create_at: '09:00 01/01/2026', is_submit: 1 }];
    const db = fakeDb({ getListAnswer: async () => rows });
    const p = new IntroduceProvider(
      {
        db: { user: db },
        api: net(
          JSON.stringify({
            code: 200,
            Questions: exam([[[1]]], { times: [40] }),
          }),
        ),
      },
      715,
      () => undefined,
      () => FILES,
    );
    await p.fetch();
    expect(p.load.kind).toBe('done');
    expect(p.listAnswer.map((a) => [a.id, a.is_submit, a.map_list_cautraloi])).toEqual([[1, 1, '{}']]);
    expect(await p.startNew()).toBe(42);
    const insert = db.calls.find((c) => c[0] === 'insertMotCauTraLoi')!;
    expect(insert.slice(1, 3)).toEqual([715, '{"0":2400}']);
    expect(insert[3]).toMatch(/^\d\d:\d\d \d\d\/\d\d\/\d{4}$/);
    rows.length = 0;
    await p.deleteAnswer(1, 715);
    expect(db.calls).toContainEqual(['deleteCauTraLoi', 1]);
    expect(p.listAnswer).toEqual([]);
  });
});

describe('a failing attempt table', () => {
  const doc = JSON.stringify({ code: 200, Questions: exam([[[1]]], { times: [40] }) });

  it('a start that cannot be stored is toasted, opens nothing, and can be tried again', async () => {
    let fail = true;
    const toasts: string[] = [];
    const db = fakeDb({
      insertMotCauTraLoi: async () => {
        if (fail) throw new Error('database or disk is full');
        return 43;
      },
    });
    const p = new IntroduceProvider(
      { db: { user: db }, api: net(doc) },
      715,
      (m) => toasts.push(m),
      () => FILES,
    );
    await p.fetch();
    expect(await p.startNew()).toBeNull();
    expect(toasts).toEqual(['database or disk is full']);
    fail = false;
    expect(await p.startNew()).toBe(43);
  });

  it('attempts that cannot be read end the load in the error state', async () => {
    const db = fakeDb({ getListAnswer: async () => Promise.reject(new Error('no such table: tb_cautraloi')) });
    const p = new IntroduceProvider(
      { db: { user: db }, api: net(doc) },
      715,
      () => undefined,
      () => FILES,
    );
    await p.fetch();
    expect(p.load).toEqual({ kind: 'error', message: 'no such table: tb_cautraloi' });
  });
});

describe('leaderboard rows', () => {
  const row = (over: Record<string, unknown> = {}, user: Record<string, unknown> = {}) => ({
    user_detail: {
      id: 3,
      avatar: 'a.png',
      name: 'Lan',
      type_account: null,
      ...user,
    },
    sum_point: 85,
    lanthi: '2',
    sum_time: 40,
    updated_at: '2026-12-21 10:00',
    ...over,
  });

  it.each([
    [85, '85.0'],
    ['85', '85.0'],
    [95.5, '95.5'],
  ])('sum_point %j shows as %s', (v, text) => expect(UserBxhEachObj.fromJson(row({ sum_point: v })).sumPointText).toBe(text));

  it('reads a user without an account type', () => {
    const r = UserBxhEachObj.fromJson(row());
    expect([r.id, r.name, r.type_account, r.lanthi, r.sum_time]).toEqual([3, 'Lan', null, 2, 40]);
  });

  it.each([
    ['no user_detail', { user_detail: null }],
    ['a text id', { user_detail: { id: '3', avatar: '', name: '' } }],
    ['no score', { sum_point: null }],
  ])('rejects a row with %s', (_n, over) => expect(() => UserBxhEachObj.fromJson(row(over))).toThrow());

  it.each([
    ['an empty list', { code: 200, bxh_each_exam_hsk: [] }, { kind: 'done', rows: [] }],
    ['no list', { code: 200 }, { kind: 'error', message: 'network.errorFormat' }],
  ])('a reply with %s', async (_n, reply, state) => {
    const p = new BxhEachProvider({ api: net('', reply) }, 715);
    await p.load();
    expect(p.state).toEqual(state);
  });

  it('keeps the server order and shows the client message on failure', async () => {
    const p = new BxhEachProvider(
      {
        api: net('', {
          code: 200,
          bxh_each_exam_hsk: [row({}, { id: 9 }), row({}, { id: 2 })],
        }),
      },
      715,
    );
    await p.load();
    expect(p.state.kind === 'done' && p.state.rows.map((r) => r.id)).toEqual([9, 2]);
    const failing = new BxhEachProvider({ api: net('') }, 715);
    await failing.load();
    expect(failing.state).toEqual({
      kind: 'error',
      message: 'network.checkConnect',
    });
  });
});
