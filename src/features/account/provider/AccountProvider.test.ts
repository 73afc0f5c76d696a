import { NetworkClientAPI } from '../../../core/network/NetworkClientAPI';
import { MemorySecureStorage } from '../../../core/platform/secure_storage';
import { AppConfig } from '../../../core/util/AppConfig';
import { DeviceInfo } from '../../../core/util/DeviceInfo';
import { AccountProvider } from './AccountProvider';

const makeConfig = () => new AppConfig({ storage: localStorage, secureStorage: new MemorySecureStorage() });

function watched(config = makeConfig()) {
  const p = new AccountProvider(-1, config);
  const seen = { count: 0 };
  p.subscribe(() => void seen.count++);
  return { p, config, seen };
}

const stored = (c: AppConfig) => Promise.all([c.getAccountID(), c.getAccountAvatar(), c.getAccountName(), c.getAccountEmail(), c.getToken()]);

beforeEach(() => {
  NetworkClientAPI.apiToken = '';
});

describe('AccountProvider', () => {
  it('starts a fresh installation as nobody and notifies once, leaving the API token alone', async () => {
    const { p, seen } = watched();
    NetworkClientAPI.apiToken = 'untouched';
    await p.initAccount();
    expect([p.id, p.avatar, p.name, p.rememberToken, seen.count]).toEqual([-1, 'ada.png', '', '', 1]);
    expect(NetworkClientAPI.apiToken).toBe('untouched');
  });

  it('signs in: fields and API token at once, preferences before the notification', async () => {
    const { p, config, seen } = watched();
    const pending = p.loginAccount(42, 'me.png', 'Mai', 'mai@x.test', 'tok');
    expect([p.id, NetworkClientAPI.apiToken, seen.count]).toEqual([42, 'tok', 0]);
    await pending;
    expect(seen.count).toBe(1);
    expect(await stored(config)).toEqual([42, 'me.png', 'Mai', 'mai@x.test', 'tok']);
    const again = new AccountProvider(-1, config);
    await again.initAccount();
    expect([again.id, again.avatar, again.name, again.rememberToken]).toEqual([42, 'me.png', 'Mai', 'tok']);
  });

  it('signs out to "ada.png" (not ""), clears the e-mail and the device description', async () => {
    const { p, config } = watched();
    await p.loginAccount(42, 'me.png', 'Mai', 'mai@x.test', 'tok');
    await config.setMapInfo1Device('{"device_id":"d"}');
    const deleteToken = vi.spyOn(DeviceInfo.pushTokens, 'deleteToken');
    const pending = p.logoutAccount();
    expect([p.id, NetworkClientAPI.apiToken]).toEqual([-1, '']);
    await pending;
    expect(await stored(config)).toEqual([-1, 'ada.png', '', '', '']);
    expect(await config.getMapInfo1Device()).toBe('');
    expect(deleteToken).toHaveBeenCalledOnce();
  });

  it('notifies once per change, and changeEmail changes no field', async () => {
    const { p, config, seen } = watched();
    await p.changeAvatar('b.png');
    await p.changeName('B');
    await p.changeEmail('b@x.test');
    expect([p.avatar, p.name, seen.count]).toEqual(['b.png', 'B', 3]);
    expect(await config.getAccountEmail()).toBe('b@x.test');
  });
});
