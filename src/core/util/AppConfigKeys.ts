/** Every preference key with its one value type and default; the key names are a stored format. */
export type PrefType = 'string' | 'int' | 'bool' | 'double';

/** A default that follows the current store's entry of the store table, looked up at each read. */
export interface StoreDefault {
  store: string;
}

export interface PrefEntry<T extends PrefType = PrefType> {
  type: T;
  def: string | number | boolean | StoreDefault | 'builtin';
}

// Each entry keeps the type of its default, so a holder can start from `PREFS.<key>.def` itself.
const s = <D extends string | StoreDefault>(def: D) => ({ type: 'string' as const, def });
const i = (def: number) => ({ type: 'int' as const, def });
const b = (def: boolean) => ({ type: 'bool' as const, def });
const d = (def: number) => ({ type: 'double' as const, def });
const store = (entry: string): StoreDefault => ({ store: entry });

export const REMINDER_DAYS = [1, 2, 3, 4, 5, 6, 7] as const;
export const REMINDER_TIME_PREFIX = 'ReminderStudyTime_';
export const REMINDER_ACTIVE_PREFIX = 'ReminderStudyActive_';
export const REMINDER_DEFAULT_TIME = '07:00';
export const TOKEN_KEY = 'account_remember_token';

type ReminderDay = (typeof REMINDER_DAYS)[number];
const reminders = Object.fromEntries([
  ...REMINDER_DAYS.map((day) => [`${REMINDER_TIME_PREFIX}${day}`, s(REMINDER_DEFAULT_TIME)]),
  ...REMINDER_DAYS.map((day) => [`${REMINDER_ACTIVE_PREFIX}${day}`, b(false)]),
]) as Record<`ReminderStudyTime_${ReminderDay}`, PrefEntry<'string'>> & Record<`ReminderStudyActive_${ReminderDay}`, PrefEntry<'bool'>>;

/** The stored order of a level's mock exams, one key per level. */
export type ExamOrderKey = `MaDe${'N' | 'Q'}${1 | 2 | 3 | 4 | 5}`;
const examOrders = Object.fromEntries(
  ['N', 'Q'].flatMap((kind) => [1, 2, 3, 4, 5].map((level) => [`MaDe${kind}${level}`, s('')])),
) as Record<ExamOrderKey, PrefEntry<'string'>>;

export const PREFS = {
  IsSelectLanguage: b(false),
  /** The interface language chosen on the language screen, as "zh_TW"; empty until then. */
  locale: s(''),
  ThemeFont: i(0),
  ThemeSize: i(1),
  ThemeBrightness: i(1),

  URL_API: s('builtin'),
  URL_FILE_ASSETS: s('builtin'),
  MARKET_NAME: s(store('MARKET_NAME')),
  URL_SHARE: s(store('URL_SHARE')),
  URL_RATE: s(store('URL_RATE')),
  URL_UPGRADE: s(store('URL_UPGRADE')),
  URL_MOREAPP: s(store('URL_MOREAPP')),

  AdsNetCurrent: s(store('adsNetCurrent')),
  AdmobIdBanner: s(store('admob_id_ads_banner')),
  AdmobIdInterstitial: s(store('admob_id_ads_interstitial')),
  UnityIdApp: s(store('unity_id_app')),
  UnityIdBanner: s(store('unity_id_ads_banner')),
  UnityIdInterstitial: s(store('unity_id_ads_interstitial')),
  ApplovinSdkKey: s(store('applovin_sdkkey')),
  ApplovinBanner: s(store('applovin_banner')),
  ApplovinInterstitial: s(store('applovin_interstitial')),
  MaxOpenInterstitial: i(10),
  countInterstitial: i(0),

  account_id: i(-1),
  account_email: s(''),
  account_name: s(''),
  account_avatar: s('ada.png'),
  [TOKEN_KEY]: s(''),
  MapInfo1Device: s(''),

  SpeechRate: d(1.0),
  VolumnSpeaker: d(0.8),
  IsShowFurigana: b(true),
  IsHighlightKind: b(true),
  IsSearchClipBoard: b(true),
  IsWakelock: b(true),
  ...reminders,
  CountRate: i(0),
  IsRated: b(false),

  LocaleIdSpeechToText: s(''),
  TimeListenSpeech: i(3),
  IsShowPinyinInputSpeech: b(true),
  IsShowPinyinOutputSpeech: b(true),

  ...examOrders,
  CurrentLevelKyNang: i(5),
  CurrentKindKyNang: s('tu+vung'),
  CurrentCountNeed: i(30),
  NameDeThi: s('All'),
  NamePart: s('All'),

  FilterLevelHanTu: s('All'),
  InitIndexDetailHanTu: i(0),
  LevelGrammar: s('All'),
  CategoryGrammar: s('All'),
  YeuThichGrammar: b(false),

  IsShowStrokes: b(true),
  IsShowDrawStrokes: b(true),
  IsShowRadical: b(true),
  IsShowBorder: b(true),
  ColorPaper2: s('#ffffff'),
  ColorStroke2: s('#2196f3'),
  ColorRadical2: s('#f44336'),
  ColorDrawStroke2: s('#000000'),
  BrushWidth: d(8.0),
  HintAfterStrokes: i(3),
  StrokeAnimationSpeed: d(5.0),
  ColorPen2: s('#000000'),
  ModeColorPen: i(1),
  GridStyle: i(1),
  SecondsDraw: i(5),

  modeTuVung: i(0),
  timeListViewDelay: i(3),
  timeSliderDelay: i(3),
  timeBeforeFlipDelay: i(3),
  timeAfterFlipDelay: i(3),
  showMeaningTuVung: b(true),
  showPinyinTuVung: b(true),
  showPronunciationTuVung: b(true),
  showHanvietTuVung: b(true),
  onOffSoundTuVung: b(true),
  isShowImages: b(true),
} satisfies Record<string, PrefEntry>;

export type PrefKey = keyof typeof PREFS;

interface PrefValueOfType {
  string: string;
  int: number;
  double: number;
  bool: boolean;
}
/** The value type of a preference, from its table entry. */
export type PrefValue<K extends PrefKey> = PrefValueOfType[(typeof PREFS)[K]['type']];

/** Typed access to the preference table (`services.prefs`): a misspelt key or a wrong type fails the type check. */
export interface Prefs {
  get<K extends PrefKey>(key: K): Promise<PrefValue<K>>;
  set<K extends PrefKey>(key: K, value: PrefValue<K>): Promise<void>;
}
