import { holderContext } from '@core/state/holderContext';
import type { SettingProvider } from './SettingProvider';
import type { ThemeProvider } from './ThemeProvider';

const setting = holderContext<SettingProvider>('SettingProvider');
export const SettingContext = setting.context;
/** The reading and speech settings, read without observing them. */
export const useSettingHolder = setting.useHolder;
/** The reading and speech settings; the caller re-renders when they change. */
export const useSettingProvider = setting.useObserved;

const theme = holderContext<ThemeProvider>('ThemeProvider');
export const ThemeContext = theme.context;
/** The theme choice, read without observing it. */
export const useThemeHolder = theme.useHolder;
