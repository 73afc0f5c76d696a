import type { AppLocale } from '../../../core/i18n/locales';

export interface LanguageItem {
  code: string;
  region: string | null;
  label: string;
  flag: string;
}

export const FLAG_FOLDER = 'assets/images/setting/svg/';

/** The languages of the language screen, in the order shown. */
export const LANGUAGES: readonly LanguageItem[] = [
  { code: 'vi', region: null, label: 'Tiếng Việt', flag: 'flag_vi.svg' },
  { code: 'en', region: null, label: 'English', flag: 'flag_en.svg' },
  { code: 'zh', region: 'CN', label: '简体中文', flag: 'flag_cn.svg' },
  { code: 'zh', region: 'TW', label: '繁體中文', flag: 'flag_tw.svg' },
  { code: 'ko', region: null, label: '한국어', flag: 'flag_ko.svg' },
  { code: 'fr', region: null, label: 'Français', flag: 'flag_fr.svg' },
  { code: 'ru', region: null, label: 'Русский', flag: 'flag_ru.svg' },
  { code: 'es', region: null, label: 'Español', flag: 'flag_es.svg' },
  { code: 'id', region: null, label: 'Indonesia', flag: 'flag_id.svg' },
  { code: 'my', region: null, label: 'မြန်မာ (ဗမာ)၊', flag: 'flag_my.svg' },
];

/** The interface locale of a row: the code, then "_" and the region when there is one. */
export function localeOf(item: LanguageItem): AppLocale {
  return (item.region ? `${item.code}_${item.region}` : item.code) as AppLocale;
}
