import { EP } from '@core/network/endpoints';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import type { StartupAccount } from '@core/services/StartupSteps';
import { logger } from '@core/util/logger';
import { NOBODY } from './AccountProvider';
import { DEFAULT_AVATAR_NAME } from '../model/avatarUrl';

export const APP_NAME = 'JLPTKirtu';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The guest account of a guest-registration reply, or null when it holds no usable account. */
export function guestFromReply(decrypted: string): { id: number; avatar: string; name: string; email: string; token: string } | null {
  let v: unknown;
  try {
    v = JSON.parse(decrypted);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  // The reply carries no checked "code"; without an id and a token there is no account to sign in.
  if (!Number.isSafeInteger(o.id) || (o.id as number) === NOBODY || typeof o.remember_token !== 'string' || o.remember_token === '')
    return null;
  return {
    id: o.id as number,
    avatar: text(o.avatar) || DEFAULT_AVATAR_NAME,
    name: text(o.name),
    email: text(o.email),
    token: o.remember_token,
  };
}

const log = logger('account');

export interface AccountStartupDeps {
  api: ApiClient;
  /** The device description the account calls send. */
  deviceDescription: () => Promise<string>;
}

/**
 * Registers a guest when nobody is signed in, or refreshes the signed-in account (signing it out
 * when the server no longer accepts its token). Resolves once the request has completed; the
 * reply is applied without waiting. Failures change nothing.
 */
export async function AUTOREGISTER_OR_UPDATEACCOUNT(deps: AccountStartupDeps, account: StartupAccount): Promise<void> {
  try {
    const device = await deps.deviceDescription();
    if (account.id === NOBODY) {
      const res = await deps.api.call(EP.registerAutoDefault, { map_info_1_device: device, app: APP_NAME });
      const guest = res.ok ? guestFromReply(res.value) : null;
      if (guest) void account.loginAccount(guest.id, guest.avatar, guest.name, guest.email, guest.token);
      return;
    }
    const res = await deps.api.call(EP.checkLoginSplashFlutter, { map_info_1_device: device });
    if (!res.ok) {
      log.debug('refresh failed:', res.error);
      return;
    }
    if (res.value.code === 200) {
      void account.changeAvatar(text(res.value.avatar) || DEFAULT_AVATAR_NAME);
      void account.changeName(text(res.value.name));
      void account.changeEmail(text(res.value.email));
    } else {
      void account.logoutAccount();
    }
  } catch (e) {
    log.debug('step failed', e);
  }
}
