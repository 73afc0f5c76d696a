import { initLocalization } from '../i18n/i18n';
import { fakeFetch, fakeTransport, type FakeAnswer, type SeenRequest } from './FakeTransport';
import { maskHeaders, NetworkClient } from './NetworkClient';
import { MSG_CHECK_CONNECT, MSG_ERROR_CONNECT } from './NetworkClientAPI';
import { RemoteException, type RemoteFailureKind } from './RemoteException';

beforeAll(() => initLocalization('en', async () => ({})));

const client = (answer: () => FakeAnswer, baseURL = '') => {
  // The configuration goes through fetch, the downloads through the HTTP library: one fake server behind both.
  const seen: SeenRequest[] = [];
  const serve = (req: SeenRequest) => (seen.push(req), answer());
  return { c: new NetworkClient(baseURL, { adapter: fakeTransport(serve).adapter, fetch: fakeFetch(serve).fetch }), seen };
};

describe('NetworkClient.get (remote configuration)', () => {
  it.each<[string, FakeAnswer, { ok: boolean; value?: string; error?: string }]>([
    ['status 200: the body as text, undecoded', { status: 200, data: '{"URL_API":"x"}' }, { ok: true, value: '{"URL_API":"x"}' }],
    ['status 204', { status: 204 }, { ok: false, error: MSG_ERROR_CONNECT }],
    ['status 500', { status: 500 }, { ok: false, error: MSG_CHECK_CONNECT }],
    ['no connection', { fail: 'ERR_NETWORK' }, { ok: false, error: MSG_CHECK_CONNECT }],
  ])('%s', async (_name, answer, expected) => {
    const { c, seen } = client(() => answer);
    expect(await c.get({ market_name: 'GOOGLE_PLAY' }, 'https://cfg.test/configs_jlptkirtu2.php')).toEqual(expected);
    expect(seen).toEqual([
      expect.objectContaining({ method: 'GET', url: 'https://cfg.test/configs_jlptkirtu2.php?market_name=GOOGLE_PLAY' }),
    ]);
  });

  it.each([
    ['', 'https://cfg.test/c.php?v=2', 'https://cfg.test/c.php?v=2&market_name=A+B'],
    ['https://files.test/', '/cfg', 'https://files.test/cfg?market_name=A+B'],
    ['https://files.test', 'https://other.test/cfg', 'https://other.test/cfg?market_name=A+B'],
  ])('asks base %j and path %j as %s', async (base, path, expected) => {
    const { c, seen } = client(() => ({ status: 200 }), base);
    await c.get({ market_name: 'A B' }, path);
    expect(seen[0].url).toBe(expected);
  });

  it('a reply that never comes ends as a connection failure after 30 s', async () => {
    vi.useFakeTimers();
    try {
      const { c } = client(() => ({ hang: true }));
      const pending = c.get({ market_name: 'GOOGLE_PLAY' }, 'https://cfg.test/c.php');
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await pending).toEqual({ ok: false, error: MSG_CHECK_CONNECT });
    } finally {
      vi.useRealTimers();
    }
  });

  it('logs request lines and headers only, with the token masked', async () => {
    const lines: string[] = [];
    const log = vi.spyOn(NetworkClient, 'log').mockImplementation((l) => void lines.push(l));
    const answer = () => ({ status: 200, data: 'SECRET-BODY', headers: { 'content-type': 'text/plain' } });
    const c = new NetworkClient('https://files.test', { adapter: fakeTransport(answer).adapter, fetch: fakeFetch(answer).fetch });
    await c.get({ market_name: 'GOOGLE_PLAY' }, '/cfg');
    await c.download('/db/x.db', undefined).catch(() => {});
    log.mockRestore();
    const all = lines.join('\n');
    expect(all).toContain('GET https://files.test/cfg?market_name=GOOGLE_PLAY');
    expect(all).toContain('content-type');
    expect(all).not.toContain('SECRET-BODY');
  });

  it.each([
    [
      { token: 'abc', Accept: 'x' },
      { token: '***', Accept: 'x' },
    ],
    [{ Token: 'abc' }, { Token: '***' }],
    [{ token: undefined, a: 1 }, { a: '1' }],
  ])('masks the token among logged headers: %o', (headers, logged) => {
    expect(maskHeaders(headers)).toEqual(logged);
  });
});

describe('NetworkClient.download', () => {
  it('returns the bytes and reports progress, -1 when the length is unknown', async () => {
    const progress: Array<[number, number]> = [];
    const { c, seen } = client(
      () => ({
        status: 200,
        data: new Uint8Array([7, 8, 9]).buffer,
        progress: [
          [1, undefined],
          [3, 3],
        ],
      }),
      'https://files.test/assets',
    );
    const res = await c.download('/db/jlpt_vi.db', (r, t) => progress.push([r, t]));
    expect(seen[0].url).toBe('https://files.test/assets/db/jlpt_vi.db');
    expect([res.status, [...res.data]]).toEqual([200, [7, 8, 9]]);
    expect(progress).toEqual([
      [1, -1],
      [3, 3],
    ]);
  });

  it.each<[string, FakeAnswer, RemoteFailureKind]>([
    ['status 404', { status: 404 }, 'badResponse'],
    ['no connection', { fail: 'ERR_NETWORK' }, 'connectionError'],
    ['a cancelled transfer', { fail: 'ERR_CANCELED' }, 'cancel'],
    ['a refused certificate', { fail: 'CERT_HAS_EXPIRED' }, 'badCertificate'],
  ])('raises RemoteException on %s', async (_name, answer, kind) => {
    const { c } = client(() => answer);
    const e = await c.download('/x').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(RemoteException);
    expect((e as RemoteException).kind).toBe(kind);
  });

  it('gives up with a connection time-out when nothing arrives within 30 s', async () => {
    vi.useFakeTimers();
    try {
      const { c } = client(() => ({ hang: true }));
      const pending = c.download('/x').catch((x: unknown) => x);
      await vi.advanceTimersByTimeAsync(30_000);
      const e = (await pending) as RemoteException;
      expect(e.kind).toBe('connectionTimeout');
    } finally {
      vi.useRealTimers();
    }
  });
});
