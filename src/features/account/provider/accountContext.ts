import { holderContext } from '@core/state/holderContext';
import type { AccountProvider } from './AccountProvider';

const account = holderContext<AccountProvider>('AccountProvider');
export const AccountContext = account.context;
/** The signed-in user, read without observing it. */
export const useAccountHolder = account.useHolder;
/** The signed-in user; the caller re-renders when it changes. */
export const useAccountProvider = account.useObserved;
