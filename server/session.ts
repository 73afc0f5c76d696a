import { ApiError } from './envelope';
import type { Account, Store } from './store';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** The account a request's token belongs to, or the 401 every signed-in route answers without one. */
export function signedInAccount(store: Pick<Store, 'accountByToken'>, token: string): Account {
  const account = store.accountByToken(token);
  if (!account) throw new ApiError(401, SESSION_ENDED);
  return account;
}
