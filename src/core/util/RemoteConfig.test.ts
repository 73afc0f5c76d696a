import { initLocalization } from '../i18n/i18n';
import { MemorySecureStorage } from '../platform/secure_storage';
import { AppConfig } from './AppConfig';
import { MARKET_SETTINGS_LOCAL_ALL } from './constants';
import { DomainServerManager } from './DomainServerManager';
import { EXCUTE_CONFIGS, type RemoteConfigDeps } from './RemoteConfig';

beforeAll(() => initLocalization('en', async () => ({})));

let domains = new DomainServerManager();
beforeEach(() => {
  domains = new DomainServerManager();
});

const makeConfig = () => new AppConfig({ storage: localStorage, secureStorage: new MemorySecureStorage() });

const server = (over: Record<string, unknown> = {}) => ({
  ...MARKET_SETTINGS_LOCAL_ALL.GOOGLE_PLAY,
  isChangeStoreAuto: false,
  URL_SHARE: 'https://share.test',
  URL_RATE: 'https://rate.test',
  URL_UPGRADE: 'https://upgrade.test',
  URL_MOREAPP: 'https://more.test',
  ...over,
});
const reply = (over: Record<string, unknown> = {}, m: Record<string, unknown> = {}) =>
  JSON.stringify({
    URL_FILE_ASSETS: 'https://files.test/assets',
    URL_API: 'https://api.test/jlptkirtu_v3/public',
    MARKET_SETTINGS_SERVER: server(m),
    ...over,
  });

function deps(config: AppConfig, over: Partial<RemoteConfigDeps> = {}) {
  const calls = { ads: 0, offers: 0, launched: [] as string[], toasts: [] as string[] };
  const d: RemoteConfigDeps = {
    config,
    domains,
    setInfoAds: async () => void calls.ads++,
    deviceMaker: async () => null,
    confirmUpgrade: async () => {
      calls.offers++;
      return false;
    },
    canLaunch: () => true,
    launch: async (url) => {
      calls.launched.push(url);
      return true;
    },
    toast: (m) => void calls.toasts.push(m),
    ...over,
  };
  return { d, calls };
}

const stored = async (c: AppConfig) =>
  Promise.all([
    c.getURL_FILE_ASSETS(),
    c.getURL_API(),
    c.getMARKET_NAME(),
    c.getURL_SHARE(),
    c.getURL_RATE(),
    c.getURL_UPGRADE(),
    c.getURL_MOREAPP(),
  ]);

describe('DomainServerManager', () => {
  it('without preferences uses the built-in addresses and the GOOGLE_PLAY links', async () => {
    await domains.getDomains(makeConfig());
    const g = MARKET_SETTINGS_LOCAL_ALL.GOOGLE_PLAY;
    expect(domains.MARKET_NAME).toBe('GOOGLE_PLAY');
    expect([domains.URL_SHARE, domains.URL_RATE, domains.URL_UPGRADE, domains.URL_MOREAPP]).toEqual([
      g.URL_SHARE,
      g.URL_RATE,
      g.URL_UPGRADE,
      g.URL_MOREAPP,
    ]);
    expect(domains.URL_API).toBe(`${location.origin}/jlptkirtu_v3/public`);
    expect(domains.URL_FILE_ASSETS).toBe(`${location.origin}/assets`);
  });
});

describe('EXCUTE_CONFIGS', () => {
  it('applies addresses, links and ads, and stores the seven values', async () => {
    const config = makeConfig();
    const { d, calls } = deps(config);
    await EXCUTE_CONFIGS(reply(), d);
    expect(await stored(config)).toEqual([
      'https://files.test/assets',
      'https://api.test/jlptkirtu_v3/public',
      'GOOGLE_PLAY',
      'https://share.test',
      'https://rate.test',
      'https://upgrade.test',
      'https://more.test',
    ]);
    expect(domains.URL_API).toBe('https://api.test/jlptkirtu_v3/public');
    expect([calls.ads, calls.offers]).toEqual([1, 0]);
  });

  it.each([
    ['a captive-portal page', '<html>Sign in to Wi-Fi</html>'],
    ['a missing URL_API', reply({ URL_API: undefined })],
    ['a missing MARKET_SETTINGS_SERVER', reply({ MARKET_SETTINGS_SERVER: undefined })],
    ['a number where a link belongs', reply({}, { URL_RATE: 5 })],
    ['a text version', reply({}, { version: '2' })],
    ['an unknown store name', reply({}, { MARKET_NAME: 'OTHER_STORE' })],
    ['an address that is no web address', reply({ URL_FILE_ASSETS: 'javascript:alert(1)' })],
    ['a missing identifier of the named network', reply({}, { adsNetCurrent: 'Unity', unity_id_app: undefined })],
    ['a text frequency', reply({}, { max_open_interstitial: '10' })],
    ['no network', reply({}, { adsNetCurrent: undefined })],
  ])('ignores %s as a whole', async (_name, text) => {
    const config = makeConfig();
    await EXCUTE_CONFIGS(reply(), deps(config).d);
    const before = await stored(config);
    const { d, calls } = deps(config);
    await EXCUTE_CONFIGS(text, d);
    expect(await stored(config)).toEqual(before);
    expect([calls.ads, calls.offers]).toEqual([0, 0]);
  });

  it.each([
    ['samsung', 'SAMSUNG_STORE'],
    ['SAMSUNG', 'SAMSUNG_STORE'],
    ['Xiaomi', 'XIAOMI_STORE'],
    ['google', 'GOOGLE_PLAY'],
    [null, 'GOOGLE_PLAY'],
  ])('switches the store by the maker %s', async (maker, store) => {
    const config = makeConfig();
    await domains.getDomains(config);
    await EXCUTE_CONFIGS(reply({}, { isChangeStoreAuto: true }), deps(config, { deviceMaker: async () => maker }).d);
    expect(await config.getMARKET_NAME()).toBe(store);
    expect(domains.MARKET_SETTINGS_LOCAL.MARKET_NAME).toBe(store);
    // The links are still the reply's, and the next start asks for the switched store.
    expect(await config.getURL_SHARE()).toBe('https://share.test');
    await domains.getDomains(config);
    expect(domains.MARKET_NAME).toBe(store);
  });

  it.each([
    [1, false, 0, []],
    [2, false, 1, []],
    [2, true, 1, ['https://upgrade.test']],
  ])('version %d (accepted: %s) makes %d offers and opens %j', async (version, accept, offers, launched) => {
    const { d, calls } = deps(makeConfig(), { confirmUpgrade: async () => accept || undefined });
    const counted = d.confirmUpgrade!;
    d.confirmUpgrade = async () => {
      calls.offers++;
      return counted();
    };
    await EXCUTE_CONFIGS(reply({}, { version }), d);
    expect([calls.offers, calls.launched]).toEqual([offers, launched]);
  });

  it('shows the cannot-launch toast when the upgrade address cannot be opened', async () => {
    const { d, calls } = deps(makeConfig(), { confirmUpgrade: async () => true, canLaunch: () => false });
    await EXCUTE_CONFIGS(reply({}, { version: 3, URL_UPGRADE: 'itms-apps://x' }), d);
    expect([calls.launched, calls.toasts]).toEqual([[], ['settings.canNotLaunch']]);
  });
});
