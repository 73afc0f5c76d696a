import type { AppLocale } from '@core/i18n/locales';

export interface LanguageItem {
  code: string;
  region: string | null;
  label: string;
  flag: string;
  /**
   * Families that draw the label's script, tried before the app's own stack: without them every
   * script outside the stack costs the first layout a search of the device's fonts.
   */
  fonts?: string;
}

export const FLAG_FOLDER = 'assets/images/setting/svg/';

/** The languages of the language screen, in the order shown. */
export const LANGUAGES: readonly LanguageItem[] = [
  { code: 'vi', region: null, label: 'Tiếng Việt', flag: 'flag_vi.svg' },
  { code: 'en', region: null, label: 'English', flag: 'flag_en.svg' },
  {
    code: 'zh',
    region: 'CN',
    label: '简体中文',
    flag: 'flag_cn.svg',
    fonts: "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei'",
  },
  {
    code: 'zh',
    region: 'TW',
    label: '繁體中文',
    flag: 'flag_tw.svg',
    fonts: "'Noto Sans CJK TC', 'Noto Sans TC', 'PingFang TC', 'Microsoft JhengHei'",
  },
  {
    code: 'ko',
    region: null,
    label: '한국어',
    flag: 'flag_ko.svg',
    fonts: "'Noto Sans CJK KR', 'Noto Sans KR', 'Apple SD Gothic Neo', 'Malgun Gothic'",
  },
  { code: 'fr', region: null, label: 'Français', flag: 'flag_fr.svg' },
  { code: 'ru', region: null, label: 'Русский', flag: 'flag_ru.svg' },
  { code: 'es', region: null, label: 'Español', flag: 'flag_es.svg' },
  { code: 'id', region: null, label: 'Indonesia', flag: 'flag_id.svg' },
  {
    code: 'my',
    region: null,
    label: 'မြန်မာ (ဗမာ)၊',
    flag: 'flag_my.svg',
    fonts: "'Noto Sans Myanmar', 'Myanmar Text', 'Myanmar Sangam MN'",
  },
];

/** The interface locale of a row: the code, then "_" and the region when there is one. */
export function localeOf(item: LanguageItem): AppLocale {
  return (item.region ? `${item.code}_${item.region}` : item.code) as AppLocale;
}
