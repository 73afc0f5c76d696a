import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../platform/secure_storage';
import { AppConfig, STORAGE_PREFIX } from './AppConfig';
import { PREFS, type PrefKey } from './AppConfigKeys';

function fresh(entry: Record<string, unknown> = {}, secure = new MemorySecureStorage()) {
  return new AppConfig({
    secureStorage: secure,
    defaults: {
      storeEntry: () => entry,
      urlApi: () => 'https://api.test/jlptkirtu_v3/public',
      urlFileAssets: () => 'https://api.test/assets',
    },
  });
}

beforeEach(() => localStorage.clear());

describe('AppConfig on a fresh installation', () => {
  it.each<[PrefKey, unknown]>([
    ['IsSelectLanguage', false],
    ['locale', ''],
    ['ThemeFont', 0],
    ['ThemeSize', 1],
    ['ThemeBrightness', 1],
    ['URL_API', 'https://api.test/jlptkirtu_v3/public'],
    ['URL_FILE_ASSETS', 'https://api.test/assets'],
    ['MaxOpenInterstitial', 10],
    ['countInterstitial', 0],
    ['account_id', -1],
    ['account_email', ''],
    ['account_avatar', 'ada.png'],
    ['account_remember_token', ''],
    ['MapInfo1Device', ''],
    ['SpeechRate', 1.0],
    ['VolumnSpeaker', 0.8],
    ['IsShowFurigana', true],
    ['IsHighlightKind', true],
    ['IsSearchClipBoard', true],
    ['IsWakelock', true],
    ['CountRate', 0],
    ['IsRated', false],
    ['LocaleIdSpeechToText', ''],
    ['TimeListenSpeech', 3],
    ['IsShowPinyinInputSpeech', true],
    ['MaDeN1', ''],
    ['MaDeQ5', ''],
    ['CurrentLevelKyNang', 5],
    ['CurrentKindKyNang', 'tu+vung'],
    ['CurrentCountNeed', 30],
    ['NameDeThi', 'All'],
    ['NamePart', 'All'],
    ['FilterLevelHanTu', 'All'],
    ['InitIndexDetailHanTu', 0],
    ['YeuThichGrammar', false],
    ['ColorPaper2', '#ffffff'],
    ['ColorStroke2', '#2196f3'],
    ['ColorRadical2', '#f44336'],
    ['ColorDrawStroke2', '#000000'],
    ['BrushWidth', 8.0],
    ['HintAfterStrokes', 3],
    ['StrokeAnimationSpeed', 5.0],
    ['ColorPen2', '#000000'],
    ['ModeColorPen', 1],
    ['GridStyle', 1],
    ['SecondsDraw', 5],
    ['modeTuVung', 0],
    ['timeAfterFlipDelay', 3],
    ['showPronunciationTuVung', true],
    ['isShowImages', true],
  ])('%s reads %j', async (key, expected) => {
    expect(await fresh().get(key)).toBe(expected);
  });

  it('returns fourteen reminder entries, times first, all at 07:00 and off', async () => {
    const map = await fresh().getReminderStudy();
    expect(Object.keys(map)).toEqual([
      ...[1, 2, 3, 4, 5, 6, 7].map((d) => `ReminderStudyTime_${d}`),
      ...[1, 2, 3, 4, 5, 6, 7].map((d) => `ReminderStudyActive_${d}`),
    ]);
    expect(new Set(Object.values(map).slice(0, 7))).toEqual(new Set(['07:00']));
    expect(new Set(Object.values(map).slice(7))).toEqual(new Set([false]));
  });
});

describe('AppConfig writes', () => {
  it('reads a value right after writing it and keeps it for the next run', async () => {
    const a = fresh();
    void a.setThemeSizeCurrent(3);
    expect(await a.getThemeSizeCurrent()).toBe(3);
    await a.setSpeechRate(1.4);
    await a.set('CurrentKindKyNang', 'doc+hieu');
    await a.setIsSelectLanguage();

    const b = fresh();
    expect(await b.getThemeSizeCurrent()).toBe(3);
    expect(await b.getSpeechRate()).toBe(1.4);
    expect(await b.get('CurrentKindKyNang')).toBe('doc+hieu');
    expect(await b.get('IsSelectLanguage')).toBe(true);
  });

  it.each<[string, string]>([
    ['setAccountID', 'account_id'],
    ['setMARKET_NAME', 'MARKET_NAME'],
    ['setTimeListeningSpeech', 'TimeListenSpeech'],
    ['setIsWakelock', 'IsWakelock'],
    ['setVolumnSpeaker', 'VolumnSpeaker'],
  ])('%s writes the key %s', async (setter, key) => {
    const config = fresh();
    const value = PREFS[key as keyof typeof PREFS].type === 'string' ? 'x' : PREFS[key as keyof typeof PREFS].type === 'bool' ? false : 2;
    await (config as unknown as Record<string, (v: unknown) => Promise<void>>)[setter](value);
    expect(JSON.parse(localStorage.getItem(STORAGE_PREFIX + key)!)).toBe(value);
  });

  it('writes a reminder time under its day and leaves the other days alone', async () => {
    const config = fresh();
    await config.setReminderTime(3, '21:30');
    await config.setReminderActive(5, true);
    const map = await config.getReminderStudy();
    expect(map.ReminderStudyTime_3).toBe('21:30');
    expect(map.ReminderStudyActive_5).toBe(true);
    expect(Object.entries(map).filter(([k, v]) => k.startsWith('ReminderStudyTime_') && v === '07:00')).toHaveLength(6);
    expect(localStorage.getItem(`${STORAGE_PREFIX}ReminderStudyTime_3`)).toBe('"21:30"');
  });

  it('reads keys nothing writes from stored data when present', async () => {
    localStorage.setItem(`${STORAGE_PREFIX}ThemeBrightness`, '0');
    localStorage.setItem(`${STORAGE_PREFIX}IsShowFurigana`, 'false');
    const config = fresh();
    expect(await config.getThemeBrightnessCurrent()).toBe(0);
    expect(await config.getIsShowFurigana()).toBe(false);
  });

  it.each<[string, string]>([
    ['a text under an integer key', '"3"'],
    ['a fraction under an integer key', '2.5'],
    ['broken JSON', '{nope'],
  ])('treats %s as absent', async (_, raw) => {
    localStorage.setItem(`${STORAGE_PREFIX}ThemeSize`, raw);
    expect(await fresh().getThemeSizeCurrent()).toBe(1);
  });

  it('refuses a value of another type than the key has', async () => {
    const config = fresh();
    await expect(config.setString('ThemeSize', '2')).rejects.toThrow(TypeError);
    await expect(config.setInt('ThemeSize', 1.5)).rejects.toThrow(TypeError);
    expect(await config.getThemeSizeCurrent()).toBe(1);
  });

  it.each([0, 8, 2.5])('refuses a reminder of day %s, which has no key, and stores nothing', async (day) => {
    const config = fresh();
    await expect(config.setReminderTime(day, '21:30')).rejects.toThrow(RangeError);
    await expect(config.setReminderActive(day, true)).rejects.toThrow(RangeError);
    expect(Object.keys(localStorage)).toEqual([]);
  });

  it('keeps a value in memory when the device store refuses it', async () => {
    const full = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
      clear: () => undefined,
    } satisfies Storage;
    const config = new AppConfig({
      storage: full,
      secureStorage: new MemorySecureStorage(),
    });
    await config.setAccountName('Lan');
    expect(await config.getAccountName()).toBe('Lan');
  });
});

describe('store-table defaults', () => {
  it('follow the current store entry at the moment of the call', async () => {
    let entry: Record<string, unknown> = {
      adsNetCurrent: 'Admob',
      URL_RATE: 'https://a.test/rate',
      MARKET_NAME: 'GOOGLE_PLAY',
    };
    const config = fresh();
    config.setDefaults({ storeEntry: () => entry });
    expect(await config.get('AdsNetCurrent')).toBe('Admob');
    expect(await config.getMARKET_NAME()).toBe('GOOGLE_PLAY');
    entry = {
      adsNetCurrent: 'Unity',
      URL_RATE: 'https://b.test/rate',
      MARKET_NAME: 'SAMSUNG_STORE',
    };
    expect(await config.get('AdsNetCurrent')).toBe('Unity');
    expect(await config.getURL_RATE()).toBe('https://b.test/rate');
  });

  it('lose to a stored value', async () => {
    const config = fresh({ adsNetCurrent: 'Admob' });
    await config.set('AdsNetCurrent', 'Applovin');
    expect(await config.get('AdsNetCurrent')).toBe('Applovin');
  });
});

describe('the account token', () => {
  it('never reaches the plain preference store', async () => {
    const secure = new MemorySecureStorage();
    const config = fresh({}, secure);
    await config.setToken('secret-token');
    await config.setString('account_remember_token', 'secret-token-2');
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-token');
    expect(await secure.read('account_remember_token')).toBe('secret-token-2');
  });

  it('is read once at init and then available synchronously', async () => {
    const secure = new MemorySecureStorage();
    await secure.write('account_remember_token', 'stored');
    const config = fresh({}, secure);
    expect(config.tokenCached).toBe('');
    await config.init();
    expect(config.tokenCached).toBe('stored');
    expect(await config.getToken()).toBe('stored');
  });

  it('shows a write at once, even one made while the stored token is still loading', async () => {
    const secure = new MemorySecureStorage();
    await secure.write('account_remember_token', 'old');
    const config = fresh({}, secure);
    const loading = config.init();
    void config.setToken('new');
    await loading;
    expect(config.tokenCached).toBe('new');
    expect(await config.getToken()).toBe('new');
  });

  it('lands the last of two quick writes', async () => {
    const secure = new MemorySecureStorage();
    const config = fresh({}, secure);
    void config.setToken('first');
    await config.setToken('');
    expect(await secure.read('account_remember_token')).toBe('');
    expect(await fresh({}, secure).getToken()).toBe('');
  });

  it('reads as empty when the protected storage fails', async () => {
    const broken = new MemorySecureStorage();
    broken.read = () => Promise.reject(new Error('locked'));
    const config = fresh({}, broken);
    await config.init();
    expect(config.tokenCached).toBe('');
  });
});
