import { env } from './Env';

/** The built-in store table: every store's links and ad identifiers, until a remote configuration replaces them. */

export const STORE_NAMES = ['APPLE_STORE', 'GOOGLE_PLAY', 'SAMSUNG_STORE', 'XIAOMI_STORE'] as const;
export type StoreName = (typeof STORE_NAMES)[number];

export interface MarketEntry {
  MARKET_NAME: StoreName;
  version: number;
  URL_SHARE: string;
  URL_RATE: string;
  URL_UPGRADE: string;
  URL_MOREAPP: string;
  adsNetCurrent: string;
  max_open_interstitial: number;
  admob_id_ads_banner: string;
  admob_id_ads_interstitial: string;
  unity_id_app: string;
  unity_id_ads_banner: string;
  unity_id_ads_interstitial: string;
  applovin_sdkkey: string;
  applovin_banner: string;
  applovin_interstitial: string;
}

export type AdIdName = Exclude<
  keyof MarketEntry,
  'MARKET_NAME' | 'version' | 'URL_SHARE' | 'URL_RATE' | 'URL_UPGRADE' | 'URL_MOREAPP' | 'adsNetCurrent' | 'max_open_interstitial'
>;

/** The identifiers each ad network reads; another network's are never looked at. */
export const AD_IDS_OF_NETWORK: Readonly<Record<string, readonly AdIdName[]>> = {
  Admob: ['admob_id_ads_banner', 'admob_id_ads_interstitial'],
  Unity: ['unity_id_app', 'unity_id_ads_banner', 'unity_id_ads_interstitial'],
  Applovin: ['applovin_sdkkey', 'applovin_banner', 'applovin_interstitial'],
};

/** The AppLovin SDK key is account configuration kept in the settings file, read at each use. */
const APPLOVIN_SDK_KEY = 'APPLOVIN_SDK_KEY';
const PLAY_PAGE = 'https://play.google.com/store/apps/details?id=com.kirtu.jlptkirtu';

const android = (name: StoreName): MarketEntry => ({
  MARKET_NAME: name,
  version: 1,
  URL_SHARE: PLAY_PAGE,
  URL_RATE: PLAY_PAGE,
  URL_UPGRADE: PLAY_PAGE,
  URL_MOREAPP: 'https://play.google.com/store/apps/developer?id=Kirtu+Studio',
  adsNetCurrent: 'Admob',
  max_open_interstitial: 10,
  admob_id_ads_banner: 'ca-app-pub-4810362957104826/7203948152',
  admob_id_ads_interstitial: 'ca-app-pub-4810362957104826/3917205846',
  unity_id_app: '5830217',
  unity_id_ads_banner: 'Banner_Android',
  unity_id_ads_interstitial: 'Interstitial_Android',
  get applovin_sdkkey() {
    return env(APPLOVIN_SDK_KEY);
  },
  applovin_banner: 'a83f20c61d7e4b95',
  applovin_interstitial: 'c27e95b04f1a6d38',
});

export const MARKET_SETTINGS_LOCAL_ALL: Readonly<Record<StoreName, MarketEntry>> = {
  APPLE_STORE: {
    MARKET_NAME: 'APPLE_STORE',
    version: 1,
    URL_SHARE: 'https://apps.apple.com/app/id6447012853',
    URL_RATE: 'https://apps.apple.com/app/id6447012853?action=write-review',
    URL_UPGRADE: 'itms-apps://itunes.apple.com/app/id6447012853',
    URL_MOREAPP: 'https://apps.apple.com/developer/id1582093716',
    adsNetCurrent: 'Admob',
    max_open_interstitial: 10,
    admob_id_ads_banner: 'ca-app-pub-4810362957104826/6019384725',
    admob_id_ads_interstitial: 'ca-app-pub-4810362957104826/2481057396',
    unity_id_app: '5830216',
    unity_id_ads_banner: 'Banner_iOS',
    unity_id_ads_interstitial: 'Interstitial_iOS',
    get applovin_sdkkey() {
      return env(APPLOVIN_SDK_KEY);
    },
    applovin_banner: 'f4b18e20a93c7d56',
    applovin_interstitial: '9d06c3a7e5f2b184',
  },
  GOOGLE_PLAY: android('GOOGLE_PLAY'),
  SAMSUNG_STORE: android('SAMSUNG_STORE'),
  XIAOMI_STORE: android('XIAOMI_STORE'),
};

export function isStoreName(name: unknown): name is StoreName {
  return typeof name === 'string' && (STORE_NAMES as readonly string[]).includes(name);
}

/** The app's name as texts and messages show it. */
export const APP_NAME = 'JLPTKirtu';
