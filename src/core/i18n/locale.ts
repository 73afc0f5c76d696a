import { changeLocalization } from './i18n';
import { isAppLocale, resolveDeviceLocale, type AppLocale } from './locales';
import type { AppConfig } from '../util/AppConfig';

function deviceTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** The locale saved by an earlier run, else the device's by the device-locale rule. */
export async function startupLocale(config: AppConfig, tags: readonly string[] = deviceTags()): Promise<AppLocale> {
  const stored = await config.get('locale');
  return isAppLocale(stored) ? stored : resolveDeviceLocale(tags);
}

/** Switches every text to `locale` and saves it for later starts. */
export async function selectLocale(locale: AppLocale, config: AppConfig): Promise<void> {
  await changeLocalization(locale);
  await config.set('locale', locale);
}
