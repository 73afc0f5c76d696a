/** The three ad networks the app can run; any other name in the configuration runs none. */
export const AD_NETWORKS = ['Admob', 'Unity', 'Applovin'] as const;
export type AdsNetName = (typeof AD_NETWORKS)[number];

export const isAdsNetName = (v: unknown): v is AdsNetName => typeof v === 'string' && (AD_NETWORKS as readonly string[]).includes(v);

/** A house ad as the network serves it: drawn by the app, nothing fetched besides it. */
export interface AdCreative {
  id: string;
  headline: string;
  body: string;
  cta: string;
  background: string;
  accent: string;
}

export interface AdSize {
  width: number;
  height: number;
}

export interface BannerAd extends AdSize {
  network: AdsNetName;
  unitId: string;
  creative: AdCreative;
}

export interface InterstitialCallbacks {
  onShown?(): void;
  onClicked?(): void;
  /** The learner closed the ad (completed or skipped). */
  onClosed?(): void;
  onFailed?(error: string): void;
}

/** The standard banner of the Unity and AppLovin views. */
export const STANDARD_BANNER: AdSize = { width: 320, height: 50 };

/**
 * What the app needs of an ad network's SDK. Each network keeps at most one loaded interstitial
 * per unit until it is shown.
 */
export interface AdNetwork {
  initialize(network: AdsNetName, options?: { appId?: string; sdkKey?: string; testMode?: boolean }): Promise<void>;
  /** The anchored adaptive banner size for a portrait screen of that logical width; null when none fits. */
  adaptiveBannerSize(width: number): AdSize | null;
  /** Rejects when the network has no ad or fails. */
  loadBanner(network: AdsNetName, unitId: string, size: AdSize): Promise<BannerAd>;
  /** Loads an interstitial and keeps it ready for that unit; rejects when there is none. */
  loadInterstitial(network: AdsNetName, unitId: string): Promise<void>;
  isInterstitialReady(network: AdsNetName, unitId: string): boolean;
  /** Shows the ready interstitial of the unit full-screen; without one, `onFailed` is called. */
  showInterstitial(network: AdsNetName, unitId: string, callbacks: InterstitialCallbacks): void;
  /** A banner tap. */
  clickBanner(ad: BannerAd): void;
}
