/** The ten interface locales, in the order the language screen lists them. */
export const SUPPORTED_LOCALES = ['vi', 'en', 'zh_CN', 'zh_TW', 'ko', 'fr', 'ru', 'es', 'id', 'my'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];
export const FALLBACK_LOCALE: AppLocale = 'en';
export const TRANSLATIONS_PATH = 'assets/translations';

export function isAppLocale(value: unknown): value is AppLocale {
  return typeof value === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(value);
}

/** BCP 47 tag of a locale ("zh_TW" → "zh-TW"), for the document and the platform APIs. */
export function toLanguageTag(locale: AppLocale): string {
  return locale.replace('_', '-');
}

/**
 * The device-locale rule: the first supported locale whose language equals the device's and whose
 * region, when it has one, equals the device's region; otherwise the fallback.
 */
export function resolveDeviceLocale(deviceTags: readonly string[]): AppLocale {
  const tag = deviceTags[0];
  if (!tag) return FALLBACK_LOCALE;
  const [language, ...rest] = tag.replace('_', '-').split('-');
  const region = rest.find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p))?.toUpperCase();
  for (const locale of SUPPORTED_LOCALES) {
    const [lang, reg] = locale.split('_');
    if (lang !== language.toLowerCase()) continue;
    if (reg && reg !== region) continue;
    return locale;
  }
  return FALLBACK_LOCALE;
}
