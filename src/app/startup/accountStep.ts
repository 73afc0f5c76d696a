import type { Result } from '../../core/state/Result';
import type { StartupAccount } from '../startupServices';

export const REGISTER_GUEST_PATH = '/registerAutoDefault';
export const CHECK_LOGIN_PATH = '/checkLoginSplashFlutter';
const APP_NAME = 'JLPTKirtu';

/** What the account step needs of the API client and the device information. */
export interface AccountStepClient {
  /** The device-information JSON text. */
  deviceInfo(): Promise<string>;
  /** Encrypted, without token; the value is the decrypted reply text. */
  postNoToken(path: string, body: Record<string, unknown>): Promise<Result<string>>;
  /** Encrypted, with token; the value is the decoded reply whenever it has a "code". */
  postWithTokenCore(path: string, body: Record<string, unknown>): Promise<Result<Record<string, unknown>>>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

function parseGuest(reply: string): { id: number; avatar: string; name: string; email: string; token: string } | null {
  let data: unknown;
  try {
    data = JSON.parse(reply);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null) return null;
  const o = data as Record<string, unknown>;
  const id = typeof o.id === 'number' ? o.id : Number.parseInt(text(o.id), 10);
  // A reply without a usable id would sign in nobody under a token; ignore it.
  if (!Number.isInteger(id) || id < 0) return null;
  return { id, avatar: text(o.avatar), name: text(o.name), email: text(o.email), token: text(o.remember_token) };
}

/**
 * Registers a guest account when nobody is signed in, or refreshes the signed-in one. Resolves as
 * soon as the request has completed; the reply is applied right after, without being awaited.
 */
export function makeAccountStep(client: AccountStepClient): (account: StartupAccount) => Promise<void> {
  return async (account) => {
    const device = await client.deviceInfo();
    if (account.id === -1) {
      const result = await client.postNoToken(REGISTER_GUEST_PATH, { map_info_1_device: device, app: APP_NAME });
      if (!result.ok) return;
      const guest = parseGuest(result.value);
      if (guest) void account.loginAccount(guest.id, guest.avatar, guest.name, guest.email, guest.token);
      return;
    }
    const result = await client.postWithTokenCore(CHECK_LOGIN_PATH, { map_info_1_device: device });
    if (!result.ok) {
      console.debug('[account]', result.error);
      return;
    }
    const reply = result.value;
    void (async () => {
      if (reply.code === 200) {
        await account.changeAvatar(text(reply.avatar));
        await account.changeName(text(reply.name));
        await account.changeEmail(text(reply.email));
      } else {
        await account.logoutAccount();
      }
    })();
  };
}
