import { isStoreName, type StoreName } from './constants';

/** "MARKET_SETTINGS_SERVER" of a remote configuration reply. */
export interface MarketSettingsServer {
  isChangeStoreAuto: boolean;
  URL_SHARE: string;
  URL_RATE: string;
  URL_UPGRADE: string;
  URL_MOREAPP: string;
  MARKET_NAME: StoreName;
  version: number;
  adsNetCurrent: string;
  max_open_interstitial: number;
  /** The ad identifiers, each a text when present. */
  ids: Readonly<Record<string, string>>;
}

export interface RemoteConfigReply {
  URL_FILE_ASSETS: string;
  URL_API: string;
  MARKET_SETTINGS_SERVER: MarketSettingsServer;
  /** The decoded object as delivered, for the ad settings. */
  json: Readonly<Record<string, unknown>>;
}

export const AD_ID_KEYS = [
  'admob_id_ads_banner',
  'admob_id_ads_interstitial',
  'unity_id_app',
  'unity_id_ads_banner',
  'unity_id_ads_interstitial',
  'applovin_sdkkey',
  'applovin_banner',
  'applovin_interstitial',
] as const;

const IDS_OF_NETWORK: Record<string, readonly string[]> = {
  Admob: ['admob_id_ads_banner', 'admob_id_ads_interstitial'],
  Unity: ['unity_id_app', 'unity_id_ads_banner', 'unity_id_ads_interstitial'],
  Applovin: ['applovin_sdkkey', 'applovin_banner', 'applovin_interstitial'],
};

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function isHttpUrl(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  try {
    const u = new URL(v);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Decodes and checks a whole reply before anything is applied: a captive portal's page, a missing
 * member or a value of another type gives null, so a reply is applied entirely or not at all.
 */
export function parseRemoteConfig(text: string): RemoteConfigReply | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(json)) return null;
  const m = json.MARKET_SETTINGS_SERVER;
  if (!isHttpUrl(json.URL_FILE_ASSETS) || !isHttpUrl(json.URL_API) || !isObject(m)) return null;
  if (typeof m.isChangeStoreAuto !== 'boolean' || !isStoreName(m.MARKET_NAME)) return null;
  for (const k of ['URL_SHARE', 'URL_RATE', 'URL_UPGRADE', 'URL_MOREAPP', 'adsNetCurrent'] as const) {
    if (typeof m[k] !== 'string') return null;
  }
  if (!Number.isInteger(m.version) || !Number.isInteger(m.max_open_interstitial)) return null;
  const ids: Record<string, string> = {};
  for (const k of AD_ID_KEYS) {
    const v = m[k];
    if (v === undefined) continue;
    if (typeof v !== 'string') return null;
    ids[k] = v;
  }
  for (const k of IDS_OF_NETWORK[m.adsNetCurrent as string] ?? []) if (!(k in ids)) return null;
  return {
    URL_FILE_ASSETS: json.URL_FILE_ASSETS.replace(/\/+$/, ''),
    URL_API: json.URL_API.replace(/\/+$/, ''),
    MARKET_SETTINGS_SERVER: {
      isChangeStoreAuto: m.isChangeStoreAuto,
      URL_SHARE: m.URL_SHARE as string,
      URL_RATE: m.URL_RATE as string,
      URL_UPGRADE: m.URL_UPGRADE as string,
      URL_MOREAPP: m.URL_MOREAPP as string,
      MARKET_NAME: m.MARKET_NAME,
      version: m.version as number,
      adsNetCurrent: m.adsNetCurrent as string,
      max_open_interstitial: m.max_open_interstitial as number,
      ids,
    },
    json,
  };
}
