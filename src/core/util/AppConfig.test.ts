import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../platform/secure_storage';
import { AppConfig, STORAGE_PREFIX } from './AppConfig';
import { PREFS } from './AppConfigKeys';

type Getter = () => Promise<unknown>;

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

const call = (config: AppConfig, name: string): Promise<unknown> =>
  (config as unknown as Record<string, Getter>)[name]();

beforeEach(() => localStorage.clear());

describe('AppConfig on a fresh installation', () => {
  it('knows exactly one hundred keys', () => {
    expect(Object.keys(PREFS)).toHaveLength(100);
  });

  it.each<[string, unknown]>([
    ['getIsSelectLanguage', false],
    ['getThemeFontCurrent', 0],
    ['getThemeSizeCurrent', 1],
    ['getThemeBrightnessCurrent', 1],
    ['getURL_API', 'https://api.test/jlptkirtu_v3/public'],
    ['getURL_FILE_ASSETS', 'https://api.test/assets'],
    ['getMaxOpenInterstitial', 10],
    ['getCountInterstitial', 0],
    ['getAccountID', -1],
    ['getAccountEmail', ''],
    ['getAccountAvatar', 'ada.png'],
    ['getAccountRememberToken', ''],
    ['getMapInfo1Device', ''],
    ['getSpeechRate', 1.0],
    ['getVolumnSpeaker', 0.8],
    ['getIsShowFurigana', true],
    ['getIsHighlightKind', true],
    ['getIsSearchClipBoard', true],
    ['getIsWakelock', true],
    ['getCountRate', 0],
    ['getIsRated', false],
    ['getLocaleIdSpeechToText', ''],
    ['getTimeListeningSpeech', 3],
    ['getIsShowPinyinInputSpeech', true],
    ['getMaDeN1', ''],
    ['getMaDeQ5', ''],
    ['getCurrentLevelKyNang', 5],
    ['getCurrentKindKyNang', 'tu+vung'],
    ['getCurrentCountNeed', 30],
    ['getNameDeThi', 'All'],
    ['getNamePart', 'All'],
    ['getFilterLevelHanTu', 'All'],
    ['getInitIndexDetailHanTu', 0],
    ['getYeuThichGrammar', false],
    ['getColorPaper', '#ffffff'],
    ['getColorStroke', '#2196f3'],
    ['getColorRadical', '#f44336'],
    ['getColorDrawStroke', '#000000'],
    ['getBrushWidth', 8.0],
    ['getHintAfterStrokes', 3],
    ['getStrokeAnimationSpeed', 5.0],
    ['getColorPen', '#000000'],
    ['getModeColorPen', 1],
    ['getGridStyle', 1],
    ['getSecondsDraw', 5],
    ['getModeTuVung', 0],
    ['getTimeAfterFlipDelay', 3],
    ['getShowPronunciation', true],
    ['getIsShowImages', true],
  ])('%s returns %j', async (getter, expected) => {
    expect(await call(fresh(), getter)).toBe(expected);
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
    await a.setCurrentKindKyNang('doc+hieu');
    await a.setIsSelectLanguage();

    const b = fresh();
    expect(await b.getThemeSizeCurrent()).toBe(3);
    expect(await b.getSpeechRate()).toBe(1.4);
    expect(await b.getCurrentKindKyNang()).toBe('doc+hieu');
    expect(await b.getIsSelectLanguage()).toBe(true);
  });

  it.each<[string, string]>([
    ['setAdmobIdABanner', 'AdmobIdBanner'],
    ['setColorPaper', 'ColorPaper2'],
    ['setTimeListeningSpeech', 'TimeListenSpeech'],
    ['setShowMeaning', 'showMeaningTuVung'],
    ['setCountInterstitial', 'countInterstitial'],
  ])('%s writes the key %s', async (setter, key) => {
    const config = fresh();
    const value =
      PREFS[key as keyof typeof PREFS].type === 'string'
        ? 'x'
        : PREFS[key as keyof typeof PREFS].type === 'bool'
          ? false
          : 2;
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
    expect(await config.getAdsNetCurrent()).toBe('Admob');
    expect(await config.getMARKET_NAME()).toBe('GOOGLE_PLAY');
    entry = {
      adsNetCurrent: 'Unity',
      URL_RATE: 'https://b.test/rate',
      MARKET_NAME: 'SAMSUNG_STORE',
    };
    expect(await config.getAdsNetCurrent()).toBe('Unity');
    expect(await config.getURL_RATE()).toBe('https://b.test/rate');
  });

  it('lose to a stored value', async () => {
    const config = fresh({ adsNetCurrent: 'Admob' });
    await config.setAdsNetCurrent('Applovin');
    expect(await config.getAdsNetCurrent()).toBe('Applovin');
  });
});

describe('the account token', () => {
  it('never reaches the plain preference store', async () => {
    const secure = new MemorySecureStorage();
    const config = fresh({}, secure);
    await config.setAccountRememberToken('secret-token');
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
    expect(await config.getAccountRememberToken()).toBe('new');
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
