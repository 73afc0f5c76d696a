import { readFileSync } from 'node:fs';
import { initLocalization } from '../i18n/i18n';
import { parseEnv, setEnv } from '../util/Env';
import { fakeTransport, openRequest, sealReply, type FakeAnswer } from './FakeTransport';
import { MSG_CHECK_CONNECT, MSG_ERROR_CONNECT, MSG_ERROR_DECRYPTED, MSG_ERROR_FORMAT, NetworkClientAPI } from './NetworkClientAPI';
import vector from './__fixtures__/envelopeVector.json';
import { EP } from './endpoints';
import { endpoint, type EndpointKind } from './endpoints/endpoint';

const settings = parseEnv(readFileSync('settings.env', 'utf8'));
let token = '';

// Untranslated keys read back as themselves, so outcomes compare against the keys.
beforeAll(() => initLocalization('en', async () => ({})));

beforeEach(() => {
  setEnv(settings);
  token = '';
});

const client = (answer: () => FakeAnswer | Promise<FakeAnswer>) => {
  const t = fakeTransport(answer);
  return { api: new NetworkClientAPI({ baseURL: 'https://api.test/api', adapter: t.adapter, token: () => token }), seen: t.seen };
};

/** An endpoint of the given kind whose parser keeps the judged reply as it is. */
const raw = (kind: EndpointKind, path = '/x') => endpoint<Record<string, unknown>, unknown>({ path, kind, parse: (r) => r });
type Op = 'token' | 'tokenAnyCode' | 'form' | 'tokenPlainReply';
const call = (api: NetworkClientAPI, op: Op) => api.call(raw(op), op === 'form' ? { a: 'b' } : { a: 1 });

describe('NetworkClientAPI outcomes', () => {
  const sealed = (o: unknown) => async (): Promise<FakeAnswer> => ({ status: 200, data: await sealReply(o) });
  const plain = (o: unknown) => async (): Promise<FakeAnswer> => ({ status: 200, data: JSON.stringify(o) });

  it.each<[string, Op, () => Promise<FakeAnswer> | FakeAnswer, { ok: boolean; value?: unknown; error?: string }]>([
    ['code 200', 'token', sealed({ code: 200, x: 1 }), { ok: true, value: { code: 200, x: 1 } }],
    ['code 409', 'token', sealed({ code: 409, message: 'E-mail taken' }), { ok: false, error: 'E-mail taken' }],
    [
      'code 409 (core)',
      'tokenAnyCode',
      sealed({ code: 409, message: 'E-mail taken' }),
      { ok: true, value: { code: 409, message: 'E-mail taken' } },
    ],
    ['no code', 'token', sealed({ x: 1 }), { ok: false, error: MSG_ERROR_FORMAT }],
    ['no code (core)', 'tokenAnyCode', sealed({ x: 1 }), { ok: false, error: MSG_ERROR_FORMAT }],
    ['a JSON array', 'token', sealed([1, 2]), { ok: false, error: MSG_ERROR_FORMAT }],
    ['undecryptable', 'token', () => ({ status: 200, data: 'garbage' }), { ok: false, error: MSG_ERROR_FORMAT }],
    ['undecryptable (core)', 'tokenAnyCode', () => ({ status: 200, data: 'garbage' }), { ok: false, error: MSG_ERROR_FORMAT }],
    ['status 204', 'token', () => ({ status: 204 }), { ok: false, error: MSG_ERROR_CONNECT }],
    ['status 404', 'token', () => ({ status: 404 }), { ok: false, error: MSG_CHECK_CONNECT }],
    ['status 500', 'token', () => ({ status: 500 }), { ok: false, error: MSG_CHECK_CONNECT }],
    ['status 500 (core)', 'tokenAnyCode', () => ({ status: 500 }), { ok: false, error: MSG_CHECK_CONNECT }],
    ['no connection', 'token', () => ({ fail: 'ERR_NETWORK' }), { ok: false, error: MSG_CHECK_CONNECT }],
    ['upload, code 200', 'form', sealed({ code: 200 }), { ok: true, value: { code: 200 } }],
    ['upload, code 500', 'form', sealed({ code: 500, message: 'Too big' }), { ok: false, error: 'Too big' }],
    ['upload, status 204', 'form', () => ({ status: 204 }), { ok: false, error: MSG_ERROR_CONNECT }],
    ['plain reply, code 200', 'tokenPlainReply', plain({ code: 200, content: '[]' }), { ok: true, value: { code: 200, content: '[]' } }],
    ['plain reply, code 404', 'tokenPlainReply', plain({ code: 404, message: 'Gone' }), { ok: false, error: 'Gone' }],
    ['plain reply, not JSON', 'tokenPlainReply', () => ({ status: 200, data: '<html>' }), { ok: false, error: MSG_ERROR_FORMAT }],
  ])('%s through %s', async (_name, op, answer, expected) => {
    const { api } = client(answer);
    expect(await call(api, op)).toEqual(expected);
  });

  it.each<[string, () => Promise<FakeAnswer> | FakeAnswer, { ok: boolean; value?: unknown; error?: string }]>([
    [
      'a reply without code: its text, undecoded',
      async () => ({ status: 200, data: await sealReply({ x: 1 }) }),
      { ok: true, value: '{"x":1}' },
    ],
    ['an undecryptable reply', () => ({ status: 200, data: 'garbage' }), { ok: false, error: MSG_ERROR_DECRYPTED }],
    ['status 204', () => ({ status: 204 }), { ok: false, error: MSG_ERROR_CONNECT }],
    ['status 500', () => ({ status: 500 }), { ok: false, error: MSG_CHECK_CONNECT }],
  ])('noToken: %s', async (_name, answer, expected) => {
    const { api } = client(answer);
    expect(await api.call(raw('noToken', EP.registerAutoDefault.path), {})).toEqual(expected);
  });

  it.each<[string, FakeAnswer, { ok: boolean; value?: unknown; error?: string }]>([
    ['status 200', { status: 200, data: 'sent' }, { ok: true, value: 'sent' }],
    ['status 204', { status: 204 }, { ok: false, error: MSG_ERROR_CONNECT }],
    ['status 500', { status: 500 }, { ok: false, error: MSG_CHECK_CONNECT }],
  ])('plain: %s', async (_name, answer, expected) => {
    const { api, seen } = client(() => answer);
    expect(await api.call(raw('plain', EP.sendResetLinkEmail.path), { email: 'a@b.c' })).toEqual(expected);
    expect(seen[0].url).toBe(`https://api.test/api${EP.sendResetLinkEmail.path}`);
    expect(JSON.parse(String(seen[0].body))).toEqual({ email: 'a@b.c' });
    expect(seen[0].headers).not.toHaveProperty('token');
  });
});

describe('NetworkClientAPI requests', () => {
  it('sends the shared vector as the envelope of its parameters', async () => {
    const { api, seen } = client(async () => ({ status: 200, data: vector.reply.base64 }));
    const params = JSON.parse(vector.request.plain) as Record<string, unknown>;
    expect(await api.call(raw('noToken', EP.registerAutoDefault.path), params)).toEqual({ ok: true, value: vector.reply.plain });
    expect(seen[0]).toMatchObject({ method: 'POST', url: `https://api.test/api${EP.registerAutoDefault.path}` });
    expect(JSON.parse(String(seen[0].body))).toEqual({ paramsEncrypted: vector.request.base64 });
    expect(seen[0].headers).not.toHaveProperty('token');
  });

  it('reads the token at call time and sends it empty when nobody is signed in', async () => {
    const { api, seen } = client(async () => ({ status: 200, data: await sealReply({ code: 200 }) }));
    await api.call(raw('token', '/a'), {});
    token = 'tok-1';
    await api.call(raw('tokenAnyCode', '/b'), {});
    await api.call(raw('form', '/c'), {});
    expect(seen.map((r) => r.headers.token)).toEqual(['', 'tok-1', 'tok-1']);
    expect(await openRequest(seen[1].body)).toEqual({});
  });

  it('uploads text fields, whole numbers and files as one unencrypted form', async () => {
    const { api, seen } = client(async () => ({ status: 200, data: await sealReply({ code: 200 }) }));
    await api.call(raw('form', '/upload'), {
      name: 'me',
      size: 3,
      file: { bytes: new Uint8Array([1, 2, 3]), filename: 'a.png', contentType: 'image/png' },
    });
    const form = seen[0].body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect([form.get('name'), form.get('size')]).toEqual(['me', '3']);
    const file = form.get('file') as File;
    expect([file.name, file.size, file.type]).toEqual(['a.png', 3, 'image/png']);
  });

  it('turns a cipher fault into checkConnect where the caller expects a message, and raises it elsewhere', async () => {
    setEnv({});
    const { api, seen } = client(() => ({ status: 200 }));
    expect(await api.call(raw('token', '/a'), {})).toEqual({ ok: false, error: MSG_CHECK_CONNECT });
    await expect(api.call(raw('tokenAnyCode', '/a'), {})).rejects.toThrow(/malformed/);
    await expect(api.call(raw('noToken', '/a'), {})).rejects.toThrow(/malformed/);
    expect(seen).toHaveLength(0);
  });
});
