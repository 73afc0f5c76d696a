import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { loadWebFont } from '../theme_config/webFonts';
import { FALLBACK_LOCALE, TRANSLATIONS_PATH, type AppLocale, toLanguageTag } from './locales';

/** A start-up fetch that gets no answer must end in a visible state, not wait for ever. */
export const TRANSLATIONS_TIMEOUT_MS = 15_000;

export type TranslationLoader = (locale: AppLocale) => Promise<Record<string, unknown>>;

/** Fetches "assets/translations/<locale>.json" from the app's origin (precached for offline use). */
export const fetchTranslations: TranslationLoader = async (locale) => {
  const res = await fetch(`${import.meta.env.BASE_URL}${TRANSLATIONS_PATH}/${locale}.json`, {
    signal: AbortSignal.timeout(TRANSLATIONS_TIMEOUT_MS),
  });
  if (!res.ok) throw new Error(`translations ${locale}: HTTP ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
};

let loader: TranslationLoader = fetchTranslations;
let current: AppLocale = FALLBACK_LOCALE;

async function ensureLoaded(locale: AppLocale): Promise<void> {
  if (i18next.hasResourceBundle(locale, 'translation')) return;
  i18next.addResourceBundle(locale, 'translation', await loader(locale), true, true);
}

/** Initialises the localisation layer on `locale`, with "en" as the fallback for missing keys. */
export async function initLocalization(locale: AppLocale, load: TranslationLoader = fetchTranslations): Promise<I18n> {
  loader = load;
  if (!i18next.isInitialized) {
    await i18next.use(initReactI18next).init({
      lng: locale,
      fallbackLng: FALLBACK_LOCALE,
      resources: {},
      interpolation: { escapeValue: false },
      returnNull: false,
      react: { useSuspense: false },
    });
  }
  await changeLocalization(locale);
  return i18next;
}

/** Switches the interface language; callers store the choice in the "locale" preference. */
export async function changeLocalization(locale: AppLocale): Promise<void> {
  await Promise.all([ensureLoaded(FALLBACK_LOCALE), ensureLoaded(locale)]);
  current = locale;
  // Burmese script is missing on many phones; its web font is fetched for this language only.
  if (locale === 'my') void loadWebFont('myanmar');
  await i18next.changeLanguage(locale);
  if (typeof document !== 'undefined') document.documentElement.lang = toLanguageTag(locale);
}

export function currentLocale(): AppLocale {
  return current;
}

/** The key resolved in the current interface language. */
export function tr(key: string, options?: Record<string, unknown>): string {
  return i18next.t(key, options ?? {}) as string;
}

/** True when the current interface language (or the fallback) has the key. */
export function hasTranslation(key: string): boolean {
  return i18next.isInitialized && i18next.exists(key);
}
