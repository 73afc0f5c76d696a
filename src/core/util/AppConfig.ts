import { defaultSecureStorage, type SecureStorage } from '../platform/secure_storage';
import { durableLocalStorage, type KeyValueStorage } from './DurableStorage';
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
  storage?: KeyValueStorage;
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

/** The key of a weekday's reminder; a day outside 1 to 7 has none. */
function reminderKey(prefix: typeof REMINDER_TIME_PREFIX | typeof REMINDER_ACTIVE_PREFIX, day: number): PrefKey {
  if (!(REMINDER_DAYS as readonly number[]).includes(day)) throw new RangeError(`no reminder for day ${day}`);
  return `${prefix}${day}` as PrefKey;
}

/**
 * The preference store. Values live in an in-memory cache loaded once from localStorage, so a
 * read right after a write sees the new value; each write is also persisted (a failed persist
 * keeps the value in memory for the rest of the run). The account token is kept apart, sealed
 * in the secure storage.
 */
export class AppConfig implements Prefs {
  private cache: Map<string, Value> | null = null;
  private readonly storage: KeyValueStorage | null;
  private readonly secure: SecureStorage;
  private defaults: AppConfigDefaults;
  private token: string | null = null;
  private tokenLoad: Promise<string> | null = null;
  private tokenWrite: Promise<void> = Promise.resolve();

  constructor(options: AppConfigOptions = {}) {
    this.storage = options.storage ?? durableLocalStorage();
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
          if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') cache.set(key, value);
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

  async getString(key: PrefKey): Promise<string> {
    if (key === TOKEN_KEY) return this.getToken();
    return this.peek<string>(key, 'string');
  }
  async setString(key: PrefKey, value: string): Promise<void> {
    if (key === TOKEN_KEY) return this.setToken(value);
    this.write(key, 'string', value);
  }
  async getBool(key: PrefKey): Promise<boolean> {
    return this.peek<boolean>(key, 'bool');
  }
  async setBool(key: PrefKey, value: boolean): Promise<void> {
    this.write(key, 'bool', value);
  }
  async getInt(key: PrefKey): Promise<number> {
    return this.peek<number>(key, 'int');
  }
  async setInt(key: PrefKey, value: number): Promise<void> {
    this.write(key, 'int', value);
  }
  async getDouble(key: PrefKey): Promise<number> {
    return this.peek<number>(key, 'double');
  }
  async setDouble(key: PrefKey, value: number): Promise<void> {
    this.write(key, 'double', value);
  }
  async remove(key: PrefKey): Promise<void> {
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
  peekString(key: PrefKey): string {
    if (key === TOKEN_KEY) return this.tokenCached;
    return this.peek<string>(key, 'string');
  }
  peekBool(key: PrefKey): boolean {
    return this.peek<boolean>(key, 'bool');
  }
  peekInt(key: PrefKey): number {
    return this.peek<number>(key, 'int');
  }
  peekDouble(key: PrefKey): number {
    return this.peek<number>(key, 'double');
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

  // --- start-up and appearance ----------------------------------------------------------------

  setIsSelectLanguage = () => this.setBool('IsSelectLanguage', true);
  getThemeFontCurrent = this.reader('ThemeFont');
  setThemeFontCurrent = this.writer('ThemeFont');
  getThemeSizeCurrent = this.reader('ThemeSize');
  setThemeSizeCurrent = this.writer('ThemeSize');
  getThemeBrightnessCurrent = this.reader('ThemeBrightness');

  // --- server addresses and store -------------------------------------------------------------

  getURL_API = this.reader('URL_API');
  setURL_API = this.writer('URL_API');
  getURL_FILE_ASSETS = this.reader('URL_FILE_ASSETS');
  setURL_FILE_ASSETS = this.writer('URL_FILE_ASSETS');
  getMARKET_NAME = this.reader('MARKET_NAME');
  setMARKET_NAME = this.writer('MARKET_NAME');
  getURL_SHARE = this.reader('URL_SHARE');
  setURL_SHARE = this.writer('URL_SHARE');
  getURL_RATE = this.reader('URL_RATE');
  setURL_RATE = this.writer('URL_RATE');
  getURL_UPGRADE = this.reader('URL_UPGRADE');
  setURL_UPGRADE = this.writer('URL_UPGRADE');
  getURL_MOREAPP = this.reader('URL_MOREAPP');
  setURL_MOREAPP = this.writer('URL_MOREAPP');

  // --- advertising ----------------------------------------------------------------------------

  // --- account and device ---------------------------------------------------------------------

  getAccountID = this.reader('account_id');
  setAccountID = this.writer('account_id');
  getAccountEmail = this.reader('account_email');
  setAccountEmail = this.writer('account_email');
  getAccountName = this.reader('account_name');
  setAccountName = this.writer('account_name');
  getAccountAvatar = this.reader('account_avatar');
  setAccountAvatar = this.writer('account_avatar');
  getMapInfo1Device = this.reader('MapInfo1Device');
  setMapInfo1Device = this.writer('MapInfo1Device');

  // --- reading, speech and reminders ----------------------------------------------------------

  getSpeechRate = this.reader('SpeechRate');
  setSpeechRate = this.writer('SpeechRate');
  getVolumnSpeaker = this.reader('VolumnSpeaker');
  setVolumnSpeaker = this.writer('VolumnSpeaker');
  getIsShowFurigana = this.reader('IsShowFurigana');
  getIsHighlightKind = this.reader('IsHighlightKind');
  setIsHighlightKind = this.writer('IsHighlightKind');
  getIsSearchClipBoard = this.reader('IsSearchClipBoard');
  setIsSearchClipBoard = this.writer('IsSearchClipBoard');
  getIsWakelock = this.reader('IsWakelock');
  setIsWakelock = this.writer('IsWakelock');

  /** The seven times in day order, then the seven switches, keyed by their full key names. */
  async getReminderStudy(): Promise<Record<string, string | boolean>> {
    const map: Record<string, string | boolean> = {};
    for (const day of REMINDER_DAYS) map[REMINDER_TIME_PREFIX + day] = this.peekString(reminderKey(REMINDER_TIME_PREFIX, day));
    for (const day of REMINDER_DAYS) map[REMINDER_ACTIVE_PREFIX + day] = this.peekBool(reminderKey(REMINDER_ACTIVE_PREFIX, day));
    return map;
  }
  setReminderTime = async (day: number, time: string) => this.setString(reminderKey(REMINDER_TIME_PREFIX, day), time);
  setReminderActive = async (day: number, on: boolean) => this.setBool(reminderKey(REMINDER_ACTIVE_PREFIX, day), on);

  // --- speech recognition ---------------------------------------------------------------------

  getLocaleIdSpeechToText = this.reader('LocaleIdSpeechToText');
  setLocaleIdSpeechToText = this.writer('LocaleIdSpeechToText');
  getTimeListeningSpeech = this.reader('TimeListenSpeech');
  setTimeListeningSpeech = this.writer('TimeListenSpeech');
  getIsShowPinyinInputSpeech = this.reader('IsShowPinyinInputSpeech');
  setIsShowPinyinInputSpeech = this.writer('IsShowPinyinInputSpeech');
  getIsShowPinyinOutputSpeech = this.reader('IsShowPinyinOutputSpeech');
  setIsShowPinyinOutputSpeech = this.writer('IsShowPinyinOutputSpeech');

  // --- exams and practice ---------------------------------------------------------------------

  getNameDeThi = this.reader('NameDeThi');
  setNameDeThi = this.writer('NameDeThi');
  getNamePart = this.reader('NamePart');
  setNamePart = this.writer('NamePart');

  // --- reference ------------------------------------------------------------------------------

  // --- stroke order and drawing ---------------------------------------------------------------

  // --- notebook viewer ------------------------------------------------------------------------

  // --- internals ------------------------------------------------------------------------------

  private reader<K extends PrefKey>(key: K): () => Promise<PrefValue<K>> {
    return () => this.get(key);
  }

  private writer<K extends PrefKey>(key: K): (value: PrefValue<K>) => Promise<void> {
    return (value) => this.set(key, value);
  }

  private entryOf(key: PrefKey): PrefEntry {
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

  private peek<T extends Value>(key: PrefKey, type: PrefType): T {
    const entry = this.entryOf(key);
    if (entry.type !== type) throw new TypeError(`preference ${key} is ${entry.type}, read as ${type}`);
    const stored = this.getSharePre().get(key);
    if (stored !== undefined && matchesType(stored, type)) return stored as T;
    return this.defaultOf(key, entry) as T;
  }

  private write(key: PrefKey, type: PrefType, value: Value): void {
    const entry = this.entryOf(key);
    if (entry.type !== type) throw new TypeError(`preference ${key} is ${entry.type}, written as ${type}`);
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
