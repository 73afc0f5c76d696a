/*
 * Checks the remote configuration, the ".env" asset and the app's API client against a server that
 * listens on a local port. One server and one temporary data folder serve nearly all tests; the
 * override file in that folder is the state they could pass to each other, so it is removed after
 * each test. Some tests go through the app's network clients over HTTP, others inject requests
 * straight into the server to control headers or read the raw reply. Tests that need the app's
 * environment load it themselves with setEnv.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { NetworkClient } from '../../src/core/network/NetworkClient';
import { EP } from '../../src/core/network/endpoints';
import { NetworkClientAPI } from '../../src/core/network/NetworkClientAPI';
import { parseEnv, setEnv } from '../../src/core/util/Env';
import { parseRemoteConfig } from '../../src/core/util/RemoteConfigReply';
import { guestFromReply } from '../../src/features/account/provider/accountStartup';
import { buildServer } from '../app';
import { getStore } from '../store';
import { REMOTE_CONFIG_OVERRIDE_FILE } from './config';
import { MARKET_SETTINGS_LOCAL_ALL } from '../../src/core/util/constants';
import { SETTINGS_FILE } from '../../shared/paths';

let app: FastifyInstance;
let dataDir: string;
let origin: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'cfg-'));
  app = await buildServer({ dataDir });
  // Port 0 lets the system pick a free port, so the address is known only from what listen
  // returns. Injected requests need this step as well, because the expected URLs contain that
  // port.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  // The server closes first, so no request is still being handled when its store goes.
  await app.close();
  getStore(dataDir).close();
});
// With force, a missing file is no error, which is the usual case, as a single test writes it.
afterEach(() => fs.rmSync(path.join(dataDir, REMOTE_CONFIG_OVERRIDE_FILE), { force: true }));

const fetchConfig = (market = 'GOOGLE_PLAY') =>
  new NetworkClient('', { adapter: 'http' }).get({ market_name: market }, `${origin}/configs_jlptkirtu2.php`);

describe('remote configuration', () => {
  it('points at the server’s own origin and passes the app’s own check', async () => {
    // A store other than GOOGLE_PLAY is asked for because unknown names fall back to that one; its
    // name in the reply shows that the parameter was used.
    const res = await fetchConfig('SAMSUNG_STORE');
    expect(res.ok).toBe(true);
    const reply = parseRemoteConfig(res.ok ? res.value : '');
    expect(reply).toMatchObject({
      URL_API: `${origin}/jlptkirtu_v3/public`,
      URL_FILE_ASSETS: `${origin}/assets`,
      MARKET_SETTINGS_SERVER: { MARKET_NAME: 'SAMSUNG_STORE', version: 1, isChangeStoreAuto: false },
    });
  });

  it.each<[string, Record<string, string>]>([
    ['a forged Host', { host: 'evil.example' }],
    ['forwarding headers', { host: 'evil.example', 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' }],
  ])('points at the address the server listens on, whatever %s the request carries', async (_name, headers) => {
    // The expected origin is the listening address, so the test fails if the URLs are ever built
    // from request headers.
    const res = await app.inject({ url: '/configs_jlptkirtu2.php?market_name=GOOGLE_PLAY', headers });
    expect(JSON.parse(res.body)).toMatchObject({ URL_API: `${origin}/jlptkirtu_v3/public`, URL_FILE_ASSETS: `${origin}/assets` });
  });

  it('points at the public origin when one is set', async () => {
    // Needs its own server, since the public origin is an option given at build time. The trailing
    // slash is deliberate: the expected URLs show it must not end up doubled before the path.
    const other = await buildServer({
      dataDir: fs.mkdtempSync(path.join(os.tmpdir(), 'cfg-origin-')),
      publicOrigin: 'https://kirtu.example/',
    });
    // The finally block closes this second server even when an expectation throws, so its port
    // doesn't stay open.
    try {
      await other.listen({ port: 0, host: '127.0.0.1' });
      const res = await other.inject({ url: '/configs_jlptkirtu2.php?market_name=GOOGLE_PLAY', headers: { host: 'evil.example' } });
      expect(JSON.parse(res.body)).toMatchObject({
        URL_API: 'https://kirtu.example/jlptkirtu_v3/public',
        URL_FILE_ASSETS: 'https://kirtu.example/assets',
      });
    } finally {
      await other.close();
    }
  });

  it('sends the AppLovin key of the settings file, which the app’s store table reads from its own copy', async () => {
    const res = await app.inject({ url: '/configs_jlptkirtu2.php?market_name=GOOGLE_PLAY' });
    const key = (JSON.parse(res.body) as { MARKET_SETTINGS_SERVER: { applovin_sdkkey: string } }).MARKET_SETTINGS_SERVER.applovin_sdkkey;
    // The server substitutes a fallback when the setting is missing, so the form of the key is
    // checked before the two copies are compared.
    expect(key).toMatch(/^[A-Za-z0-9_]{86}$/);
    setEnv(parseEnv(fs.readFileSync(SETTINGS_FILE, 'utf8')));
    // The request named GOOGLE_PLAY and this reads XIAOMI_STORE, so the test also relies on both
    // stores sharing one key.
    expect(MARKET_SETTINGS_LOCAL_ALL.XIAOMI_STORE.applovin_sdkkey).toBe(key);
  });

  it('is sent as text, not as JSON', async () => {
    const res = await app.inject({ url: '/configs_jlptkirtu2.php?market_name=GOOGLE_PLAY' });
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
  });

  it('takes overrides from the data folder, a null member removing it', async () => {
    // Covers both merge rules: null deletes URL_API, while the nested object is merged member by
    // member, so version goes from 1 to 2 and MARKET_NAME survives. The server is already running,
    // as the file is read on each request.
    fs.writeFileSync(
      path.join(dataDir, REMOTE_CONFIG_OVERRIDE_FILE),
      JSON.stringify({ URL_API: null, MARKET_SETTINGS_SERVER: { version: 2 } }),
    );
    const res = await app.inject({ url: '/configs_jlptkirtu2.php?market_name=GOOGLE_PLAY' });
    const json = JSON.parse(res.body) as Record<string, Record<string, unknown>>;
    expect(json).not.toHaveProperty('URL_API');
    expect(json.MARKET_SETTINGS_SERVER).toMatchObject({ version: 2, MARKET_NAME: 'GOOGLE_PLAY' });
  });
});

describe('the ".env" asset', () => {
  it('holds the client entries of the settings file and none of the server-only ones', async () => {
    const res = await app.inject({ url: '/assets/.env' });
    const served = parseEnv(res.body);
    expect(served.AES_KEY_PREFIX).toHaveLength(21);
    expect(served).toHaveProperty('BREMKA2');
    // Comparing the list of names, not a count, makes a failure print which server entries were
    // served.
    expect(Object.keys(served).filter((k) => k.startsWith('SERVER_'))).toEqual([]);
  });
});

describe('the app’s API client against the stand-in', () => {
  it('registers a guest and refreshes it through the real envelope', async () => {
    // Uses the served asset instead of the settings file, so the client has to work with just the
    // entries the server hands out.
    setEnv(parseEnv((await app.inject({ url: '/assets/.env' })).body));
    let token = '';
    // The token is passed as a function reading the variable above, so each later assignment to it
    // reaches the next call.
    const api = () => new NetworkClientAPI({ baseURL: `${origin}/jlptkirtu_v3/public/api`, adapter: 'http', token: () => token });
    const device = JSON.stringify({ device_id: 'x', device_name: 'y', os: 'android', token_fcm: '' });
    const res = await api().call(EP.registerAutoDefault, { map_info_1_device: device, app: 'JLPTKirtu' });
    const guest = guestFromReply(res.ok ? res.value : '');
    expect(guest).not.toBeNull();
    token = guest!.token;
    const check = await api().call(EP.checkLoginSplashFlutter, { map_info_1_device: device });
    // The same id and name must come back, which shows the token leads to the guest just
    // registered and not to a new one.
    expect(check).toEqual({ ok: true, value: expect.objectContaining({ code: 200, id: guest!.id, name: guest!.name }) });
    token = 'revoked';
    const refused = await api().call(EP.checkLoginSplashFlutter, { map_info_1_device: device });
    // A refused token still gives ok true: the refusal is the code 401 inside the value, so
    // callers have to look at the code as well.
    expect(refused).toEqual({ ok: true, value: expect.objectContaining({ code: 401 }) });
  });
});
