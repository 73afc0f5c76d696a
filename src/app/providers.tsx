import type { ReactNode } from 'react';
import { AccountContext } from '@features/account/provider/accountContext';
import type { AccountProvider } from '@features/account/provider/AccountProvider';
import { Speech2TextContext } from '@features/controller/provider/speech2TextContext';
import type { Speech2TextProvider } from '@features/controller/provider/Speech2TextProvider';
import { SettingContext, ThemeContext } from '@features/setting/provider/settingContext';
import type { SettingProvider } from '@features/setting/provider/SettingProvider';
import type { ThemeProvider } from '@features/setting/provider/ThemeProvider';
import { ReadingSettingsContext } from '@features/utils/widget/readingSettings';

/** The four process-wide state holders of the root view. */
export interface AppProviders {
  readonly setting: SettingProvider;
  readonly theme: ThemeProvider;
  readonly speech2Text: Speech2TextProvider;
  readonly account: AccountProvider;
}

/** Hands each holder to the views below; each feature reads its own through its hooks. */
export function AppProvidersScope({ value, children }: { value: AppProviders; children: ReactNode }) {
  return (
    <SettingContext.Provider value={value.setting ?? null}>
      <ReadingSettingsContext.Provider value={value.setting ?? null}>
        <ThemeContext.Provider value={value.theme ?? null}>
          <Speech2TextContext.Provider value={value.speech2Text ?? null}>
            <AccountContext.Provider value={value.account ?? null}>{children}</AccountContext.Provider>
          </Speech2TextContext.Provider>
        </ThemeContext.Provider>
      </ReadingSettingsContext.Provider>
    </SettingContext.Provider>
  );
}
