import { readFileSync } from 'node:fs';
import { initLocalization } from '../i18n/i18n';
import { parseEnv, setEnv } from '../util/Env';
import { fakeTransport, openRequest, sealReply, type FakeAnswer } from './FakeTransport';
import { MSG_CHECK_CONNECT, MSG_ERROR_CONNECT, MSG_ERROR_DECRYPTED, MSG_ERROR_FORMAT, NetworkClientAPI } from './NetworkClientAPI';
import vector from './__fixtures__/envelopeVector.json';

const settings = parseEnv(readFileSync('settings.env', 'utf8'));

// Untranslated keys read back as themselves, so outcomes compare against the keys.
beforeAll(() => initLocalization('en', async () => ({})));

beforeEach(() => {
  setEnv(settings);
  NetworkClientAPI.apiToken = '';
});

const client = (answer: () => FakeAnswer | Promise<FakeAnswer>) => {
  const t = fakeTransport(answer);
  return { api: new NetworkClientAPI({ baseURL: 'https://api.test/api', adapter: t.adapter }), seen: t.seen };
};

type Op = 'postWithToken' | 'postWithTokenCore' | 'postFileWithToken' | 'postWithTokenHasEcrypSendNoEcrypReceive';
const call = (api: NetworkClientAPI, op: Op) =>
  op === 'postFileWithToken' ? api[op]('/x', { a: 'b' }) : api[op]('/x', { a: 1 });

describe('NetworkClientAPI outcomes', () => {
  const sealed = (o: unknown) => async (): Promise<FakeAnswer> => ({ status: 200, data: await sealReply(o) });
  const plain = (o: unknown) => async (): Promise<FakeAnswer> => ({ status: 200, data: JSON.stringify(o) });

  it.each<[string, Op, () => Promise<FakeAnswer> | FakeAnswer, { ok: boolean; value?: unknown; error?: string }]>([
    ['code 200', 'postWithToken', sealed({ code: 200, x: 1 }), { ok: true, value: { code: 200, x: 1 } }],
    ['code 409', 'postWithToken', sealed({ code: 409, message: 'E-mail taken' }), { ok: false, error: 'E-mail taken' }],
    ['code 409 (core)', 'postWithTokenCore', sealed({ code: 409, message: 'E-mail taken' }), { ok: true, value: { code: 409, message: 'E-mail taken' } }],
    ['no code', 'postWithToken', sealed({ x: 1 }), { ok: false, error: MSG_ERROR_FORMAT }],
    ['no code (core)', 'postWithTokenCore', sealed({ x: 1 }), { ok: false, error: MSG_ERROR_FORMAT }],
    ['a JSON array', 'postWithToken', sealed([1, 2]), { ok: false, error: MSG_ERROR_FORMAT }],
    ['undecryptable', 'postWithToken', () => ({ status: 200, data: 'garbage' }), { ok: false, error: MSG_ERROR_FORMAT }],
    ['undecryptable (core)', 'postWithTokenCore', () => ({ status: 200, data: 'garbage' }), { ok: false, error: MSG_ERROR_FORMAT }],
    ['status 204', 'postWithToken', () => ({ status: 204 }), { ok: false, error: MSG_ERROR_CONNECT }],
    ['status 404', 'postWithToken', () => ({ status: 404 }), { ok: false, error: MSG_CHECK_CONNECT }],
    ['status 500', 'postWithToken', () => ({ status: 500 }), { ok: false, error: MSG_CHECK_CONNECT }],
    ['status 500 (core)', 'postWithTokenCore', () => ({ status: 500 }), { ok: false, error: MSG_CHECK_CONNECT }],
    ['no connection', 'postWithToken', () => ({ fail: 'ERR_NETWORK' }), { ok: false, error: MSG_CHECK_CONNECT }],
    ['upload, code 200', 'postFileWithToken', sealed({ code: 200 }), { ok: true, value: { code: 200 } }],
    ['upload, code 500', 'postFileWithToken', sealed({ code: 500, message: 'Too big' }), { ok: false, error: 'Too big' }],
    ['upload, status 204', 'postFileWithToken', () => ({ status: 204 }), { ok: false, error: MSG_ERROR_CONNECT }],
    ['plain reply, code 200', 'postWithTokenHasEcrypSendNoEcrypReceive', plain({ code: 200, content: '[]' }), { ok: true, value: { code: 200, content: '[]' } }],
    ['plain reply, code 404', 'postWithTokenHasEcrypSendNoEcrypReceive', plain({ code: 404, message: 'Gone' }), { ok: false, error: 'Gone' }],
    ['plain reply, not JSON', 'postWithTokenHasEcrypSendNoEcrypReceive', () => ({ status: 200, data: '<html>' }), { ok: false, error: MSG_ERROR_FORMAT }],
  ])('%s through %s', async (_name, op, answer, expected) => {
    const { api } = client(answer);
    expect(await call(api, op)).toEqual(expected);
  });

  it.each<[string, () => Promise<FakeAnswer> | FakeAnswer, { ok: boolean; value?: unknown; error?: string }]>([
    ['a reply without code: its text, undecoded', async () => ({ status: 200, data: await sealReply({ x: 1 }) }), { ok: true, value: '{"x":1}' }],
    ['an undecryptable reply', () => ({ status: 200, data: 'garbage' }), { ok: false, error: MSG_ERROR_DECRYPTED }],
    ['status 204', () => ({ status: 204 }), { ok: false, error: MSG_ERROR_CONNECT }],
    ['status 500', () => ({ status: 500 }), { ok: false, error: MSG_CHECK_CONNECT }],
  ])('postNoToken: %s', async (_name, answer, expected) => {
    const { api } = client(answer);
    expect(await api.postNoToken('/registerAutoDefault', {})).toEqual(expected);
  });

  it.each<[string, FakeAnswer, { ok: boolean; value?: unknown; error?: string }]>([
    ['status 200', { status: 200, data: 'sent' }, { ok: true, value: 'sent' }],
    ['status 204', { status: 204 }, { ok: false, error: MSG_ERROR_CONNECT }],
    ['status 500', { status: 500 }, { ok: false, error: MSG_CHECK_CONNECT }],
  ])('postNoTokenNoEncrypt: %s', async (_name, answer, expected) => {
    const { api, seen } = client(() => answer);
    expect(await api.postNoTokenNoEncrypt('/sendResetLinkEmail', { email: 'a@b.c' })).toEqual(expected);
    expect(seen[0].url).toBe('https://api.test/api/sendResetLinkEmail');
    expect(JSON.parse(String(seen[0].body))).toEqual({ email: 'a@b.c' });
    expect(seen[0].headers).not.toHaveProperty('token');
  });
});

describe('NetworkClientAPI requests', () => {
  it('sends the shared vector as the envelope of its parameters', async () => {
    const { api, seen } = client(async () => ({ status: 200, data: vector.reply.base64 }));
    const params = JSON.parse(vector.request.plain) as Record<string, unknown>;
    expect(await api.postNoToken('/registerAutoDefault', params)).toEqual({ ok: true, value: vector.reply.plain });
    expect(seen[0]).toMatchObject({ method: 'POST', url: 'https://api.test/api/registerAutoDefault' });
    expect(JSON.parse(String(seen[0].body))).toEqual({ paramsEncrypted: vector.request.base64 });
    expect(seen[0].headers).not.toHaveProperty('token');
  });

  it('reads the token at call time and sends it empty when nobody is signed in', async () => {
    const { api, seen } = client(async () => ({ status: 200, data: await sealReply({ code: 200 }) }));
    await api.postWithToken('/a', {});
    NetworkClientAPI.apiToken = 'tok-1';
    await api.postWithTokenCore('/b', {});
    await api.postFileWithToken('/c', {});
    expect(seen.map((r) => r.headers.token)).toEqual(['', 'tok-1', 'tok-1']);
    expect(await openRequest(seen[1].body)).toEqual({});
  });

  it('uploads text fields, whole numbers and files as one unencrypted form', async () => {
    const { api, seen } = client(async () => ({ status: 200, data: await sealReply({ code: 200 }) }));
    await api.postFileWithToken('/uploadAvatar', { name: 'me', size: 3, file: { bytes: new Uint8Array([1, 2, 3]), filename: 'a.png', contentType: 'image/png' } });
    const form = seen[0].body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect([form.get('name'), form.get('size')]).toEqual(['me', '3']);
    const file = form.get('file') as File;
    expect([file.name, file.size, file.type]).toEqual(['a.png', 3, 'image/png']);
  });

  it('turns a cipher fault into checkConnect where the caller expects a message, and raises it elsewhere', async () => {
    setEnv({});
    const { api, seen } = client(() => ({ status: 200 }));
    expect(await api.postWithToken('/a', {})).toEqual({ ok: false, error: MSG_CHECK_CONNECT });
    await expect(api.postWithTokenCore('/a', {})).rejects.toThrow(/malformed/);
    await expect(api.postNoToken('/a', {})).rejects.toThrow(/malformed/);
    expect(seen).toHaveLength(0);
  });
});
