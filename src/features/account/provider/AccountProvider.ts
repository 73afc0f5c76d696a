import type { ApiToken } from '@core/network/ApiToken';
import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { AppConfig } from '@core/util/AppConfig';
import { PREFS } from '@core/util/AppConfigKeys';
import { DEFAULT_AVATAR_NAME } from '../model/avatarUrl';
import { DeviceInfo } from '@core/util/DeviceInfo';

/** The id of nobody signed in, which is also the stored id's default. */
export const NOBODY = PREFS.account_id.def;

/**
 * The account this device is signed in to. Every operation but `initAccount` changes the fields
 * (and the API token) before its first wait, so callers that don't wait see the new id at once;
 * observers hear of it after the preference writes.
 */
export class AccountProvider extends ChangeNotifier {
  avatar = DEFAULT_AVATAR_NAME;
  name = '';
  rememberToken = '';

  constructor(
    public id: number,
    readonly config: AppConfig,
    private readonly apiToken: ApiToken,
  ) {
    super();
  }

  get isSignedIn(): boolean {
    return this.id !== NOBODY;
  }

  async initAccount(): Promise<void> {
    this.id = await this.config.getAccountID();
    this.avatar = await this.config.getAccountAvatar();
    this.name = await this.config.getAccountName();
    this.rememberToken = await this.config.getToken();
    this.notifyListeners();
  }

  async loginAccount(id: number, avatar: string, name: string, email: string, rememberToken: string): Promise<void> {
    this.id = id;
    this.avatar = avatar;
    this.name = name;
    this.rememberToken = rememberToken;
    this.apiToken.set(rememberToken);
    await this.config.setAccountID(id);
    await this.config.setAccountAvatar(avatar);
    await this.config.setAccountName(name);
    await this.config.setAccountEmail(email);
    await this.config.setToken(rememberToken);
    this.notifyListeners();
  }

  async logoutAccount(): Promise<void> {
    this.id = NOBODY;
    this.avatar = DEFAULT_AVATAR_NAME;
    this.name = '';
    this.rememberToken = '';
    this.apiToken.set('');
    await this.config.setAccountID(NOBODY);
    await this.config.setAccountAvatar(DEFAULT_AVATAR_NAME);
    await this.config.setAccountName('');
    await this.config.setAccountEmail('');
    await this.config.setToken('');
    await DeviceInfo.logoutMapInfo1Device(this.config);
    this.notifyListeners();
  }

  async changeEmail(email: string): Promise<void> {
    await this.config.setAccountEmail(email);
    this.notifyListeners();
  }

  async changeName(name: string): Promise<void> {
    this.name = name;
    await this.config.setAccountName(name);
    this.notifyListeners();
  }

  async changeAvatar(avatar: string): Promise<void> {
    this.avatar = avatar;
    await this.config.setAccountAvatar(avatar);
    this.notifyListeners();
  }
}
