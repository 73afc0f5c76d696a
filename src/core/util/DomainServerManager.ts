import { API_BASE_PATH, FILE_ASSETS_PATH, REMOTE_CONFIG_PATH } from '../network/ServerPaths';
import type { AppConfig } from './AppConfig';
import { MARKET_SETTINGS_LOCAL_ALL, isStoreName, type MarketEntry, type StoreName } from './constants';
import type { RemoteConfigReply } from './RemoteConfigReply';

/** The maker's server; the stand-in is served from the app's own origin. */
const builtInOrigin = (): string => (typeof location !== 'undefined' ? location.origin : 'http://localhost');

const entryOf = (name: string): MarketEntry =>
  isStoreName(name) ? MARKET_SETTINGS_LOCAL_ALL[name] : MARKET_SETTINGS_LOCAL_ALL.GOOGLE_PLAY;

/** Store switch by the device's maker name. */
const STORE_BY_MAKER: Record<string, StoreName> = { samsung: 'SAMSUNG_STORE', xiaomi: 'XIAOMI_STORE' };

/** The remote-configuration address: the built-in one, never replaced. */
export const URL_CONFIGS = `${builtInOrigin()}${REMOTE_CONFIG_PATH}`;

/**
 * The current server addresses and store links: one per app, in the services, loaded from the
 * preferences at start and replaced at run time by the remote configuration.
 */
export class DomainServerManager {
  URL_FILE_ASSETS = `${builtInOrigin()}${FILE_ASSETS_PATH}`;
  URL_API = `${builtInOrigin()}${API_BASE_PATH}`;
  /** The entry of the current store; the source of the store and ad preference defaults. */
  MARKET_SETTINGS_LOCAL: MarketEntry = MARKET_SETTINGS_LOCAL_ALL.GOOGLE_PLAY;
  MARKET_NAME: string = this.MARKET_SETTINGS_LOCAL.MARKET_NAME;
  URL_SHARE = this.MARKET_SETTINGS_LOCAL.URL_SHARE;
  URL_RATE = this.MARKET_SETTINGS_LOCAL.URL_RATE;
  URL_UPGRADE = this.MARKET_SETTINGS_LOCAL.URL_UPGRADE;
  URL_MOREAPP = this.MARKET_SETTINGS_LOCAL.URL_MOREAPP;

  /** Points the preference defaults at the current store's entry and the built-in addresses. */
  private bindDefaults(config: AppConfig): void {
    config.setDefaults({
      storeEntry: () => this.MARKET_SETTINGS_LOCAL as unknown as Record<string, unknown>,
      urlApi: () => `${builtInOrigin()}${API_BASE_PATH}`,
      urlFileAssets: () => `${builtInOrigin()}${FILE_ASSETS_PATH}`,
    });
  }

  async getDomains(config: AppConfig): Promise<void> {
    this.bindDefaults(config);
    // The store name's own default is the initial entry's, whatever was current before.
    this.MARKET_SETTINGS_LOCAL = MARKET_SETTINGS_LOCAL_ALL.GOOGLE_PLAY;
    this.URL_FILE_ASSETS = await config.getURL_FILE_ASSETS();
    this.URL_API = await config.getURL_API();
    this.MARKET_NAME = await config.getMARKET_NAME();
    this.MARKET_SETTINGS_LOCAL = entryOf(this.MARKET_NAME);
    this.URL_SHARE = await config.getURL_SHARE();
    this.URL_RATE = await config.getURL_RATE();
    this.URL_UPGRADE = await config.getURL_UPGRADE();
    this.URL_MOREAPP = await config.getURL_MOREAPP();
  }

  /** Applies a checked reply: addresses, the store switch by maker, the links; then stores all seven. */
  async setDomains(reply: RemoteConfigReply, deviceMaker: () => Promise<string | null>, config: AppConfig): Promise<void> {
    this.bindDefaults(config);
    const server = reply.MARKET_SETTINGS_SERVER;
    this.URL_FILE_ASSETS = reply.URL_FILE_ASSETS;
    this.URL_API = reply.URL_API;
    if (server.isChangeStoreAuto) {
      let maker: string | null;
      try {
        maker = await deviceMaker();
      } catch {
        maker = null; // an unreadable maker keeps the current store
      }
      const switched = maker ? STORE_BY_MAKER[maker.toLowerCase()] : undefined;
      if (switched) this.MARKET_NAME = switched;
      this.MARKET_SETTINGS_LOCAL = entryOf(this.MARKET_NAME);
    }
    this.URL_SHARE = server.URL_SHARE;
    this.URL_RATE = server.URL_RATE;
    this.URL_UPGRADE = server.URL_UPGRADE;
    this.URL_MOREAPP = server.URL_MOREAPP;
    await config.setURL_FILE_ASSETS(this.URL_FILE_ASSETS);
    await config.setURL_API(this.URL_API);
    await config.setMARKET_NAME(this.MARKET_NAME);
    await config.setURL_SHARE(this.URL_SHARE);
    await config.setURL_RATE(this.URL_RATE);
    await config.setURL_UPGRADE(this.URL_UPGRADE);
    await config.setURL_MOREAPP(this.URL_MOREAPP);
  }
}
