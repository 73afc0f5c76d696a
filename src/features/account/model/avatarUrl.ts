import { AVATAR_FOLDER } from '@core/network/ServerPaths';
import type { DomainServerManager } from '@core/util/DomainServerManager';
import { PREFS } from '@core/util/AppConfigKeys';

/** The avatar name of an account without a picture of its own, as stored and as the server sends it. */
export const DEFAULT_AVATAR_NAME: string = PREFS.account_avatar.def;
/** The local picture of an account without one of its own, and of every picture that fails to load. */
export const FALLBACK_AVATAR = `${import.meta.env.BASE_URL}assets/images/account/ada.png`;

/** The avatar image address; the default name needs no request, as it is the local picture. */
export function avatarUrl(avatar: string, domains: Pick<DomainServerManager, 'URL_API'>): string {
  if (avatar === '' || avatar === DEFAULT_AVATAR_NAME) return FALLBACK_AVATAR;
  return `${domains.URL_API}${AVATAR_FOLDER}${encodeURIComponent(avatar)}`;
}
