import { isMobileOrWifi, type Connectivity, type ConnectivityKind } from '@core/platform/connectivity';
import { STANDARD_BANNER, type AdNetwork, type AdsNetName, type AdsSettings, type BannerAd } from '@core/platform/ads';
import { ChangeNotifier } from '@core/state/ChangeNotifier';

export interface BannerDeps {
  ads: AdNetwork;
  config: AdsSettings;
  connectivity: Connectivity;
  /** The screen's logical width. */
  screenWidth: () => number;
  debug: (...args: unknown[]) => void;
}

/**
 * The AdMob banner: loads an adaptive banner whenever the connection is (again) mobile data or
 * Wi-Fi, hides it while offline, and keeps the last one loaded.
 */
export class BannerAdmobState extends ChangeNotifier {
  shown = false;
  _anchoredBanner: BannerAd | null = null;
  private _connectivitySubscription: (() => void) | null = null;

  constructor(private readonly deps: BannerDeps) {
    super();
  }

  start(): void {
    void this.initConnectivity();
    this._connectivitySubscription ??= this.deps.connectivity.onChange((kind) => this._updateConnectionStatus(kind));
  }

  async initConnectivity(): Promise<void> {
    let kind: ConnectivityKind = 'none';
    try {
      kind = await this.deps.connectivity.check();
    } catch (e) {
      this.deps.debug('connectivity', e);
    }
    if (!this.isDisposed) this._updateConnectionStatus(kind);
  }

  _updateConnectionStatus(kind: ConnectivityKind): void {
    if (isMobileOrWifi(kind)) {
      void this._createAnchoredBanner();
      return;
    }
    this.shown = false;
    this.notifyListeners();
  }

  async _createAnchoredBanner(): Promise<void> {
    const { ads, config, debug } = this.deps;
    const size = ads.adaptiveBannerSize(Math.trunc(this.deps.screenWidth()));
    if (!size) {
      debug('Unable to get height of anchored banner.');
      return;
    }
    try {
      const banner = await ads.loadBanner('Admob', config.idOf('admob_id_ads_banner'), size);
      debug('BannerAd loaded.');
      if (this.isDisposed) return;
      this._anchoredBanner = banner;
      this.shown = true;
      this.notifyListeners();
    } catch (e) {
      debug('BannerAd failedToLoad: ', e);
    }
  }

  click(): void {
    if (this._anchoredBanner) this.deps.ads.clickBanner(this._anchoredBanner);
  }

  override dispose(): void {
    this._connectivitySubscription?.();
    this._connectivitySubscription = null;
    super.dispose();
  }
}

const REFRESH_MS = 60_000;

/** The AppLovin and Unity banners: a standard banner, AppLovin's refreshed by itself. */
export class BannerStandardState extends ChangeNotifier {
  banner: BannerAd | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly network: Exclude<AdsNetName, 'Admob'>,
    private readonly deps: Omit<BannerDeps, 'connectivity' | 'screenWidth'>,
  ) {
    super();
  }

  start(): void {
    void this.load();
    if (this.network === 'Applovin' && !this.timer) this.timer = setInterval(() => void this.load(), REFRESH_MS);
  }

  private async load(): Promise<void> {
    const unit = this.deps.config.idOf(this.network === 'Unity' ? 'unity_id_ads_banner' : 'applovin_banner');
    try {
      const banner = await this.deps.ads.loadBanner(this.network, unit, STANDARD_BANNER);
      this.deps.debug(`${this.network} banner loaded`, unit);
      if (this.isDisposed) return;
      this.banner = banner;
      this.notifyListeners();
    } catch (e) {
      this.deps.debug(`${this.network} banner failed`, unit, e);
    }
  }

  click(): void {
    if (this.banner) this.deps.ads.clickBanner(this.banner);
  }

  override dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }
}
