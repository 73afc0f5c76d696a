import { createContext, useContext, type ReactNode } from 'react';
import { useListenable } from '../core/state/hooks';
import type { AccountProvider } from '../features/account/provider/AccountProvider';
import type { Speech2TextProvider } from '../features/controller/provider/Speech2TextProvider';
import type { SettingProvider } from '../features/setting/provider/SettingProvider';
import type { ThemeProvider } from '../features/setting/provider/ThemeProvider';

/** The four process-wide state holders of the root view. */
export interface AppProviders {
  readonly setting: SettingProvider;
  readonly theme: ThemeProvider;
  readonly speech2Text: Speech2TextProvider;
  readonly account: AccountProvider;
}

const ProvidersContext = createContext<AppProviders | null>(null);

export function AppProvidersScope({ value, children }: { value: AppProviders; children: ReactNode }) {
  return <ProvidersContext.Provider value={value}>{children}</ProvidersContext.Provider>;
}

/** The holders without observing them (for event handlers and one-off reads). */
export function useAppProviders(): AppProviders {
  const value = useContext(ProvidersContext);
  if (!value) throw new Error('useAppProviders outside the root view');
  return value;
}

/** Each hook re-renders its caller when that holder notifies. */
export const useSettingProvider = (): SettingProvider => useListenable(useAppProviders().setting);
export const useSpeech2TextProvider = (): Speech2TextProvider => useListenable(useAppProviders().speech2Text);
export const useAccountProvider = (): AccountProvider => useListenable(useAppProviders().account);

/**
 * Changes whenever the application view is rebuilt (theme or interface language), so that views
 * which rerun their work on such a rebuild can depend on it.
 */
export const AppEpochContext = createContext<string>('');
export const useAppEpoch = (): string => useContext(AppEpochContext);
