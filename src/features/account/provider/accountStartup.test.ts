import { readFileSync } from 'node:fs';
import { fakeTransport, openRequest, sealReply, type FakeAnswer } from '@core/network/FakeTransport';
import { ApiToken } from '@core/network/ApiToken';
import { NetworkClientAPI } from '@core/network/NetworkClientAPI';
import { BrowserDeviceInfo } from '@core/platform/device';
import { MemorySecureStorage } from '@core/platform/secure_storage';
import { AppConfig } from '@core/util/AppConfig';
import { DeviceInfo } from '@core/util/DeviceInfo';
import { parseEnv, setEnv } from '@core/util/Env';
import { AccountProvider } from './AccountProvider';
import { AUTOREGISTER_OR_UPDATEACCOUNT, guestFromReply, type AccountStartupDeps } from './accountStartup';

// A fresh preference store for every case.
const current = { config: null as AppConfig | null };
const getAppConfig = () => current.config!;

const settings = parseEnv(readFileSync('settings.env', 'utf8'));

let token: ApiToken;
let deps: AccountStartupDeps;

function server(answer: (path: string) => FakeAnswer | Promise<FakeAnswer>) {
  const t = fakeTransport((req) => answer(new URL(req.url).pathname));
  const api = new NetworkClientAPI({ baseURL: 'https://api.test/api', adapter: t.adapter, token: () => token.value });
  deps = { api, deviceDescription: () => DeviceInfo.getMapInfo1Device(getAppConfig(), new BrowserDeviceInfo(localStorage)) };
  return t.seen;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  setEnv(settings);
  token = new ApiToken();
  current.config = new AppConfig({ storage: localStorage, secureStorage: new MemorySecureStorage() });
});

describe('the account step of start-up', () => {
  it('registers a guest when nobody is signed in, and signs it in', async () => {
    const seen = server(async () => ({
      status: 200,
      data: await sealReply({ code: 200, id: 9, name: 'Guest 9', avatar: 'ada.png', email: '', remember_token: 'g-tok' }),
    }));
    const account = new AccountProvider(-1, getAppConfig(), token);
    await AUTOREGISTER_OR_UPDATEACCOUNT(deps, account);
    await settle();
    expect([account.id, account.name, token.value]).toEqual([9, 'Guest 9', 'g-tok']);
    expect(new URL(seen[0].url).pathname).toBe('/api/registerAutoDefault');
    expect(seen[0].headers).not.toHaveProperty('token');
    const params = await openRequest(seen[0].body);
    expect(params.app).toBe('JLPTKirtu');
    expect(JSON.parse(String(params.map_info_1_device))).toMatchObject({ os: 'android', token_fcm: '' });
  });

  it.each<[string, () => Promise<FakeAnswer> | FakeAnswer]>([
    ['a failure code without an account', async () => ({ status: 200, data: await sealReply({ code: 429, message: 'Too many' }) })],
    ['a reply without remember_token', async () => ({ status: 200, data: await sealReply({ code: 200, id: 3 }) })],
    ['an undecryptable reply', () => ({ status: 200, data: 'x' })],
    ['no connection', () => ({ fail: 'ERR_NETWORK' })],
  ])('changes nothing on %s', async (_name, answer) => {
    server(answer);
    const account = new AccountProvider(-1, getAppConfig(), token);
    await AUTOREGISTER_OR_UPDATEACCOUNT(deps, account);
    await settle();
    expect([account.id, await getAppConfig().getAccountID(), token.value]).toEqual([-1, -1, '']);
  });

  it('refreshes a signed-in account with its token', async () => {
    const seen = server(async () => ({
      status: 200,
      data: await sealReply({ code: 200, avatar: 'n.png', name: 'New', email: 'n@x.test' }),
    }));
    const account = new AccountProvider(-1, getAppConfig(), token);
    await account.loginAccount(5, 'o.png', 'Old', 'o@x.test', 'tok-5');
    let notified = 0;
    account.subscribe(() => void notified++);
    await AUTOREGISTER_OR_UPDATEACCOUNT(deps, account);
    await settle();
    expect(seen[0].headers.token).toBe('tok-5');
    expect(new URL(seen[0].url).pathname).toBe('/api/checkLoginSplashFlutter');
    expect([account.id, account.avatar, account.name, await getAppConfig().getAccountEmail(), notified]).toEqual([
      5,
      'n.png',
      'New',
      'n@x.test',
      3,
    ]);
  });

  it.each<[string, () => Promise<FakeAnswer> | FakeAnswer, number]>([
    ['a revoked token signs out', async () => ({ status: 200, data: await sealReply({ code: 401, message: 'Session ended' }) }), -1],
    ['a failed request keeps the account', () => ({ status: 500 }), 5],
    ['a reply without code keeps the account', async () => ({ status: 200, data: await sealReply({ ok: true }) }), 5],
  ])('%s', async (_name, answer, id) => {
    server(answer);
    const account = new AccountProvider(-1, getAppConfig(), token);
    await account.loginAccount(5, 'o.png', 'Old', 'o@x.test', 'tok-5');
    await AUTOREGISTER_OR_UPDATEACCOUNT(deps, account);
    await settle();
    expect([account.id, await getAppConfig().getAccountID()]).toEqual([id, id]);
  });
});

describe('guestFromReply', () => {
  it.each([
    ['{"id":1,"remember_token":"t","name":"G"}', { id: 1, avatar: 'ada.png', name: 'G', email: '', token: 't' }],
    ['{"id":"1","remember_token":"t"}', null],
    ['{"id":1.5,"remember_token":"t"}', null],
    ['{"id":1,"remember_token":""}', null],
    ['[1]', null],
    ['not json', null],
  ])('%s', (text, expected) => {
    expect(guestFromReply(text)).toEqual(expected);
  });
});
