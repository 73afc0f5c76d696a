import { API_BASE_PATH, FILE_ASSETS_PATH, REMOTE_CONFIG_PATH } from '../network/ServerPaths';
import type { AppConfig } from './AppConfig';
import { MARKET_SETTINGS_LOCAL_ALL, isStoreName, type MarketEntry, type StoreName } from './constants';
import type { RemoteConfigReply } from './RemoteConfigReply';

/** The maker's server; the stand-in is served from the app's own origin. */
const builtInOrigin = (): string => (typeof location !== 'undefined' ? location.origin : 'http://localhost');

const entryOf = (name: string): MarketEntry => (isStoreName(name) ? MARKET_SETTINGS_LOCAL_ALL[name] : MARKET_SETTINGS_LOCAL_ALL.GOOGLE_PLAY);

/** Store switch by the device's maker name. */
const STORE_BY_MAKER: Record<string, StoreName> = { samsung: 'SAMSUNG_STORE', xiaomi: 'XIAOMI_STORE' };

/** The current server addresses and store links, process-wide; loaded from the preferences at start. */
export class DomainServerManager {
  static readonly URL_CONFIGS = `${builtInOrigin()}${REMOTE_CONFIG_PATH}`;
  static URL_FILE_ASSETS = `${builtInOrigin()}${FILE_ASSETS_PATH}`;
  static URL_API = `${builtInOrigin()}${API_BASE_PATH}`;
  /** The entry of the current store; the source of the store and ad preference defaults. */
  static MARKET_SETTINGS_LOCAL: MarketEntry = MARKET_SETTINGS_LOCAL_ALL.GOOGLE_PLAY;
  static MARKET_NAME: string = DomainServerManager.MARKET_SETTINGS_LOCAL.MARKET_NAME;
  static URL_SHARE = DomainServerManager.MARKET_SETTINGS_LOCAL.URL_SHARE;
  static URL_RATE = DomainServerManager.MARKET_SETTINGS_LOCAL.URL_RATE;
  static URL_UPGRADE = DomainServerManager.MARKET_SETTINGS_LOCAL.URL_UPGRADE;
  static URL_MOREAPP = DomainServerManager.MARKET_SETTINGS_LOCAL.URL_MOREAPP;

  /** Points the preference defaults at the current store's entry and the built-in addresses. */
  static bindDefaults(config: AppConfig): void {
    config.setDefaults({
      storeEntry: () => DomainServerManager.MARKET_SETTINGS_LOCAL as unknown as Record<string, unknown>,
      urlApi: () => `${builtInOrigin()}${API_BASE_PATH}`,
      urlFileAssets: () => `${builtInOrigin()}${FILE_ASSETS_PATH}`,
    });
  }

  static async getDomains(config: AppConfig): Promise<void> {
    DomainServerManager.bindDefaults(config);
    // The store name's own default is the initial entry's, whatever was current before.
    DomainServerManager.MARKET_SETTINGS_LOCAL = MARKET_SETTINGS_LOCAL_ALL.GOOGLE_PLAY;
    DomainServerManager.URL_FILE_ASSETS = await config.getURL_FILE_ASSETS();
    DomainServerManager.URL_API = await config.getURL_API();
    DomainServerManager.MARKET_NAME = await config.getMARKET_NAME();
    DomainServerManager.MARKET_SETTINGS_LOCAL = entryOf(DomainServerManager.MARKET_NAME);
    DomainServerManager.URL_SHARE = await config.getURL_SHARE();
    DomainServerManager.URL_RATE = await config.getURL_RATE();
    DomainServerManager.URL_UPGRADE = await config.getURL_UPGRADE();
    DomainServerManager.URL_MOREAPP = await config.getURL_MOREAPP();
  }

  /** Applies a checked reply: addresses, the store switch by maker, the links; then stores all seven. */
  static async setDomains(
    reply: RemoteConfigReply,
    deviceMaker: () => Promise<string | null>,
    config: AppConfig,
  ): Promise<void> {
    DomainServerManager.bindDefaults(config);
    const server = reply.MARKET_SETTINGS_SERVER;
    DomainServerManager.URL_FILE_ASSETS = reply.URL_FILE_ASSETS;
    DomainServerManager.URL_API = reply.URL_API;
    if (server.isChangeStoreAuto) {
      let maker: string | null;
      try {
        maker = await deviceMaker();
      } catch {
        maker = null; // an unreadable maker keeps the current store
      }
      const switched = maker ? STORE_BY_MAKER[maker.toLowerCase()] : undefined;
      if (switched) DomainServerManager.MARKET_NAME = switched;
      DomainServerManager.MARKET_SETTINGS_LOCAL = entryOf(DomainServerManager.MARKET_NAME);
    }
    DomainServerManager.URL_SHARE = server.URL_SHARE;
    DomainServerManager.URL_RATE = server.URL_RATE;
    DomainServerManager.URL_UPGRADE = server.URL_UPGRADE;
    DomainServerManager.URL_MOREAPP = server.URL_MOREAPP;
    await config.setURL_FILE_ASSETS(DomainServerManager.URL_FILE_ASSETS);
    await config.setURL_API(DomainServerManager.URL_API);
    await config.setMARKET_NAME(DomainServerManager.MARKET_NAME);
    await config.setURL_SHARE(DomainServerManager.URL_SHARE);
    await config.setURL_RATE(DomainServerManager.URL_RATE);
    await config.setURL_UPGRADE(DomainServerManager.URL_UPGRADE);
    await config.setURL_MOREAPP(DomainServerManager.URL_MOREAPP);
  }
}
