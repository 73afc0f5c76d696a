import { FakeAdNetwork } from '@core/platform/ads';
import { FakeConnectivity } from '@core/platform/connectivity';
import { AdsConfig, type AdsStoreEntry } from './AdsConfig';
import { InterstitialWidget } from './InterstitialWidget';

export const STORE_ENTRY: AdsStoreEntry = {
  adsNetCurrent: 'Admob',
  max_open_interstitial: 10,
  admob_id_ads_banner: 'admob-banner',
  admob_id_ads_interstitial: 'admob-inter',
  unity_id_app: 'unity-app',
  unity_id_ads_banner: 'unity-banner',
  unity_id_ads_interstitial: 'unity-inter',
  applovin_sdkkey: 'applovin-key',
  applovin_banner: 'applovin-banner',
  applovin_interstitial: 'applovin-inter',
};

/** A preference store in memory that reads the given defaults for absent keys. */
export class MemoryPrefs {
  readonly values = new Map<string, unknown>();
  readonly writes: string[] = [];
  constructor(private readonly defaults: Record<string, unknown> = {}) {}
  async get(key: string): Promise<never> {
    return (this.values.has(key) ? this.values.get(key) : this.defaults[key]) as never;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.writes.push(key);
    this.values.set(key, value);
  }
}

/** Defaults as the real table gives them: the store entry's, and the constant 10. */
export const adsPrefDefaults = (entry: AdsStoreEntry = STORE_ENTRY): Record<string, unknown> => ({
  AdsNetCurrent: entry.adsNetCurrent,
  MaxOpenInterstitial: 10,
  AdmobIdBanner: entry.admob_id_ads_banner,
  AdmobIdInterstitial: entry.admob_id_ads_interstitial,
  UnityIdApp: entry.unity_id_app,
  UnityIdBanner: entry.unity_id_ads_banner,
  UnityIdInterstitial: entry.unity_id_ads_interstitial,
  ApplovinSdkKey: entry.applovin_sdkkey,
  ApplovinBanner: entry.applovin_banner,
  ApplovinInterstitial: entry.applovin_interstitial,
  countInterstitial: 0,
});

/** The ad services over fakes, as the container builds them. */
export function fakeAds() {
  const prefs = new MemoryPrefs(adsPrefDefaults());
  const network = new FakeAdNetwork();
  const connectivity = new FakeConnectivity('wifi');
  const config = new AdsConfig({ prefs, ads: network, storeEntry: () => STORE_ENTRY });
  const navigations: string[] = [];
  const navigator = {
    pushNamed: async (route: string) => void navigations.push(`push ${route}`),
    pushReplacementNamed: async (route: string) => void navigations.push(`replace ${route}`),
  } as never;
  const interstitial = new InterstitialWidget({ prefs, connectivity, config, ads: network, navigator });
  return { prefs, network, connectivity, config, interstitial, navigations };
}
