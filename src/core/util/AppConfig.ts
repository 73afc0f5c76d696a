import { defaultSecureStorage, type SecureStorage } from '../platform/secure_storage';
import {
  PREFS,
  REMINDER_ACTIVE_PREFIX,
  REMINDER_DAYS,
  REMINDER_TIME_PREFIX,
  TOKEN_KEY,
  type PrefEntry,
  type PrefKey,
  type Prefs,
  type PrefType,
  type PrefValue,
} from './AppConfigKeys';

type Value = string | number | boolean;
type StoreEntry = Readonly<Record<string, unknown>>;

/** Where the store-table defaults and the two built-in addresses come from (set once at start-up). */
export interface AppConfigDefaults {
  /** The current store's entry of the store table; read at every call, so a store switch shows at once. */
  storeEntry: () => StoreEntry;
  urlApi: () => string;
  urlFileAssets: () => string;
}

export interface AppConfigOptions {
  storage?: Storage;
  secureStorage?: SecureStorage;
  defaults?: Partial<AppConfigDefaults>;
}

/** Prefix of our keys in localStorage, so they never meet another script's keys. */
export const STORAGE_PREFIX = 'pref.';

const origin = (): string => (typeof location !== 'undefined' ? location.origin : 'http://localhost');

const builtInDefaults: AppConfigDefaults = {
  storeEntry: () => ({}),
  urlApi: () => `${origin()}/jlptkirtu_v3/public`,
  urlFileAssets: () => `${origin()}/assets`,
};

function matchesType(value: unknown, type: PrefType): value is Value {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
  }
}

/**
 * The preference store. Values live in an in-memory cache loaded once from localStorage, so a
 * read right after a write sees the new value; each write is also persisted (a failed persist
 * keeps the value in memory for the rest of the run). The account token is kept apart, sealed
 * in the secure storage.
 */
export class AppConfig implements Prefs {
  private cache: Map<string, Value> | null = null;
  private readonly storage: Storage | null;
  private readonly secure: SecureStorage;
  private defaults: AppConfigDefaults;
  private token: string | null = null;
  private tokenLoad: Promise<string> | null = null;
  private tokenWrite: Promise<void> = Promise.resolve();

  constructor(options: AppConfigOptions = {}) {
    this.storage = options.storage ?? (typeof localStorage !== 'undefined' ? localStorage : null);
    this.secure = options.secureStorage ?? defaultSecureStorage();
    this.defaults = { ...builtInDefaults, ...options.defaults };
  }

  /** Loads the token into `tokenCached`; the other keys are ready without it. */
  async init(): Promise<void> {
    this.getSharePre();
    await this.loadToken();
  }

  /** Re-points the store-table defaults or the built-in addresses (the store settings call this). */
  setDefaults(defaults: Partial<AppConfigDefaults>): void {
    this.defaults = { ...this.defaults, ...defaults };
  }

  /** The token as last read or written; "" until `init()` has completed. */
  get tokenCached(): string {
    return this.token ?? '';
  }

  /** The cached store, loaded from localStorage on first use. */
  getSharePre(): ReadonlyMap<string, Value> {
    if (this.cache) return this.cache;
    const cache = new Map<string, Value>();
    if (this.storage) {
      for (let n = 0; n < this.storage.length; n++) {
        const full = this.storage.key(n);
        if (!full?.startsWith(STORAGE_PREFIX)) continue;
        const key = full.slice(STORAGE_PREFIX.length);
        try {
          const value: unknown = JSON.parse(this.storage.getItem(full) ?? 'null');
          if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
            cache.set(key, value);
        } catch {
          // An unreadable value counts as absent: its getter returns the default.
        }
      }
    }
    this.cache = cache;
    return cache;
  }

  // --- typed access by the preference table ----------------------------------------------------

  async get<K extends PrefKey>(key: K): Promise<PrefValue<K>> {
    const type = (PREFS as Record<string, PrefEntry>)[key].type;
    if (type === 'string') return (await this.getString(key)) as PrefValue<K>;
    if (type === 'bool') return (await this.getBool(key)) as PrefValue<K>;
    if (type === 'int') return (await this.getInt(key)) as PrefValue<K>;
    return (await this.getDouble(key)) as PrefValue<K>;
  }

  async set<K extends PrefKey>(key: K, value: PrefValue<K>): Promise<void> {
    const type = (PREFS as Record<string, PrefEntry>)[key].type;
    if (type === 'string') return this.setString(key, value as string);
    if (type === 'bool') return this.setBool(key, value as boolean);
    if (type === 'int') return this.setInt(key, value as number);
    return this.setDouble(key, value as number);
  }

  // --- generic typed access -------------------------------------------------------------------

  async getString(key: string, fallback = ''): Promise<string> {
    if (key === TOKEN_KEY) return this.getToken();
    return this.peek(key, 'string', fallback);
  }
  async setString(key: string, value: string): Promise<void> {
    if (key === TOKEN_KEY) return this.setToken(value);
    this.write(key, 'string', value);
  }
  async getBool(key: string, fallback = false): Promise<boolean> {
    return this.peek(key, 'bool', fallback);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, 'bool', value);
  }
  async getInt(key: string, fallback = 0): Promise<number> {
    return this.peek(key, 'int', fallback);
  }
  async setInt(key: string, value: number): Promise<void> {
    this.write(key, 'int', value);
  }
  async getDouble(key: string, fallback = 0): Promise<number> {
    return this.peek(key, 'double', fallback);
  }
  async setDouble(key: string, value: number): Promise<void> {
    this.write(key, 'double', value);
  }
  async remove(key: string): Promise<void> {
    if (key === TOKEN_KEY) {
      this.token = '';
      await this.queueTokenWrite(() => this.secure.delete(TOKEN_KEY));
      return;
    }
    this.getSharePre();
    this.cache!.delete(key);
    try {
      this.storage?.removeItem(STORAGE_PREFIX + key);
    } catch {
      // Memory already reflects the removal.
    }
  }

  /** Synchronous read from the cache, for values needed before the first frame. */
  peekString(key: string, fallback = ''): string {
    if (key === TOKEN_KEY) return this.tokenCached;
    return this.peek(key, 'string', fallback);
  }
  peekBool(key: string, fallback = false): boolean {
    return this.peek(key, 'bool', fallback);
  }
  peekInt(key: string, fallback = 0): number {
    return this.peek(key, 'int', fallback);
  }
  peekDouble(key: string, fallback = 0): number {
    return this.peek(key, 'double', fallback);
  }

  // --- the account token ----------------------------------------------------------------------

  async getToken(): Promise<string> {
    if (this.token !== null) return this.token;
    return this.loadToken();
  }

  async setToken(value: string): Promise<void> {
    this.token = value;
    await this.queueTokenWrite(() => this.secure.write(TOKEN_KEY, value));
  }

  getAccountRememberToken = (): Promise<string> => this.getToken();
  setAccountRememberToken = (value: string): Promise<void> => this.setToken(value);

  // --- start-up and appearance ----------------------------------------------------------------

  getIsSelectLanguage = () => this.getBool('IsSelectLanguage');
  setIsSelectLanguage = () => this.setBool('IsSelectLanguage', true);
  getThemeFontCurrent = () => this.getInt('ThemeFont');
  setThemeFontCurrent = (v: number) => this.setInt('ThemeFont', v);
  getThemeSizeCurrent = () => this.getInt('ThemeSize');
  setThemeSizeCurrent = (v: number) => this.setInt('ThemeSize', v);
  getThemeBrightnessCurrent = () => this.getInt('ThemeBrightness');

  // --- server addresses and store -------------------------------------------------------------

  getURL_API = () => this.getString('URL_API');
  setURL_API = (v: string) => this.setString('URL_API', v);
  getURL_FILE_ASSETS = () => this.getString('URL_FILE_ASSETS');
  setURL_FILE_ASSETS = (v: string) => this.setString('URL_FILE_ASSETS', v);
  getMARKET_NAME = () => this.getString('MARKET_NAME');
  setMARKET_NAME = (v: string) => this.setString('MARKET_NAME', v);
  getURL_SHARE = () => this.getString('URL_SHARE');
  setURL_SHARE = (v: string) => this.setString('URL_SHARE', v);
  getURL_RATE = () => this.getString('URL_RATE');
  setURL_RATE = (v: string) => this.setString('URL_RATE', v);
  getURL_UPGRADE = () => this.getString('URL_UPGRADE');
  setURL_UPGRADE = (v: string) => this.setString('URL_UPGRADE', v);
  getURL_MOREAPP = () => this.getString('URL_MOREAPP');
  setURL_MOREAPP = (v: string) => this.setString('URL_MOREAPP', v);

  // --- advertising ----------------------------------------------------------------------------

  getAdsNetCurrent = () => this.getString('AdsNetCurrent');
  setAdsNetCurrent = (v: string) => this.setString('AdsNetCurrent', v);
  getAdmobIdBanner = () => this.getString('AdmobIdBanner');
  setAdmobIdABanner = (v: string) => this.setString('AdmobIdBanner', v);
  getAdmobIdInterstitial = () => this.getString('AdmobIdInterstitial');
  setAdmobIdInterstitial = (v: string) => this.setString('AdmobIdInterstitial', v);
  getUnityIdApp = () => this.getString('UnityIdApp');
  setUnityIdApp = (v: string) => this.setString('UnityIdApp', v);
  getUnityIdBanner = () => this.getString('UnityIdBanner');
  setUnityIdBanner = (v: string) => this.setString('UnityIdBanner', v);
  getUnityIdInterstitial = () => this.getString('UnityIdInterstitial');
  setUnityIdInterstitial = (v: string) => this.setString('UnityIdInterstitial', v);
  getApplovinSdkKey = () => this.getString('ApplovinSdkKey');
  setApplovinSdkKey = (v: string) => this.setString('ApplovinSdkKey', v);
  getApplovinBanner = () => this.getString('ApplovinBanner');
  setApplovinBanner = (v: string) => this.setString('ApplovinBanner', v);
  getApplovinInterstitial = () => this.getString('ApplovinInterstitial');
  setApplovinInterstitial = (v: string) => this.setString('ApplovinInterstitial', v);
  getMaxOpenInterstitial = () => this.getInt('MaxOpenInterstitial');
  setMaxOpenInterstitial = (v: number) => this.setInt('MaxOpenInterstitial', v);
  getCountInterstitial = () => this.getInt('countInterstitial');
  setCountInterstitial = (v: number) => this.setInt('countInterstitial', v);

  // --- account and device ---------------------------------------------------------------------

  getAccountID = () => this.getInt('account_id');
  setAccountID = (v: number) => this.setInt('account_id', v);
  getAccountEmail = () => this.getString('account_email');
  setAccountEmail = (v: string) => this.setString('account_email', v);
  getAccountName = () => this.getString('account_name');
  setAccountName = (v: string) => this.setString('account_name', v);
  getAccountAvatar = () => this.getString('account_avatar');
  setAccountAvatar = (v: string) => this.setString('account_avatar', v);
  getMapInfo1Device = () => this.getString('MapInfo1Device');
  setMapInfo1Device = (v: string) => this.setString('MapInfo1Device', v);

  // --- reading, speech and reminders ----------------------------------------------------------

  getSpeechRate = () => this.getDouble('SpeechRate');
  setSpeechRate = (v: number) => this.setDouble('SpeechRate', v);
  getVolumnSpeaker = () => this.getDouble('VolumnSpeaker');
  setVolumnSpeaker = (v: number) => this.setDouble('VolumnSpeaker', v);
  getIsShowFurigana = () => this.getBool('IsShowFurigana');
  getIsHighlightKind = () => this.getBool('IsHighlightKind');
  setIsHighlightKind = (v: boolean) => this.setBool('IsHighlightKind', v);
  getIsSearchClipBoard = () => this.getBool('IsSearchClipBoard');
  setIsSearchClipBoard = (v: boolean) => this.setBool('IsSearchClipBoard', v);
  getIsWakelock = () => this.getBool('IsWakelock');
  setIsWakelock = (v: boolean) => this.setBool('IsWakelock', v);
  getCountRate = () => this.getInt('CountRate');
  setCountRate = (v: number) => this.setInt('CountRate', v);
  getIsRated = () => this.getBool('IsRated');
  setIsRated = () => this.setBool('IsRated', true);

  /** The seven times in day order, then the seven switches, keyed by their full key names. */
  async getReminderStudy(): Promise<Record<string, string | boolean>> {
    const map: Record<string, string | boolean> = {};
    for (const day of REMINDER_DAYS) map[REMINDER_TIME_PREFIX + day] = this.peekString(REMINDER_TIME_PREFIX + day);
    for (const day of REMINDER_DAYS) map[REMINDER_ACTIVE_PREFIX + day] = this.peekBool(REMINDER_ACTIVE_PREFIX + day);
    return map;
  }
  setReminderTime = (day: number, time: string) => this.setString(`${REMINDER_TIME_PREFIX}${day}`, time);
  setReminderActive = (day: number, on: boolean) => this.setBool(`${REMINDER_ACTIVE_PREFIX}${day}`, on);

  // --- speech recognition ---------------------------------------------------------------------

  getLocaleIdSpeechToText = () => this.getString('LocaleIdSpeechToText');
  setLocaleIdSpeechToText = (v: string) => this.setString('LocaleIdSpeechToText', v);
  getTimeListeningSpeech = () => this.getInt('TimeListenSpeech');
  setTimeListeningSpeech = (v: number) => this.setInt('TimeListenSpeech', v);
  getIsShowPinyinInputSpeech = () => this.getBool('IsShowPinyinInputSpeech');
  setIsShowPinyinInputSpeech = (v: boolean) => this.setBool('IsShowPinyinInputSpeech', v);
  getIsShowPinyinOutputSpeech = () => this.getBool('IsShowPinyinOutputSpeech');
  setIsShowPinyinOutputSpeech = (v: boolean) => this.setBool('IsShowPinyinOutputSpeech', v);

  // --- exams and practice ---------------------------------------------------------------------

  getMaDeN1 = () => this.getString('MaDeN1');
  setMaDeN1 = (v: string) => this.setString('MaDeN1', v);
  getMaDeN2 = () => this.getString('MaDeN2');
  setMaDeN2 = (v: string) => this.setString('MaDeN2', v);
  getMaDeN3 = () => this.getString('MaDeN3');
  setMaDeN3 = (v: string) => this.setString('MaDeN3', v);
  getMaDeN4 = () => this.getString('MaDeN4');
  setMaDeN4 = (v: string) => this.setString('MaDeN4', v);
  getMaDeN5 = () => this.getString('MaDeN5');
  setMaDeN5 = (v: string) => this.setString('MaDeN5', v);
  getMaDeQ1 = () => this.getString('MaDeQ1');
  setMaDeQ1 = (v: string) => this.setString('MaDeQ1', v);
  getMaDeQ2 = () => this.getString('MaDeQ2');
  setMaDeQ2 = (v: string) => this.setString('MaDeQ2', v);
  getMaDeQ3 = () => this.getString('MaDeQ3');
  setMaDeQ3 = (v: string) => this.setString('MaDeQ3', v);
  getMaDeQ4 = () => this.getString('MaDeQ4');
  setMaDeQ4 = (v: string) => this.setString('MaDeQ4', v);
  getMaDeQ5 = () => this.getString('MaDeQ5');
  setMaDeQ5 = (v: string) => this.setString('MaDeQ5', v);
  getCurrentLevelKyNang = () => this.getInt('CurrentLevelKyNang');
  setCurrentLevelKyNang = (v: number) => this.setInt('CurrentLevelKyNang', v);
  getCurrentKindKyNang = () => this.getString('CurrentKindKyNang');
  setCurrentKindKyNang = (v: string) => this.setString('CurrentKindKyNang', v);
  getCurrentCountNeed = () => this.getInt('CurrentCountNeed');
  setCurrentCountNeed = (v: number) => this.setInt('CurrentCountNeed', v);
  getNameDeThi = () => this.getString('NameDeThi');
  setNameDeThi = (v: string) => this.setString('NameDeThi', v);
  getNamePart = () => this.getString('NamePart');
  setNamePart = (v: string) => this.setString('NamePart', v);

  // --- reference ------------------------------------------------------------------------------

  getFilterLevelHanTu = () => this.getString('FilterLevelHanTu');
  setFilterLevelHanTu = (v: string) => this.setString('FilterLevelHanTu', v);
  getInitIndexDetailHanTu = () => this.getInt('InitIndexDetailHanTu');
  setInitIndexDetailHanTu = (v: number) => this.setInt('InitIndexDetailHanTu', v);
  getLevelGrammar = () => this.getString('LevelGrammar');
  setLevelGrammar = (v: string) => this.setString('LevelGrammar', v);
  getCategoryGrammar = () => this.getString('CategoryGrammar');
  setCategoryGrammar = (v: string) => this.setString('CategoryGrammar', v);
  getYeuThichGrammar = () => this.getBool('YeuThichGrammar');
  setYeuThichGrammar = (v: boolean) => this.setBool('YeuThichGrammar', v);

  // --- stroke order and drawing ---------------------------------------------------------------

  getIsShowStrokes = () => this.getBool('IsShowStrokes');
  setIsShowStrokes = (v: boolean) => this.setBool('IsShowStrokes', v);
  getIsShowDrawStrokes = () => this.getBool('IsShowDrawStrokes');
  setIsShowDrawStrokes = (v: boolean) => this.setBool('IsShowDrawStrokes', v);
  getIsShowRadical = () => this.getBool('IsShowRadical');
  setIsShowRadical = (v: boolean) => this.setBool('IsShowRadical', v);
  getIsShowBorder = () => this.getBool('IsShowBorder');
  setIsShowBorder = (v: boolean) => this.setBool('IsShowBorder', v);
  getColorPaper = () => this.getString('ColorPaper2');
  setColorPaper = (v: string) => this.setString('ColorPaper2', v);
  getColorStroke = () => this.getString('ColorStroke2');
  setColorStroke = (v: string) => this.setString('ColorStroke2', v);
  getColorRadical = () => this.getString('ColorRadical2');
  setColorRadical = (v: string) => this.setString('ColorRadical2', v);
  getColorDrawStroke = () => this.getString('ColorDrawStroke2');
  setColorDrawStroke = (v: string) => this.setString('ColorDrawStroke2', v);
  getBrushWidth = () => this.getDouble('BrushWidth');
  setBrushWidth = (v: number) => this.setDouble('BrushWidth', v);
  getHintAfterStrokes = () => this.getInt('HintAfterStrokes');
  setHintAfterStrokes = (v: number) => this.setInt('HintAfterStrokes', v);
  getStrokeAnimationSpeed = () => this.getDouble('StrokeAnimationSpeed');
  setStrokeAnimationSpeed = (v: number) => this.setDouble('StrokeAnimationSpeed', v);
  getColorPen = () => this.getString('ColorPen2');
  setColorPen = (v: string) => this.setString('ColorPen2', v);
  getModeColorPen = () => this.getInt('ModeColorPen');
  setModeColorPen = (v: number) => this.setInt('ModeColorPen', v);
  getGridStyle = () => this.getInt('GridStyle');
  setGridStyle = (v: number) => this.setInt('GridStyle', v);
  getSecondsDraw = () => this.getInt('SecondsDraw');
  setSecondsDraw = (v: number) => this.setInt('SecondsDraw', v);

  // --- notebook viewer ------------------------------------------------------------------------

  getModeTuVung = () => this.getInt('modeTuVung');
  setModeTuVung = (v: number) => this.setInt('modeTuVung', v);
  getTimeListViewDelay = () => this.getInt('timeListViewDelay');
  setTimeListViewDelay = (v: number) => this.setInt('timeListViewDelay', v);
  getTimeSliderDelay = () => this.getInt('timeSliderDelay');
  setTimeSliderDelay = (v: number) => this.setInt('timeSliderDelay', v);
  getTimeBeforeFlipDelay = () => this.getInt('timeBeforeFlipDelay');
  setTimeBeforeFlipDelay = (v: number) => this.setInt('timeBeforeFlipDelay', v);
  getTimeAfterFlipDelay = () => this.getInt('timeAfterFlipDelay');
  setTimeAfterFlipDelay = (v: number) => this.setInt('timeAfterFlipDelay', v);
  getShowMeaning = () => this.getBool('showMeaningTuVung');
  setShowMeaning = (v: boolean) => this.setBool('showMeaningTuVung', v);
  getShowPinyin = () => this.getBool('showPinyinTuVung');
  setShowPinyin = (v: boolean) => this.setBool('showPinyinTuVung', v);
  getShowPronunciation = () => this.getBool('showPronunciationTuVung');
  getShowHanviet = () => this.getBool('showHanvietTuVung');
  setShowHanviet = (v: boolean) => this.setBool('showHanvietTuVung', v);
  getOnOffSound = () => this.getBool('onOffSoundTuVung');
  setOnOffSound = (v: boolean) => this.setBool('onOffSoundTuVung', v);
  getIsShowImages = () => this.getBool('isShowImages');
  setIsShowImages = (v: boolean) => this.setBool('isShowImages', v);

  // --- internals ------------------------------------------------------------------------------

  private entryOf(key: string): PrefEntry | undefined {
    return (PREFS as Record<string, PrefEntry>)[key];
  }

  private defaultOf(key: string, entry: PrefEntry): Value {
    const def = entry.def;
    if (def === 'builtin') return key === 'URL_API' ? this.defaults.urlApi() : this.defaults.urlFileAssets();
    if (typeof def === 'object') {
      const value = this.defaults.storeEntry()[def.store];
      return matchesType(value, entry.type) ? value : entry.type === 'string' ? '' : 0;
    }
    return def;
  }

  private peek<T extends Value>(key: string, type: PrefType, fallback: T): T {
    const entry = this.entryOf(key);
    if (entry && entry.type !== type) throw new TypeError(`preference ${key} is ${entry.type}, read as ${type}`);
    const stored = this.getSharePre().get(key);
    if (stored !== undefined && matchesType(stored, type)) return stored as T;
    return (entry ? this.defaultOf(key, entry) : fallback) as T;
  }

  private write(key: string, type: PrefType, value: Value): void {
    const entry = this.entryOf(key);
    if (entry && entry.type !== type) throw new TypeError(`preference ${key} is ${entry.type}, written as ${type}`);
    if (!matchesType(value, type)) throw new TypeError(`preference ${key} needs a ${type} value`);
    this.getSharePre();
    this.cache!.set(key, value);
    try {
      this.storage?.setItem(STORAGE_PREFIX + key, JSON.stringify(value));
    } catch {
      // Quota or private mode: the value stays in memory for this run.
    }
  }

  private loadToken(): Promise<string> {
    this.tokenLoad ??= (async () => {
      const stored = await this.secure.read(TOKEN_KEY).catch(() => null);
      // A write that happened while reading wins over the stored value.
      this.token ??= stored ?? '';
      return this.token;
    })();
    return this.tokenLoad;
  }

  /** Token writes run one after another, so the last call is the one that lands. */
  private queueTokenWrite(op: () => Promise<void>): Promise<void> {
    this.tokenWrite = this.tokenWrite.then(op).catch(() => {
      // Protected storage unavailable: the token stays in memory for this run.
    });
    return this.tokenWrite;
  }
}
