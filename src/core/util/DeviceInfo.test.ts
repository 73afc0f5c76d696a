import { MemorySecureStorage } from '../platform/secure_storage';
import { FakeDeviceInfo } from '../platform/device';
import { AppConfig } from './AppConfig';
import { DeviceInfo, type PushTokenSource } from './DeviceInfo';

const makeConfig = () => new AppConfig({ storage: localStorage, secureStorage: new MemorySecureStorage() });

function push(tokens: Array<string | null | Error>): PushTokenSource & { deleted: number } {
  const src = {
    deleted: 0,
    async getToken() {
      const t = tokens.shift() ?? null;
      if (t instanceof Error) throw t;
      return t;
    },
    async deleteToken() {
      src.deleted++;
    },
  };
  return src;
}

afterEach(() => {
  DeviceInfo.pushTokens = { getToken: async () => null, deleteToken: async () => {} };
});

describe('DeviceInfo.getMapInfo1Device', () => {
  const device = new FakeDeviceInfo({ id: 'dev-1', model: 'Model "X"\\2' });

  it('builds the description once with a real JSON encoder and caches it', async () => {
    const config = makeConfig();
    DeviceInfo.pushTokens = push(['fcm-1']);
    const text = await DeviceInfo.getMapInfo1Device(config, device);
    expect(JSON.parse(text)).toEqual({ device_id: 'dev-1', device_name: 'Model "X"\\2', os: 'android', token_fcm: 'fcm-1' });
    expect(Object.keys(JSON.parse(text))).toEqual(['device_id', 'device_name', 'os', 'token_fcm']);
    expect(await config.getMapInfo1Device()).toBe(text);
    const other = new FakeDeviceInfo({ id: 'dev-2' });
    expect(await DeviceInfo.getMapInfo1Device(config, other)).toBe(text);
  });

  it.each<[string, Array<string | null | Error>, string]>([
    ['a failed token fetch', [new Error('no push'), 'late'], 'late'],
    ['a null token', [null, 'late'], 'late'],
  ])('counts %s as an empty token and fills it in at a later call', async (_name, tokens, final) => {
    const config = makeConfig();
    DeviceInfo.pushTokens = push(tokens);
    const first = JSON.parse(await DeviceInfo.getMapInfo1Device(config, device)) as Record<string, string>;
    expect(first.token_fcm).toBe('');
    const second = JSON.parse(await DeviceInfo.getMapInfo1Device(config, device)) as Record<string, string>;
    expect(second).toEqual({ ...first, token_fcm: final });
    expect(JSON.parse(await config.getMapInfo1Device())).toEqual(second);
  });

  it('rebuilds a damaged cache instead of sending it', async () => {
    const config = makeConfig();
    await config.setMapInfo1Device('{broken');
    expect(JSON.parse(await DeviceInfo.getMapInfo1Device(config, device))).toMatchObject({ device_id: 'dev-1' });
  });

  it('logout empties the cache, then deletes the push token', async () => {
    const config = makeConfig();
    const p = push(['t']);
    DeviceInfo.pushTokens = p;
    await DeviceInfo.getMapInfo1Device(config, device);
    await DeviceInfo.logoutMapInfo1Device(config);
    expect([await config.getMapInfo1Device(), p.deleted]).toEqual(['', 1]);
  });
});
