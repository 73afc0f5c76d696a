import type { AdNetwork, AdSize, AdsNetName, BannerAd, InterstitialCallbacks } from './AdNetwork';

const CREATIVE = { id: 'fake', headline: 'Fake ad', body: 'A test creative', cta: 'Open', background: '#000000', accent: '#ffffff' };
const key = (network: string, unitId: string) => `${network}/${unitId}`;

/** An ad network for tests: fills when told to; a shown interstitial stays open until `closeInterstitial`. */
export class FakeAdNetwork implements AdNetwork {
  fill = true;
  readonly calls: string[] = [];
  private readonly ready = new Set<string>();
  private open: InterstitialCallbacks | null = null;

  async initialize(network: AdsNetName, options: { appId?: string; sdkKey?: string; testMode?: boolean } = {}): Promise<void> {
    this.calls.push(`initialize ${network}${options.testMode ? ' test' : ''}`);
  }
  adaptiveBannerSize(width: number): AdSize | null {
    return width > 0 ? { width: Math.trunc(width), height: 60 } : null;
  }
  async loadBanner(network: AdsNetName, unitId: string, size: AdSize): Promise<BannerAd> {
    this.calls.push(`loadBanner ${network} ${unitId}`);
    if (!this.fill) throw new Error('no fill');
    return { network, unitId, creative: CREATIVE, ...size };
  }
  async loadInterstitial(network: AdsNetName, unitId: string): Promise<void> {
    this.calls.push(`loadInterstitial ${network} ${unitId}`);
    if (!this.fill) throw new Error('no fill');
    this.ready.add(key(network, unitId));
  }
  isInterstitialReady(network: AdsNetName, unitId: string): boolean {
    return this.ready.has(key(network, unitId));
  }
  showInterstitial(network: AdsNetName, unitId: string, callbacks: InterstitialCallbacks): void {
    this.calls.push(`showInterstitial ${network} ${unitId}`);
    if (!this.ready.delete(key(network, unitId))) {
      callbacks.onFailed?.('not ready');
      return;
    }
    this.open = callbacks;
    callbacks.onShown?.();
  }
  clickBanner(ad: BannerAd): void {
    this.calls.push(`clickBanner ${ad.network}`);
  }
  /** Makes an interstitial ready without a load request. */
  preload(network: AdsNetName, unitId: string): void {
    this.ready.add(key(network, unitId));
  }
  get isShowing(): boolean {
    return this.open !== null;
  }
  closeInterstitial(): void {
    const open = this.open;
    this.open = null;
    open?.onClosed?.();
  }
}
