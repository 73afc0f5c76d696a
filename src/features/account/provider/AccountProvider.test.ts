import { ApiToken } from '@core/network/ApiToken';
import { MemorySecureStorage } from '@core/platform/secure_storage';
import { AppConfig } from '@core/util/AppConfig';
import { DeviceInfo } from '@core/util/DeviceInfo';
import { AccountProvider } from './AccountProvider';

const makeConfig = () => new AppConfig({ storage: localStorage, secureStorage: new MemorySecureStorage() });

function watched(config = makeConfig()) {
  const p = new AccountProvider(-1, config, token);
  const seen = { count: 0 };
  p.subscribe(() => void seen.count++);
  return { p, config, seen };
}

const stored = (c: AppConfig) =>
  Promise.all([c.getAccountID(), c.getAccountAvatar(), c.getAccountName(), c.getAccountEmail(), c.getToken()]);

let token: ApiToken;
beforeEach(() => {
  token = new ApiToken();
});

describe('AccountProvider', () => {
  it('starts a fresh installation as nobody and notifies once, leaving the API token alone', async () => {
    const { p, seen } = watched();
    token.value = 'untouched';
    await p.initAccount();
    expect([p.id, p.avatar, p.name, p.rememberToken, seen.count]).toEqual([-1, 'ada.png', '', '', 1]);
    expect(token.value).toBe('untouched');
  });

  it('signs in: fields and API token at once, preferences before the notification', async () => {
    const { p, config, seen } = watched();
    const pending = p.loginAccount(42, 'me.png', 'Mai', 'mai@x.test', 'tok');
    expect([p.id, token.value, seen.count]).toEqual([42, 'tok', 0]);
    await pending;
    expect(seen.count).toBe(1);
    expect(await stored(config)).toEqual([42, 'me.png', 'Mai', 'mai@x.test', 'tok']);
    const again = new AccountProvider(-1, config, token);
    await again.initAccount();
    expect([again.id, again.avatar, again.name, again.rememberToken]).toEqual([42, 'me.png', 'Mai', 'tok']);
  });

  it('signs out to "ada.png" (not ""), clears the e-mail and the device description', async () => {
    const { p, config } = watched();
    await p.loginAccount(42, 'me.png', 'Mai', 'mai@x.test', 'tok');
    await config.setMapInfo1Device('{"device_id":"d"}');
    const deleteToken = vi.spyOn(DeviceInfo.pushTokens, 'deleteToken');
    const pending = p.logoutAccount();
    expect([p.id, token.value]).toEqual([-1, '']);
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
