import { err, ok, type Result } from '@core/state/Result';
import { EP } from '@core/network/endpoints';
import type { Prefs } from '@core/util/AppConfigKeys';
import { FakeApi } from '../../../test/fakeServices';
import { IntroduceLuyenKyNangProvider } from './IntroduceLuyenKyNangProvider';

vi.mock('@core/i18n/i18n', () => ({ tr: (k: string) => k }));

const setOf = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      title: `g${i}`,
      content: [{ question: 'q' }],
    })),
  );

function fakes(stored?: number) {
  const prefs = new Map<string, number>(stored === undefined ? [] : [['CurrentCountNeed', stored]]);
  const config = {
    get: async (k: string) => prefs.get(k) ?? 30,
    set: async (k: string, v: number) => void prefs.set(k, v),
  } as unknown as Prefs;
  const pending: ((r: Result<string>) => void)[] = [];
  const api = new FakeApi().on(EP.getKyNangHSK2, () => new Promise<Result<string>>((resolve) => pending.push(resolve)));
  const calls = api.calls;
  const provider = new IntroduceLuyenKyNangProvider(
    3,
    'đoạn+văn+ngắn',
    { api, prefs: config, domains: { URL_FILE_ASSETS: 'https://files.test' } },
    (t) => t.replaceAll('old.example', 'files.example'),
  );
  return { provider, prefs, calls, pending };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('introduction loads', () => {
  it('asks with the saved count (30 by default), level and topic, and keeps the decoded set', async () => {
    const f = fakes();
    const done = f.provider.load();
    await settle();
    expect(f.calls).toEqual([[EP.getKyNangHSK2.path, { level: 3, kind: 'đoạn+văn+ngắn', count_need: 30 }]]);
    f.pending[0](ok('[{"title": "t", "general": {"audio": "https://old.example/a.wav"}, "content": [{}]}]'));
    await done;
    expect(f.provider.view).toMatchObject({ kind: 'ready', count: 30 });
    expect(f.provider.jsonArrDeThiHSK?.[0].general?.audio).toBe('https://files.example/a.wav');
  });

  it.each([
    [err('network.checkConnect'), { kind: 'error', message: 'network.checkConnect' }],
    [err('ErrorDecrypted'), { kind: 'error', message: 'ErrorDecrypted' }],
    [ok('[]'), { kind: 'empty' }],
    [ok('{"code": 400, "message": "The level must be 1 to 5."}'), { kind: 'error', message: 'The level must be 1 to 5.' }],
    [ok('<html>'), { kind: 'error', message: 'network.errorFormat' }],
  ])('a reply %j ends as %j', async (reply, view) => {
    const f = fakes(5);
    const done = f.provider.load();
    await settle();
    f.pending[0](reply);
    await done;
    expect(f.provider.view).toEqual(view);
  });

  it('saves a new count, keeps the previous set until the new one lands, and drops a late older reply', async () => {
    const f = fakes(2);
    const first = f.provider.load();
    await settle();
    const change = f.provider.changeCount(7);
    await settle();
    expect(f.prefs.get('CurrentCountNeed')).toBe(7);
    expect(f.calls.map(([, p]) => p.count_need)).toEqual([2, 7]);
    f.pending[1](ok(setOf(7)));
    await change;
    expect(f.provider.view).toMatchObject({ kind: 'ready', count: 7 });
    f.pending[0](ok(setOf(2)));
    await first;
    expect(f.provider.view).toMatchObject({ kind: 'ready', count: 7 });
    expect(f.provider.jsonArrDeThiHSK).toHaveLength(7);
  });
});
