import type { Prefs } from '@core/util/AppConfigKeys';
import { AD_IDS_OF_NETWORK, type AdIdName, type MarketEntry } from '@core/util/constants';
import { isAdsNetName, type AdNetwork, type AdsSettings } from '@core/platform/ads';

/** The ad values of the store table's entry, the defaults until a preference or the server says otherwise. */
export type AdsStoreEntry = Omit<MarketEntry, 'MARKET_NAME' | 'version' | 'URL_SHARE' | 'URL_RATE' | 'URL_UPGRADE' | 'URL_MOREAPP'>;

/** The preferences of the ad settings, by the value each keeps. */
const PREF_OF = {
  adsNetCurrent: 'AdsNetCurrent',
  max_open_interstitial: 'MaxOpenInterstitial',
  admob_id_ads_banner: 'AdmobIdBanner',
  admob_id_ads_interstitial: 'AdmobIdInterstitial',
  unity_id_app: 'UnityIdApp',
  unity_id_ads_banner: 'UnityIdBanner',
  unity_id_ads_interstitial: 'UnityIdInterstitial',
  applovin_sdkkey: 'ApplovinSdkKey',
  applovin_banner: 'ApplovinBanner',
  applovin_interstitial: 'ApplovinInterstitial',
} as const satisfies Record<keyof AdsStoreEntry, string>;

export interface AdsConfigDeps {
  prefs: Prefs;
  ads: AdNetwork;
  /** The current store's entry, read when a value is first needed. */
  storeEntry: () => AdsStoreEntry;
  debug?: (...args: unknown[]) => void;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** An ad member of the remote configuration that is missing or of another type. */
export class AdsConfigError extends Error {}

/**
 * The current ad network, its unit ids and the interstitial frequency, for the whole run: the
 * store table until the preferences are read, then the preferences, then the server's values.
 * Readers take the values at the moment they act and keep no copy.
 */
export class AdsConfig implements AdsSettings {
  private readonly values: Partial<AdsStoreEntry> = {};

  constructor(private readonly deps: AdsConfigDeps) {}

  private value<K extends keyof AdsStoreEntry>(name: K): AdsStoreEntry[K] {
    return (this.values[name] ?? this.deps.storeEntry()[name]) as AdsStoreEntry[K];
  }

  get adsNetCurrent(): string {
    return this.value('adsNetCurrent');
  }
  get maxOpenInterstitial(): number {
    return this.value('max_open_interstitial');
  }
  /** The unit id of a network's banner or interstitial. */
  idOf(name: AdIdName): string {
    return this.value(name);
  }

  /** Reads the preferences and starts the current network's SDK. */
  async initInfoAds(): Promise<void> {
    const { prefs, ads } = this.deps;
    this.values.adsNetCurrent = await prefs.get('AdsNetCurrent');
    this.values.max_open_interstitial = await prefs.get('MaxOpenInterstitial');
    const net = this.values.adsNetCurrent;
    for (const name of AD_IDS_OF_NETWORK[net] ?? []) this.values[name] = await prefs.get(PREF_OF[name]);
    switch (net) {
      case 'Admob':
        await ads.initialize('Admob');
        break;
      case 'Unity':
        // Handed over without waiting for the completion, which only reaches the debug output.
        void ads.initialize('Unity', { appId: this.values.unity_id_app, testMode: true }).then(
          () => this.deps.debug?.('Initialization Complete'),
          (e: unknown) => this.deps.debug?.(`Initialization Failed: ${e instanceof Error ? `${e.name} ${e.message}` : String(e)}`),
        );
        break;
      case 'Applovin':
        await ads.initialize('Applovin', { sdkKey: this.values.applovin_sdkkey });
        break;
    }
  }

  /**
   * Applies the ad members of a decoded remote configuration and saves them. A missing or mistyped
   * member stops the update there with an `AdsConfigError`; what came before it stays applied.
   */
  async setInfoAds(config: unknown): Promise<void> {
    const { prefs } = this.deps;
    const s = isObject(config) ? config.MARKET_SETTINGS_SERVER : undefined;
    if (!isObject(s)) throw new AdsConfigError('MARKET_SETTINGS_SERVER is not an object');
    if (typeof s.adsNetCurrent !== 'string') throw new AdsConfigError('adsNetCurrent is not a text');
    this.values.adsNetCurrent = s.adsNetCurrent;
    if (!Number.isInteger(s.max_open_interstitial)) throw new AdsConfigError('max_open_interstitial is not an integer');
    this.values.max_open_interstitial = s.max_open_interstitial as number;
    await prefs.set('AdsNetCurrent', this.values.adsNetCurrent);
    await prefs.set('MaxOpenInterstitial', this.values.max_open_interstitial);
    const names = AD_IDS_OF_NETWORK[this.values.adsNetCurrent] ?? [];
    // Every id is checked and assigned before any is saved, in the listed order.
    for (const name of names) {
      const v = s[name];
      if (typeof v !== 'string') throw new AdsConfigError(`${name} is not a text`);
      this.values[name] = v;
    }
    for (const name of names) await prefs.set(PREF_OF[name], this.values[name] as string);
  }

  /** The network whose SDK the banners and consent use: an unknown name falls back to AdMob. */
  get bannerNetwork(): 'Admob' | 'Unity' | 'Applovin' {
    const net = this.adsNetCurrent;
    return isAdsNetName(net) ? net : 'Admob';
  }
}
