import { attempt, exam, fakeDb } from '../test/examFixture';
import type { Result } from '@core/state/Result';
import { HskNewProvider } from './HskNewProvider';
import { EP } from '@core/network/endpoints';
import { FakeApi } from '../../../test/fakeServices';
import { ListCauTraLoiProvider } from './ListCauTraLoiProvider';
import { SCORING_DELAY_MS, scoreAndSubmit } from './PhieuDapAnController';

vi.mock('@core/i18n/i18n', () => ({ tr: (k: string) => k }));

function fakeNetwork(replies: Result<Record<string, unknown>>[]) {
  const network = new FakeApi().on(EP.submitExamHsk, async () => replies.shift() ?? { ok: true, value: { code: 200 } });
  return { network, posts: network.calls };
}

function sheet(fields: Record<string, unknown> = {}) {
  const e = exam([[[2]], [[1]]], { times: [40, 60], pass: 2 });
  const db = fakeDb();
  const row = attempt({
    is_submit: 1,
    map_list_cautraloi: '{"1":{"answer":1,"result":true},"3":{"answer":1,"result":true}}',
    map_time_remain: '{"0":600,"1":3600}',
    ...fields,
  });
  const hsk = new HskNewProvider(e, row, false, { db, api: new FakeApi() }, () => undefined);
  const answers = new ListCauTraLoiProvider(row, db);
  return { e, db, hsk, answers };
}

describe('scoreAndSubmit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits, scores, posts the result once and marks the row sent', async () => {
    const { e, db, hsk, answers } = sheet();
    const { network, posts } = fakeNetwork([]);
    const run = scoreAndSubmit(e, hsk, answers, {
      db,
      api: network,
      signal: new AbortController().signal,
    });
    await vi.advanceTimersByTimeAsync(SCORING_DELAY_MS - 1);
    expect(posts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const r = await run;
    expect(r?.pass).toBe(true);
    expect(posts).toEqual([[EP.submitExamHsk.path, { id_dethi: 715, sum_point: 2, sum_time: 30 }]]);
    expect(db.calls).toEqual([['updateSubmitServer', 7]]);
    expect(hsk.isSubmitServer).toBe(true);

    const again = scoreAndSubmit(e, hsk, answers, {
      db,
      api: network,
      signal: new AbortController().signal,
    });
    await vi.advanceTimersByTimeAsync(SCORING_DELAY_MS);
    await again;
    expect(posts).toHaveLength(1);
  });

  it.each([
    ['the server refuses', { ok: false as const, error: 'Please sign in again.' }],
    ['no connection', { ok: false as const, error: 'network.checkConnect' }],
  ])('when %s the result stays unsent and the next sheet sends it', async (_n, failure) => {
    const { e, db, hsk, answers } = sheet();
    const { network, posts } = fakeNetwork([failure]);
    const first = scoreAndSubmit(e, hsk, answers, {
      db,
      api: network,
      signal: new AbortController().signal,
    });
    await vi.advanceTimersByTimeAsync(SCORING_DELAY_MS);
    await first;
    expect(hsk.isSubmitServer).toBe(false);
    expect(db.calls).toEqual([]);
    const second = scoreAndSubmit(e, hsk, answers, {
      db,
      api: network,
      signal: new AbortController().signal,
    });
    await vi.advanceTimersByTimeAsync(SCORING_DELAY_MS);
    await second;
    expect(posts).toHaveLength(2);
    expect(db.calls).toEqual([['updateSubmitServer', 7]]);
  });

  it('an attempt already sent sends nothing', async () => {
    const { e, db, hsk, answers } = sheet({ is_submit_server: 1 });
    const { network, posts } = fakeNetwork([]);
    const run = scoreAndSubmit(e, hsk, answers, {
      db,
      api: network,
      signal: new AbortController().signal,
    });
    await vi.advanceTimersByTimeAsync(SCORING_DELAY_MS);
    expect((await run)?.countChinhXacOfDeThi).toBe(2);
    expect(posts).toEqual([]);
  });

  it('a sheet closed during the wait scores nothing and sends nothing', async () => {
    const { e, db, hsk, answers } = sheet();
    const { network, posts } = fakeNetwork([]);
    const abort = new AbortController();
    const run = scoreAndSubmit(e, hsk, answers, {
      db,
      api: network,
      signal: abort.signal,
    });
    await vi.advanceTimersByTimeAsync(SCORING_DELAY_MS / 2);
    abort.abort();
    expect(await run).toBeUndefined();
    expect(posts).toEqual([]);
    expect(hsk.isSubmitServer).toBe(false);
  });
});
