import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import dotenv from 'dotenv';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { apiPath } from '../envelope';
import { SETTINGS_FILE } from '../../shared/paths';
import { getStore } from '../store';
import { EP } from '../../src/core/network/endpoints';
import { registerAccountRoutes } from './account';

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

    const check = await call(app, EP.checkLoginSplashFlutter, { paramsEncrypted: seal({ map_info_1_device: device }) }, String(guest.remember_token));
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
