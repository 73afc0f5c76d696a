import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import dotenv from 'dotenv';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { apiPath } from '../envelope';
import { SETTINGS_FILE } from '../../shared/paths';
import { EP } from '../../src/core/network/endpoints';
import { callEncrypted } from '../testing/routeTesting';
import { DELETED_ACCOUNT_NAME, getStore } from '../store';
import { registerAccountRoutes, type AccountRouteLimits } from './account';

// An independent client: node's own cipher, keys built straight from the settings file.
const env = dotenv.parse(fs.readFileSync(SETTINGS_FILE, 'utf8'));
const secret = (n: string) => ({
  key: Buffer.from(`${env.AES_KEY_PREFIX}${n}${env.AES_KEY_SUFFIX}`),
  iv: Buffer.from(`${env.AES_IV_PREFIX}${n}${env.AES_IV_SUFFIX}`),
});
const req = secret(env.AES_NUMBER_REQUEST);
const rep = secret(env.AES_NUMBER_REPLY);
const seal = (params: unknown) => {
  const c = crypto.createCipheriv('aes-256-cbc', req.key, req.iv);
  return Buffer.concat([c.update(JSON.stringify(params), 'utf8'), c.final()]).toString('base64');
};
const unseal = (body: string) => {
  const d = crypto.createDecipheriv('aes-256-cbc', rep.key, rep.iv);
  return JSON.parse(Buffer.concat([d.update(Buffer.from(body, 'base64')), d.final()]).toString('utf8')) as Record<string, unknown>;
};

const device = JSON.stringify({ device_id: 'dev-1', device_name: 'Pixel 7', os: 'android', token_fcm: '' });
const tmp = () => fs.mkdtempSync(path.join(os.tmpdir(), 'acct-'));

async function call(app: FastifyInstance, endpoint: { path: string }, body: unknown, token?: string) {
  const res = await app.inject({
    method: 'POST',
    url: apiPath(endpoint.path),
    headers: { 'content-type': 'application/json', ...(token !== undefined ? { token } : {}) },
    payload: JSON.stringify(body),
  });
  expect(res.statusCode).toBe(200);
  return unseal(res.body);
}

describe('account routes on the running stand-in', () => {
  let app: FastifyInstance;
  let dataDir: string;
  beforeAll(async () => {
    dataDir = tmp();
    app = await buildServer({ dataDir });
  });
  afterAll(async () => {
    await app.close();
    getStore(dataDir).close();
  });

  it('registers a guest and recognises its token', async () => {
    const guest = await call(app, EP.registerAutoDefault, { paramsEncrypted: seal({ map_info_1_device: device, app: 'JLPTKirtu' }) });
    expect(guest).toMatchObject({ code: 200, avatar: 'ada.png', email: '' });
    expect(Number.isInteger(guest.id)).toBe(true);
    expect(guest.name).toBe(`Guest ${guest.id}`);
    expect(typeof guest.remember_token).toBe('string');

    const check = await call(
      app,
      EP.checkLoginSplashFlutter,
      { paramsEncrypted: seal({ map_info_1_device: device }) },
      String(guest.remember_token),
    );
    expect(check).toMatchObject({ code: 200, id: guest.id, name: guest.name, avatar: 'ada.png', email: '' });
    expect(fs.existsSync(path.join(dataDir, 'server.sqlite'))).toBe(true);
  });

  it('keeps tokens only as hashes', async () => {
    const guest = await call(app, EP.registerAutoDefault, { paramsEncrypted: seal({ map_info_1_device: device, app: 'JLPTKirtu' }) });
    const rows = getStore(dataDir).db.prepare('SELECT token_hash FROM tokens').all() as Array<{ token_hash: string }>;
    expect(rows.map((r) => r.token_hash)).not.toContain(guest.remember_token);
  });

  it.each([
    ['garbage in paramsEncrypted', { paramsEncrypted: 'garbage' }],
    ['no device information', { paramsEncrypted: seal({ app: 'JLPTKirtu' }) }],
    ['device information that is no JSON object', { paramsEncrypted: seal({ map_info_1_device: '[1]' }) }],
  ])('refuses a registration with %s, readably', async (_name, body) => {
    const reply = await call(app, EP.registerAutoDefault, body);
    expect(reply.code).not.toBe(200);
    expect(typeof reply.message).toBe('string');
  });

  it.each([
    ['an unknown token', 'not-a-token'],
    ['an empty token', ''],
    ['no token header', undefined],
  ])('answers a refresh with %s with a non-200 code', async (_name, token) => {
    const reply = await call(app, EP.checkLoginSplashFlutter, { paramsEncrypted: seal({ map_info_1_device: device }) }, token);
    expect(reply.code).toBe(401);
  });

  it('stops answering a revoked token', async () => {
    const guest = await call(app, EP.registerAutoDefault, { paramsEncrypted: seal({ map_info_1_device: device, app: 'JLPTKirtu' }) });
    getStore(dataDir).revokeToken(String(guest.remember_token));
    expect((await call(app, EP.checkLoginSplashFlutter, { paramsEncrypted: seal({}) }, String(guest.remember_token))).code).toBe(401);
  });
});

describe('guest registration rate limit', () => {
  it('refuses registrations beyond the limit with code 429', async () => {
    const dataDir = tmp();
    const app = Fastify();
    await registerAccountRoutes(app, { dataDir }, { registerMax: 2, registerWindowMs: 60_000 });
    const body = { paramsEncrypted: seal({ map_info_1_device: device, app: 'JLPTKirtu' }) };
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await call(app, EP.registerAutoDefault, body)).code);
    await app.close();
    getStore(dataDir).close();
    expect(codes).toEqual([200, 200, 429]);
  });

  it('hands one client address 30 guests in ten minutes by default, and other addresses theirs', async () => {
    const dataDir = tmp();
    const app = Fastify();
    await registerAccountRoutes(app, { dataDir });
    const payload = { paramsEncrypted: seal({ map_info_1_device: device, app: 'JLPTKirtu' }) };
    const codeFrom = async (remoteAddress: string) =>
      unseal((await app.inject({ method: 'POST', url: apiPath(EP.registerAutoDefault.path), payload, remoteAddress })).body).code;
    const codes = [];
    for (let i = 0; i < 31; i++) codes.push(await codeFrom('10.0.0.1'));
    const elsewhere = await codeFrom('10.0.0.2');
    await app.close();
    getStore(dataDir).close();
    expect(codes.filter((c) => c === 200)).toHaveLength(30);
    expect(codes.at(-1)).toBe(429);
    expect(elsewhere).toBe(200);
  });
});

describe('the store', () => {
  it('keeps accounts across a restart, in an encrypted file', async () => {
    const dataDir = tmp();
    const { account, token } = getStore(dataDir).createGuest({ device_id: 'd', device_name: 'm', os: 'android', token_fcm: '' });
    getStore(dataDir).close();
    expect(getStore(dataDir).accountByToken(token)).toEqual(account);
    getStore(dataDir).close();
    expect(fs.readFileSync(path.join(dataDir, 'server.sqlite')).subarray(0, 15).toString()).not.toBe('SQLite format 3');
  });
});

const PUBLIC_ORIGIN = 'https://kirtu.example';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/** A stand-in with small limits and a clock the test moves. */
async function standIn(limits: Partial<AccountRouteLimits> = {}) {
  const dataDir = tmp();
  const app = Fastify();
  const clock = { ms: Date.UTC(2026, 0, 1) };
  const mails: Array<{ to: string; link: string }> = [];
  await registerAccountRoutes(
    app,
    { dataDir, publicOrigin: PUBLIC_ORIGIN },
    { maxDevices: 2, ...limits },
    { now: () => clock.ms, sendResetMail: (to, link) => mails.push({ to, link }) },
  );
  const api = (endpoint: { path: string }, params: Record<string, unknown>, token?: string) => callEncrypted(app, endpoint, params, token);
  const deviceOf = (id: string) => JSON.stringify({ device_id: id, device_name: `Phone ${id}`, os: 'android', token_fcm: '' });
  const register = async (email: string, password = 'secret-1', name = 'Mai') => {
    const r = await api(EP.register, { name, email, password, map_info_1_device: deviceOf('reg'), app: 'JLPTKirtu' });
    expect(r.code).toBe(200);
    return r as { id: number; remember_token: string } & Record<string, unknown>;
  };
  const login = (email: string, password: string, deviceId: string) =>
    api(EP.loginUser, { email, password, map_info_1_device: deviceOf(deviceId) });
  const upload = async (bytes: Uint8Array, token: string, filename = 'a.png', field = 'image_attach') => {
    const form = new FormData();
    form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>]), filename);
    const request = new Request('http://x.test', { method: 'POST', body: form });
    const res = await app.inject({
      method: 'POST',
      url: apiPath(EP.uploadAvatar.path),
      headers: { 'content-type': request.headers.get('content-type')!, token },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    return unseal(res.body);
  };
  const reset = async (body: unknown, headers: Record<string, string> = {}) => {
    const res = await app.inject({
      method: 'POST',
      url: apiPath(EP.sendResetLinkEmail.path),
      headers: { 'content-type': 'application/json', ...headers },
      payload: JSON.stringify(body),
    });
    expect(res.statusCode).toBe(200);
    return JSON.parse(res.body) as Record<string, unknown>;
  };
  /** The reset page of a mailed link: its status and whether it offers the form. */
  const openLink = async (link: string) => {
    const url = new URL(link);
    const res = await app.inject({ method: 'GET', url: `${url.pathname}${url.search}` });
    return { status: res.statusCode, form: res.body.includes('<form') };
  };
  const close = async () => {
    await app.close();
    getStore(dataDir).close();
  };
  return { app, dataDir, clock, mails, api, register, login, upload, reset, openLink, close, deviceOf };
}

describe('registration and sign-in', () => {
  let s: Awaited<ReturnType<typeof standIn>>;
  beforeEach(async () => {
    s = await standIn();
  });
  afterEach(() => s.close());

  it('registers, signs in with any case of the e-mail, and refuses a taken e-mail with 409', async () => {
    const made = await s.register('mai@example.com');
    expect(made).toMatchObject({ name: 'Mai', email: 'mai@example.com', avatar: 'ada.png' });
    const again = await s.api(EP.register, {
      name: 'X',
      email: ' MAI@example.com ',
      password: 'another-1',
      map_info_1_device: s.deviceOf('x'),
      app: 'JLPTKirtu',
    });
    expect(again.code).toBe(409);
    const signed = await s.login('Mai@Example.com ', 'secret-1', 'phone-a');
    expect(signed).toMatchObject({ code: 200, id: made.id, email: 'mai@example.com' });
    expect(signed.remember_token).not.toBe(made.remember_token);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an invalid e-mail', { name: 'A', email: 'not-an-address', password: 'secret-1' }],
    ['an e-mail followed by text', { name: 'A', email: 'a@b.co and more', password: 'secret-1' }],
    ['an over-long name', { name: 'n'.repeat(51), email: 'a@b.co', password: 'secret-1' }],
    ['a blank name', { name: '   ', email: 'a@b.co', password: 'secret-1' }],
    ['a short password', { name: 'A', email: 'a@b.co', password: 'abc' }],
    ['a name of a NUL', { name: '\u0000', email: 'a@b.co', password: 'secret-1' }],
    ['a name of two zero-width spaces', { name: '\u200b\u200b', email: 'a@b.co', password: 'secret-1' }],
    ['a name with a right-to-left override', { name: 'Mai\u202egnp.exe', email: 'a@b.co', password: 'secret-1' }],
    ['a password of six NULs', { name: 'A', email: 'a@b.co', password: '\u0000'.repeat(6) }],
    ['a password with a lone surrogate', { name: 'A', email: 'a@b.co', password: 'secret-\udfff' }],
    ['no password', { name: 'A', email: 'a@b.co' }],
    ['no device', { name: 'A', email: 'a@b.co', password: 'secret-1', map_info_1_device: undefined }],
  ])('refuses a registration with %s and stores nothing', async (_name, params) => {
    const reply = await s.api(EP.register, { map_info_1_device: s.deviceOf('d'), app: 'JLPTKirtu', ...params });
    expect(reply.code).not.toBe(200);
    expect(typeof reply.message).toBe('string');
    expect((getStore(s.dataDir).db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n).toBe(0);
  });

  it('refuses a wrong password, and after 10 failures refuses even the right one for the window', async () => {
    await s.register('lim@example.com');
    expect((await s.login('lim@example.com', 'wrong', 'p')).code).toBe(401);
    expect((await s.login('nobody@example.com', 'wrong', 'p')).code).toBe(401);
    for (let i = 0; i < 9; i++) await s.login('LIM@example.com', `wrong-${i}`, 'p');
    const blocked = await s.login('lim@example.com', 'secret-1', 'p');
    expect(blocked).toMatchObject({ code: 429 });
    expect(blocked).not.toHaveProperty('all_devices');
    s.clock.ms += 15 * 60_000 + 1;
    expect((await s.login('lim@example.com', 'secret-1', 'p')).code).toBe(200);
  });

  it('limits password checks per client, whatever the e-mail', async () => {
    const limited = await standIn({ loginPerClientMax: 3 });
    try {
      const codes = [];
      for (let i = 0; i < 4; i++) codes.push((await limited.login(`user${i}@example.com`, 'guess', 'p')).code);
      expect(codes).toEqual([401, 401, 401, 429]);
    } finally {
      await limited.close();
    }
  });

  it('checks at most 10 of 40 parallel wrong passwords for one e-mail, and the right one is refused after', async () => {
    await s.register('rush@example.com');
    const codes = await Promise.all(
      Array.from({ length: 40 }, (_, i) => s.login('rush@example.com', `guess-${i}`, 'p').then((r) => r.code)),
    );
    expect(codes.filter((c) => c === 401)).toHaveLength(10);
    expect(codes.filter((c) => c === 429)).toHaveLength(30);
    expect((await s.login('rush@example.com', 'secret-1', 'p')).code).toBe(429);
  });

  it('counts password checks per client across sign-in and device sign-out, also in parallel', async () => {
    const limited = await standIn({ loginPerClientMax: 5 });
    try {
      await limited.register('own@example.com');
      // A matching password gives its place back: signing in is never what the limit stops.
      expect((await limited.login('own@example.com', 'secret-1', 'reg')).code).toBe(200);
      const tries = Array.from({ length: 12 }, (_, i) =>
        i % 2 === 0
          ? limited.login(`user${i}@example.com`, 'guess', 'p')
          : limited.api(EP.logOutSomeDeviceByEmailPassword, { email: `user${i}@example.com`, password: 'guess', device_ids: '[]' }),
      );
      const codes = (await Promise.all(tries)).map((r) => r.code);
      expect(codes.filter((c) => c === 401)).toHaveLength(5);
      expect(codes.filter((c) => c === 429)).toHaveLength(7);
      expect((await limited.login('own@example.com', 'secret-1', 'reg')).code).toBe(429);
      limited.clock.ms += 60_001;
      expect((await limited.login('own@example.com', 'wrong', 'p')).code).toBe(401);
    } finally {
      await limited.close();
    }
  });

  it('limits devices: 406 lists them only after the password matched, and signing one out lets the next in', async () => {
    await s.register('dev@example.com');
    // The registering device holds one token already; the limit here is two devices.
    expect((await s.login('dev@example.com', 'secret-1', 'a')).code).toBe(200);
    const wrong = await s.login('dev@example.com', 'bad-pass', 'b');
    expect(wrong.code).toBe(401);
    expect(wrong).not.toHaveProperty('all_devices');
    const full = await s.login('dev@example.com', 'secret-1', 'b');
    expect(full.code).toBe(406);
    expect((full.all_devices as Array<{ device_id: string }>).map((d) => d.device_id).sort()).toEqual(['a', 'reg']);
    expect(full.all_devices).toContainEqual({ device_id: 'a', device_name: 'Phone a', os: 'android' });
    // Signing in again on a device already signed in replaces its token instead of counting twice.
    expect((await s.login('dev@example.com', 'secret-1', 'a')).code).toBe(200);

    const badOut = await s.api(EP.logOutSomeDeviceByEmailPassword, { email: 'dev@example.com', password: 'nope', device_ids: '["reg"]' });
    expect(badOut.code).toBe(401);
    expect((await s.login('dev@example.com', 'secret-1', 'b')).code).toBe(406);
    const out = await s.api(EP.logOutSomeDeviceByEmailPassword, { email: 'dev@example.com', password: 'secret-1', device_ids: '["reg"]' });
    expect(out.code).toBe(200);
    expect((await s.login('dev@example.com', 'secret-1', 'b')).code).toBe(200);
  });

  it('signing in or registering ends the session the device held before', async () => {
    const guest = await s.api(EP.registerAutoDefault, { map_info_1_device: s.deviceOf('g'), app: 'JLPTKirtu' });
    const guestToken = String(guest.remember_token);
    const made = await s.api(
      EP.register,
      { name: 'N', email: 'n@example.com', password: 'secret-1', map_info_1_device: s.deviceOf('g'), app: 'JLPTKirtu' },
      guestToken,
    );
    expect(made.code).toBe(200);
    expect((await s.api(EP.checkLoginSplashFlutter, {}, guestToken)).code).toBe(401);
    const other = await s.api(
      EP.loginUser,
      { email: 'n@example.com', password: 'secret-1', map_info_1_device: s.deviceOf('h') },
      String(made.remember_token),
    );
    expect(other.code).toBe(200);
    expect((await s.api(EP.checkLoginSplashFlutter, {}, String(made.remember_token))).code).toBe(401);
    const wrong = await s.api(
      EP.loginUser,
      { email: 'n@example.com', password: 'nope', map_info_1_device: s.deviceOf('h') },
      String(other.remember_token),
    );
    expect(wrong.code).toBe(401);
    expect((await s.api(EP.checkLoginSplashFlutter, {}, String(other.remember_token))).code).toBe(200);
  });

  it('keeps the password in no file of the data folder', async () => {
    const password = 'Unmistakable-Pa55word';
    await s.register('clear@example.com', password);
    await s.login('clear@example.com', password, 'z');
    await s.api(
      EP.renamePasswordUser,
      { newPassword: `${password}-2` },
      String((await s.login('clear@example.com', password, 'z')).remember_token),
    );
    const files = (dir: string): string[] =>
      fs
        .readdirSync(dir, { withFileTypes: true })
        .flatMap((e) => (e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)]));
    for (const file of files(s.dataDir)) {
      const bytes = fs.readFileSync(file);
      expect(bytes.includes(Buffer.from(password)), file).toBe(false);
      expect(bytes.includes(Buffer.from(password, 'utf16le')), file).toBe(false);
    }
    const hashes = getStore(s.dataDir).db.prepare('SELECT password_hash FROM accounts').all() as Array<{ password_hash: string }>;
    expect(hashes[0].password_hash).toMatch(/^scrypt\$/);
    expect(hashes[0].password_hash).not.toContain(password);
  });
});

describe('profile and account changes', () => {
  let s: Awaited<ReturnType<typeof standIn>>;
  let mai: { id: number; remember_token: string };
  let lan: { id: number; remember_token: string };
  beforeEach(async () => {
    s = await standIn({ maxDevices: 5 });
    mai = await s.register('mai@example.com', 'secret-1', 'Mai');
    lan = await s.register('lan@example.com', 'secret-2', 'Lan');
  });
  afterEach(() => s.close());

  const detail = async (id: number, token?: string) =>
    (await s.api(EP.getDetailAccount, { id }, token)) as { code: number; account: Record<string, unknown> };

  it('shows the e-mail only to the owner', async () => {
    expect((await detail(mai.id, mai.remember_token)).account).toMatchObject({
      id: mai.id,
      name: 'Mai',
      email: 'mai@example.com',
      count_post: 0,
      role: 'moi',
    });
    expect((await detail(mai.id, lan.remember_token)).account).not.toHaveProperty('email');
    expect((await detail(mai.id)).account).not.toHaveProperty('email');
    expect((await detail(mai.id)).account).not.toHaveProperty('password_hash');
    expect((await s.api(EP.getDetailAccount, { id: 99999 })).code).toBe(404);
    expect((await s.api(EP.getDetailAccount, { id: 'x' })).code).toBe(400);
  });

  it.each<[string, { path: string }, Record<string, string>, string]>([
    ['a Vietnamese name', EP.renameNameUser, { newName: 'Nguyễn Thị Mai' }, 'name'],
    ['a Japanese name with an emoji', EP.renameNameUser, { newName: '山田 花子 🌸' }, 'name'],
    ['a name with a joined emoji', EP.renameNameUser, { newName: '👩‍💻' }, 'name'],
    ['an about text over two lines', EP.renameAboutUser, { about: 'Học N3\nさくら' }, 'about'],
  ])('takes %s as it is', async (_name, endpoint, params, column) => {
    expect((await s.api(endpoint, params, mai.remember_token)).code).toBe(200);
    expect((await detail(mai.id)).account[column]).toBe(Object.values(params)[0]);
  });

  it('takes a password of any other Unicode text', async () => {
    for (const password of ['mật khẩu', 'パスワード🔑', '      ']) {
      expect((await s.api(EP.renamePasswordUser, { newPassword: password }, mai.remember_token)).code).toBe(200);
      expect((await s.login('mai@example.com', password, 'z')).code).toBe(200);
    }
  });

  it('changes only the account of the token, whatever id the request names', async () => {
    expect((await s.api(EP.renameNameUser, { newName: '  Mai Anh ', id: lan.id }, mai.remember_token)).code).toBe(200);
    expect((await s.api(EP.renameAboutUser, { about: 'Học N3', id: lan.id }, mai.remember_token)).code).toBe(200);
    expect((await s.api(EP.updateSocial, { typeSocial: 'fb', valSocial: 'mai.anh' }, mai.remember_token)).code).toBe(200);
    expect((await s.api(EP.updateSocial, { typeSocial: 'sdt', valSocial: '0123' }, mai.remember_token)).code).toBe(200);
    expect((await s.api(EP.updateSocial, { typeSocial: 'sdt', valSocial: '' }, mai.remember_token)).code).toBe(200);
    const m = (await detail(mai.id, mai.remember_token)).account;
    expect([m.name, m.about, JSON.parse(String(m.social))]).toEqual(['Mai Anh', 'Học N3', { fb: 'mai.anh' }]);
    expect((await detail(lan.id)).account).toMatchObject({ name: 'Lan', about: '', social: null });
  });

  it.each<[string, { path: string }, Record<string, unknown>]>([
    ['an over-long name', EP.renameNameUser, { newName: 'x'.repeat(51) }],
    ['an empty name', EP.renameNameUser, { newName: '' }],
    ['an over-long about text', EP.renameAboutUser, { about: 'x'.repeat(501) }],
    ['an unknown link kind', EP.updateSocial, { typeSocial: 'myspace', valSocial: 'x' }],
    ['an invalid e-mail', EP.renameEmailUser, { newEmail: 'mai@' }],
    ['a short password', EP.renamePasswordUser, { newPassword: '12' }],
    ['an unreadable device list', EP.logOutSomeDeviceByToken, { device_ids: '[1,2' }],
    ['a device list of numbers', EP.logOutSomeDeviceByToken, { device_ids: '[1]' }],
    ['a missing field', EP.renameAboutUser, {}],
    ['a name of a NUL', EP.renameNameUser, { newName: '\u0000' }],
    ['a name of two zero-width spaces', EP.renameNameUser, { newName: '\u200b\u200b' }],
    ['a name of a Hangul filler and a BOM', EP.renameNameUser, { newName: '\u3164\ufeff' }],
    ['a name with a line break', EP.renameNameUser, { newName: 'Mai\nAnh' }],
    ...['\u202a', '\u202e', '\u2066', '\u2069'].map((c): [string, { path: string }, Record<string, unknown>] => [
      `a name with U+${c.charCodeAt(0).toString(16)}`,
      EP.renameNameUser,
      { newName: `Mai${c}Anh` },
    ]),
    ['a name with a lone surrogate', EP.renameNameUser, { newName: 'Mai \ud83d' }],
    ['an about text with a lone surrogate', EP.renameAboutUser, { about: 'Học \udc00 N3' }],
    ['an about text with a NUL', EP.renameAboutUser, { about: 'a\u0000b' }],
    ['an about text with an escape character', EP.renameAboutUser, { about: '\u001b[31mred' }],
    ['a link with a C1 control', EP.updateSocial, { typeSocial: 'fb', valSocial: 'mai\u0085' }],
    ['a password of six NULs', EP.renamePasswordUser, { newPassword: '\u0000'.repeat(6) }],
    ['a password with a lone surrogate', EP.renamePasswordUser, { newPassword: 'secret-\ud800' }],
  ])('refuses %s and changes nothing', async (_name, endpoint, params) => {
    const before = (await detail(mai.id, mai.remember_token)).account;
    const reply = await s.api(endpoint, params, mai.remember_token);
    expect(reply.code).not.toBe(200);
    expect(typeof reply.message).toBe('string');
    expect((await detail(mai.id, mai.remember_token)).account).toEqual(before);
  });

  it.each(
    [
      EP.renameNameUser,
      EP.renameAboutUser,
      EP.updateSocial,
      EP.renameEmailUser,
      EP.renamePasswordUser,
      EP.seeAllDeviceLogin,
      EP.logOutSomeDeviceByToken,
      EP.deleteAccount,
    ].map((ep) => [ep.path, ep] as const),
  )('%s refuses an unknown token', async (_path, endpoint) => {
    const reply = await s.api(
      endpoint,
      { newName: 'X', about: 'X', typeSocial: 'fb', valSocial: 'x', newEmail: 'x@y.co', newPassword: 'xxxxxxxx', device_ids: '[]' },
      'forged',
    );
    expect(reply.code).toBe(401);
  });

  it('moves the e-mail, or answers 409 when another account holds it', async () => {
    expect((await s.api(EP.renameEmailUser, { newEmail: 'LAN@example.com' }, mai.remember_token)).code).toBe(409);
    expect((await s.api(EP.renameEmailUser, { newEmail: 'mai.new@example.com' }, mai.remember_token)).code).toBe(200);
    expect((await s.login('mai.new@example.com', 'secret-1', 'q')).code).toBe(200);
    expect((await s.login('mai@example.com', 'secret-1', 'q')).code).toBe(401);
  });

  it('a new password signs out the other devices but keeps this one', async () => {
    const other = String((await s.login('mai@example.com', 'secret-1', 'other')).remember_token);
    expect((await s.api(EP.renamePasswordUser, { newPassword: 'brand-new-1' }, mai.remember_token)).code).toBe(200);
    expect((await s.api(EP.seeAllDeviceLogin, {}, mai.remember_token)).code).toBe(200);
    expect((await s.api(EP.seeAllDeviceLogin, {}, other)).code).toBe(401);
    expect((await s.login('mai@example.com', 'secret-1', 'x')).code).toBe(401);
    expect((await s.login('mai@example.com', 'brand-new-1', 'x')).code).toBe(200);
  });

  it('lists and signs out only the token owner’s devices', async () => {
    const maiB = String((await s.login('mai@example.com', 'secret-1', 'b')).remember_token);
    const lanB = String((await s.login('lan@example.com', 'secret-2', 'b')).remember_token);
    const list = await s.api(EP.seeAllDeviceLogin, {}, mai.remember_token);
    expect((list.all_devices as Array<{ device_id: string }>).map((d) => d.device_id).sort()).toEqual(['b', 'reg']);
    expect((await s.api(EP.logOutSomeDeviceByToken, { device_ids: '["b"]' }, mai.remember_token)).code).toBe(200);
    expect((await s.api(EP.seeAllDeviceLogin, {}, maiB)).code).toBe(401);
    expect((await s.api(EP.seeAllDeviceLogin, {}, lanB)).code).toBe(200);
  });

  it('deleting revokes every token, frees the e-mail and hides the profile', async () => {
    const second = String((await s.login('mai@example.com', 'secret-1', 'b')).remember_token);
    expect((await s.api(EP.deleteAccount, {}, mai.remember_token)).code).toBe(200);
    for (const t of [mai.remember_token, second]) expect((await s.api(EP.checkLoginSplashFlutter, {}, t)).code).toBe(401);
    expect((await s.api(EP.getDetailAccount, { id: mai.id })).code).toBe(404);
    expect((await s.login('mai@example.com', 'secret-1', 'c')).code).toBe(401);
    // The row stays under a placeholder name for what it wrote, holding nothing personal.
    const row = getStore(s.dataDir).db.prepare('SELECT name, email, password_hash, about FROM accounts WHERE id = ?').get(mai.id);
    expect(row).toEqual({ name: DELETED_ACCOUNT_NAME, email: '', password_hash: null, about: '' });
    expect((await s.register('mai@example.com', 'secret-9')).id).not.toBe(mai.id);
  });
});

describe('e-mail addresses set by a change', () => {
  let s: Awaited<ReturnType<typeof standIn>>;
  beforeEach(async () => {
    s = await standIn({ emailChanges: { perAccount: 3, perClient: 5, windowMs: 60 * 60_000 } });
  });
  afterEach(() => s.close());

  const guest = async () =>
    String((await s.api(EP.registerAutoDefault, { map_info_1_device: s.deviceOf('g'), app: 'JLPTKirtu' })).remember_token);
  const emailOf = async (token: string) => {
    const me = await s.api(EP.checkLoginSplashFlutter, {}, token);
    return me.email;
  };

  it('never keep the owner of the address from registering with it: the registration takes it from the squatter', async () => {
    const squatter = await guest();
    expect((await s.api(EP.renameEmailUser, { newEmail: 'Owner@example.com' }, squatter)).code).toBe(200);
    const owner = await s.register('owner@example.com', 'owners-pass');
    expect(owner).toMatchObject({ email: 'owner@example.com' });
    expect(await emailOf(squatter)).toBe('');
    expect((await s.login('owner@example.com', 'owners-pass', 'o')).code).toBe(200);
    // The address is the owner's now: the squatter gets the usual 409 when it tries again.
    expect((await s.api(EP.renameEmailUser, { newEmail: 'owner@example.com' }, squatter)).code).toBe(409);
  });

  it('block a registration once a reset link sent to the address was used', async () => {
    const holder = await guest();
    await s.api(EP.renameEmailUser, { newEmail: 'kept@example.com' }, holder);
    await s.reset({ email: 'kept@example.com' });
    const link = new URL(s.mails[0].link);
    const done = await s.app.inject({
      method: 'POST',
      url: link.pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token: link.searchParams.get('token')!, password: 'proved-1', passwordAgain: 'proved-1' }).toString(),
    });
    expect(done.statusCode).toBe(200);
    const again = await s.api(EP.register, {
      name: 'X',
      email: 'kept@example.com',
      password: 'secret-1',
      map_info_1_device: s.deviceOf('x'),
    });
    expect(again.code).toBe(409);
    expect((await s.login('kept@example.com', 'proved-1', 'k')).code).toBe(200);
  });

  it('are limited per account and per client address, refusals changing nothing', async () => {
    const a = await guest();
    for (let i = 0; i < 3; i++) expect((await s.api(EP.renameEmailUser, { newEmail: `a${i}@example.com` }, a)).code).toBe(200);
    expect(await s.api(EP.renameEmailUser, { newEmail: 'a9@example.com' }, a)).toMatchObject({ code: 429, message: expect.any(String) });
    expect(await emailOf(a)).toBe('a2@example.com');
    const b = await guest();
    // A probe counts as much as a change: the client's fifth call, a 409, is its last.
    expect((await s.api(EP.renameEmailUser, { newEmail: 'b@example.com' }, b)).code).toBe(200);
    expect((await s.api(EP.renameEmailUser, { newEmail: 'a2@example.com' }, b)).code).toBe(409);
    expect((await s.api(EP.renameEmailUser, { newEmail: 'c@example.com' }, await guest())).code).toBe(429);
    s.clock.ms += 60 * 60_000 + 1;
    expect((await s.api(EP.renameEmailUser, { newEmail: 'a9@example.com' }, a)).code).toBe(200);
  });
});

describe('avatar uploads', () => {
  let s: Awaited<ReturnType<typeof standIn>>;
  let mai: { id: number; remember_token: string };
  beforeEach(async () => {
    s = await standIn();
    mai = await s.register('pic@example.com');
  });
  afterEach(() => s.close());

  const padded = (size: number) => {
    const b = new Uint8Array(size);
    b.set(PNG);
    return b;
  };

  it('stores a picture of exactly 8,000,000 bytes under a server-made name and serves it', async () => {
    const reply = await s.upload(padded(8_000_000), mai.remember_token, '../../evil.png');
    expect(reply.code).toBe(200);
    expect(reply.avatar).toMatch(/^[0-9a-f]{32}\.png$/);
    const res = await s.app.inject({ method: 'GET', url: `/jlptkirtu_v3/public/images_avatar/${String(reply.avatar)}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.rawPayload.length).toBe(8_000_000);
    const detail = await s.api(EP.getDetailAccount, { id: mai.id });
    expect((detail.account as Record<string, unknown>).avatar).toBe(reply.avatar);
  });

  it('replacing the avatar removes the old file', async () => {
    const first = String((await s.upload(padded(100), mai.remember_token)).avatar);
    await s.upload(padded(200), mai.remember_token);
    expect(fs.existsSync(path.join(s.dataDir, 'images_avatar', first))).toBe(false);
  });

  it.each<[string, Uint8Array, string, number]>([
    ['one byte over the limit', padded(8_000_001), 'image_attach', 413],
    ['a text file named .png', new TextEncoder().encode('<svg onload="alert(1)"></svg>'), 'image_attach', 415],
    ['a picture under another field', padded(20), 'photo', 400],
  ])('refuses %s and keeps the old avatar', async (_name, bytes, field, code) => {
    const reply = await s.upload(bytes, mai.remember_token, 'x.png', field);
    expect(reply.code).toBe(code);
    expect(typeof reply.message).toBe('string');
    expect(((await s.api(EP.getDetailAccount, { id: mai.id })).account as Record<string, unknown>).avatar).toBe('ada.png');
    expect(fs.readdirSync(path.join(s.dataDir, 'images_avatar'))).toEqual([]);
  });

  it('refuses an upload without a valid token', async () => {
    expect((await s.upload(padded(20), 'forged')).code).toBe(401);
  });
});

describe('password reset requests', () => {
  let s: Awaited<ReturnType<typeof standIn>>;
  beforeEach(async () => {
    s = await standIn({ resetMax: 2, resetPerClientMax: 5 });
    await s.register('reset@example.com');
  });
  afterEach(() => s.close());

  it('records the request, logs the link instead of mailing, and answers alike for unknown e-mails', async () => {
    const known = await s.reset({ email: 'Reset@example.com' });
    const unknown = await s.reset({ email: 'ghost@example.com' });
    expect(known).toEqual(unknown);
    expect(known.code).toBe(200);
    expect(s.mails).toHaveLength(1);
    expect(s.mails[0].to).toBe('reset@example.com');
    const token = new URL(s.mails[0].link).searchParams.get('token')!;
    const rows = getStore(s.dataDir).db.prepare('SELECT token_hash, email FROM password_resets').all() as Array<{
      token_hash: string;
      email: string;
    }>;
    expect(rows.map((r) => r.email)).toEqual(['reset@example.com', 'ghost@example.com']);
    expect(rows.map((r) => r.token_hash)).not.toContain(token);
  });

  it.each<[string, Record<string, string>]>([
    ['a forged Host', { host: 'evil.example' }],
    ['forwarding headers', { host: 'evil.example', 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'http' }],
  ])('builds the link from the public origin, whatever %s the request carries', async (_name, headers) => {
    await s.reset({ email: 'reset@example.com' }, headers);
    expect(s.mails[0].link).toMatch(new RegExp(`^${PUBLIC_ORIGIN}/jlptkirtu_v3/public/password/reset\\?token=[A-Za-z0-9_-]{43}$`));
  });

  it.each<[string, (token: string) => Promise<Record<string, unknown>>, string]>([
    ['a change of e-mail', (token) => s.api(EP.renameEmailUser, { newEmail: 'moved@example.com' }, token), 'moved@example.com'],
    ['a change of password', (token) => s.api(EP.renamePasswordUser, { newPassword: 'changed-in-app' }, token), 'reset@example.com'],
  ])('ends every open link with %s in the app, and a link asked for afterwards works', async (_name, change, emailAfter) => {
    const token = String((await s.login('reset@example.com', 'secret-1', 'a')).remember_token);
    await s.reset({ email: 'reset@example.com' });
    await s.reset({ email: 'reset@example.com' });
    expect((await change(token)).code).toBe(200);
    for (const { link } of s.mails) expect(await s.openLink(link)).toEqual({ status: 410, form: false });
    const old = new URL(s.mails[0].link);
    const submit = await s.app.inject({
      method: 'POST',
      url: old.pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        token: old.searchParams.get('token')!,
        password: 'taken-over',
        passwordAgain: 'taken-over',
      }).toString(),
    });
    expect(submit.statusCode).toBe(410);
    // A new link, past the hourly limit of the e-mail, works again.
    s.clock.ms += 60 * 60_000 + 1;
    await s.reset({ email: emailAfter });
    expect(await s.openLink(s.mails.at(-1)!.link)).toEqual({ status: 200, form: true });
  });

  it('the logged link opens a form that sets a new password once, and signs every device out', async () => {
    const before = await s.login('reset@example.com', 'secret-1', 'a');
    await s.reset({ email: 'reset@example.com' });
    const link = new URL(s.mails[0].link);
    const form = await s.app.inject({ method: 'GET', url: `${link.pathname}${link.search}` });
    expect(form.statusCode).toBe(200);
    expect(form.headers['content-security-policy']).toContain("default-src 'none'");
    const token = link.searchParams.get('token')!;
    expect(form.body).toContain(`value="${token}"`);
    const submit = (fields: Record<string, string>) =>
      s.app.inject({
        method: 'POST',
        url: link.pathname,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token, ...fields }).toString(),
      });
    expect((await submit({ password: 'brand-new-1', passwordAgain: 'brand-new-2' })).statusCode).toBe(422);
    expect((await submit({ password: 'abc', passwordAgain: 'abc' })).statusCode).toBe(422);
    expect((await submit({ password: '\u0000'.repeat(6), passwordAgain: '\u0000'.repeat(6) })).statusCode).toBe(422);
    expect((await submit({ password: 'brand-new-1', passwordAgain: 'brand-new-1' })).statusCode).toBe(200);
    expect((await s.api(EP.checkLoginSplashFlutter, {}, String(before.remember_token))).code).toBe(401);
    expect((await s.login('reset@example.com', 'secret-1', 'b')).code).toBe(401);
    expect((await s.login('reset@example.com', 'brand-new-1', 'b')).code).toBe(200);
    expect((await submit({ password: 'other-pass-1', passwordAgain: 'other-pass-1' })).statusCode).toBe(410);
  });

  it.each<[string, (token: string) => string, number]>([
    ['an unknown token', () => 'made-up', 0],
    ['a link older than an hour', (t) => t, 60 * 60_000 + 1],
  ])('a reset page for %s says the link no longer works', async (_name, pick, later) => {
    await s.reset({ email: 'reset@example.com' });
    const link = new URL(s.mails[0].link);
    s.clock.ms += later;
    const res = await s.app.inject({
      method: 'GET',
      url: `${link.pathname}?token=${encodeURIComponent(pick(link.searchParams.get('token')!))}`,
    });
    expect(res.statusCode).toBe(410);
    expect(res.body).not.toContain('<form');
  });

  it('limits requests per e-mail and per client', async () => {
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await s.reset({ email: 'reset@example.com' })).code);
    expect(codes).toEqual([200, 200, 429]);
    for (let i = 0; i < 3; i++) await s.reset({ email: `other${i}@example.com` });
    expect((await s.reset({ email: 'fresh@example.com' })).code).toBe(429);
  });

  it.each<[string, unknown]>([
    ['no e-mail', {}],
    ['an invalid e-mail', { email: 'nope' }],
    ['a number', { email: 5 }],
    ['an array body', [1]],
  ])('refuses %s readably', async (_name, body) => {
    const reply = await s.reset(body);
    expect(reply.code).toBeGreaterThanOrEqual(400);
    expect(typeof reply.message).toBe('string');
  });
});
