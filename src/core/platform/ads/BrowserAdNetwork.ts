import { ADS_CREATIVE_PATH } from '../../network/ServerPaths';
import type { AdCreative, AdNetwork, AdSize, AdsNetName, BannerAd, InterstitialCallbacks } from './AdNetwork';

export interface BrowserAdNetworkOptions {
  /** Base address of the house-ad network (the stand-in); the page's origin by default. */
  origin?: string;
  /** Texts of the overlay in the interface language. */
  labels?: () => { ad: string; close: string };
  /** The interface language, in which the network writes its creatives ("lang" of the request). */
  language?: () => string;
  /** How long the close button of an interstitial waits. */
  closeDelayMs?: number;
}

const key = (network: string, unitId: string) => `${network}/${unitId}`;

function isCreative(v: unknown): v is AdCreative {
  if (typeof v !== 'object' || v === null) return false;
  const c = v as Record<string, unknown>;
  return ['id', 'headline', 'body', 'cta', 'background', 'accent'].every((k) => typeof c[k] === 'string');
}

/** Colours come from the network; only plain hexadecimal ones reach a style. */
const colour = (v: string, fallback: string) => (/^#[0-9a-fA-F]{6}$/.test(v) ? v : fallback);

/**
 * No ad SDK runs in a browser: this is the stand-in's house-ad network. Creatives are fetched from
 * it, and an interstitial is a full-screen overlay of our own with a delayed close button.
 */
export class BrowserAdNetwork implements AdNetwork {
  private readonly ready = new Map<string, AdCreative>();
  private readonly origin: string;
  private readonly labels: () => { ad: string; close: string };
  private readonly closeDelayMs: number;
  private readonly language: (() => string) | undefined;

  constructor(options: BrowserAdNetworkOptions = {}) {
    this.origin = options.origin ?? (typeof location !== 'undefined' ? location.origin : 'http://localhost');
    this.labels = options.labels ?? (() => ({ ad: 'Ad', close: 'Close' }));
    this.closeDelayMs = options.closeDelayMs ?? 2000;
    this.language = options.language;
  }

  async initialize(): Promise<void> {
    // The house network needs no start: every request stands alone.
  }

  adaptiveBannerSize(width: number): AdSize | null {
    const w = Math.trunc(width);
    if (!(w >= 100)) return null;
    // Anchored adaptive banners are about a seventh of the width high, 50 to 90.
    return { width: w, height: Math.max(50, Math.min(90, Math.round(w * 0.15))) };
  }

  private async fetchCreative(format: 'banner' | 'interstitial', network: AdsNetName, unitId: string): Promise<AdCreative> {
    const url = new URL(ADS_CREATIVE_PATH, this.origin);
    const query = new URLSearchParams({ format, network, unit: unitId });
    if (this.language) query.set('lang', this.language());
    url.search = query.toString();
    const res = await fetch(url, { cache: 'no-store' });
    if (res.status === 204) throw new Error('no fill');
    if (!res.ok) throw new Error(`ad request failed: ${res.status}`);
    const body = (await res.json()) as { creative?: unknown };
    if (!isCreative(body.creative)) throw new Error('unreadable ad');
    return body.creative;
  }

  async loadBanner(network: AdsNetName, unitId: string, size: AdSize): Promise<BannerAd> {
    const creative = await this.fetchCreative('banner', network, unitId);
    return { network, unitId, creative, ...size };
  }

  async loadInterstitial(network: AdsNetName, unitId: string): Promise<void> {
    this.ready.set(key(network, unitId), await this.fetchCreative('interstitial', network, unitId));
  }

  isInterstitialReady(network: AdsNetName, unitId: string): boolean {
    return this.ready.has(key(network, unitId));
  }

  showInterstitial(network: AdsNetName, unitId: string, callbacks: InterstitialCallbacks): void {
    const creative = this.ready.get(key(network, unitId));
    this.ready.delete(key(network, unitId));
    if (!creative || typeof document === 'undefined') {
      callbacks.onFailed?.('no interstitial ready');
      return;
    }
    this.openOverlay(creative, callbacks);
  }

  clickBanner(): void {
    // House ads advertise the app itself; a tap leads nowhere outside.
  }

  private openOverlay(creative: AdCreative, callbacks: InterstitialCallbacks): void {
    const labels = this.labels();
    const background = colour(creative.background, '#0b3d91');
    const accent = colour(creative.accent, '#ffffff');
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', `${labels.ad}: ${creative.headline}`);
    overlay.dataset.testid = 'interstitial-ad';
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background,
      color: '#ffffff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      padding: '24px',
      textAlign: 'center',
      fontFamily: 'inherit',
    });
    const badge = document.createElement('span');
    badge.textContent = labels.ad;
    Object.assign(badge.style, {
      position: 'absolute',
      top: '16px',
      left: '16px',
      padding: '2px 8px',
      borderRadius: '4px',
      background: '#ffffff',
      color: '#111111',
      fontSize: '14px',
    });
    const headline = document.createElement('h2');
    headline.textContent = creative.headline;
    Object.assign(headline.style, { margin: '0', fontSize: '28px', color: accent === '#ffffff' ? '#ffffff' : accent });
    const body = document.createElement('p');
    body.textContent = creative.body;
    Object.assign(body.style, { margin: '0', fontSize: '18px', lineHeight: '1.4' });
    const cta = document.createElement('span');
    cta.textContent = creative.cta;
    Object.assign(cta.style, { padding: '10px 24px', borderRadius: '24px', background: '#ffffff', color: '#111111', fontWeight: 'bold' });
    const close = document.createElement('button');
    close.type = 'button';
    close.dataset.testid = 'interstitial-close';
    close.setAttribute('aria-label', labels.close);
    close.textContent = '✕';
    close.disabled = true;
    Object.assign(close.style, {
      position: 'absolute',
      top: '12px',
      right: '12px',
      width: '44px',
      height: '44px',
      borderRadius: '22px',
      border: 'none',
      background: '#ffffff',
      color: '#111111',
      fontSize: '20px',
      opacity: '0.5',
    });
    overlay.append(badge, headline, body, cta, close);

    const timer = setTimeout(() => {
      close.disabled = false;
      close.style.opacity = '1';
      close.focus();
    }, this.closeDelayMs);
    const onKey = (e: KeyboardEvent) => {
      // The ad holds the focus and swallows the back key until it can be closed.
      if (e.key === 'Escape' && !close.disabled) finish();
      e.stopPropagation();
    };
    const finish = () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey, true);
      overlay.remove();
      callbacks.onClosed?.();
    };
    close.addEventListener('click', finish);
    cta.addEventListener('click', () => callbacks.onClicked?.());
    document.addEventListener('keydown', onKey, true);
    document.body.append(overlay);
    callbacks.onShown?.();
  }
}
