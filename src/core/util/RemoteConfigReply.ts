import { AD_IDS_OF_NETWORK, isStoreName, type StoreName } from './constants';

/** "MARKET_SETTINGS_SERVER" of a remote configuration reply. */
export interface MarketSettingsServer {
  isChangeStoreAuto: boolean;
  URL_SHARE: string;
  URL_RATE: string;
  URL_UPGRADE: string;
  URL_MOREAPP: string;
  MARKET_NAME: StoreName;
  version: number;
}

export interface RemoteConfigReply {
  URL_FILE_ASSETS: string;
  URL_API: string;
  MARKET_SETTINGS_SERVER: MarketSettingsServer;
  /** The decoded object as delivered; its ad settings are checked here and applied by the ad configuration. */
  json: Readonly<Record<string, unknown>>;
}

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

/** The ad members the ad configuration applies: the network, the frequency and that network's identifiers. */
function adMembersHold(m: Record<string, unknown>): boolean {
  if (typeof m.adsNetCurrent !== 'string' || !Number.isInteger(m.max_open_interstitial)) return false;
  return (AD_IDS_OF_NETWORK[m.adsNetCurrent] ?? []).every((name) => typeof m[name] === 'string');
}

/**
 * Decodes and checks a whole reply before anything is applied: a captive portal's page, a missing
 * member or a value of another type, ad members included, gives null, so the ad settings, addresses
 * and links are applied entirely or not at all.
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
  for (const k of ['URL_SHARE', 'URL_RATE', 'URL_UPGRADE', 'URL_MOREAPP'] as const) {
    if (typeof m[k] !== 'string') return null;
  }
  if (!Number.isInteger(m.version) || !adMembersHold(m)) return null;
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
    },
    json,
  };
}
