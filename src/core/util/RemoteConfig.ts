import { tr } from '../i18n/i18n';
import { getNetworkClient } from '../network/NetworkClient';
import { err, type Result } from '../state/Result';
import type { AppConfig } from './AppConfig';
import { MARKET_SETTINGS_LOCAL_ALL } from './constants';
import type { DomainServerManager } from './DomainServerManager';
import { parseRemoteConfig, type RemoteConfigReply } from './RemoteConfigReply';

export interface RemoteConfigDeps {
  config: AppConfig;
  domains: DomainServerManager;
  /** The ad settings of the reply, into the ad configuration (its statics and preferences). */
  setInfoAds: (reply: RemoteConfigReply) => Promise<void>;
  deviceMaker: () => Promise<string | null>;
  /** true only when the learner accepts the upgrade. */
  confirmUpgrade: () => Promise<boolean | undefined>;
  canLaunch: (url: string) => boolean;
  launch: (url: string) => Promise<boolean>;
  toast: (message: string) => void;
}

/** One fetch of the remote configuration for the current store; the reply text, unapplied. */
export async function fetchRemoteConfig(domains: Pick<DomainServerManager, 'MARKET_NAME'>): Promise<Result<string>> {
  try {
    return await getNetworkClient('').get({ market_name: domains.MARKET_NAME });
  } catch (e) {
    return err(e instanceof Error ? e.message : String(e));
  }
}

/**
 * Applies a reply: ad settings, then addresses and store links, then the upgrade offer, which is
 * awaited. A reply that fails the check changes nothing at all. Start-up wiring hands in the
 * dialogs, the link launcher and the ad configuration.
 */
export async function EXCUTE_CONFIGS(replyText: string, deps: RemoteConfigDeps): Promise<void> {
  const reply = parseRemoteConfig(replyText);
  if (!reply) return;
  await deps.setInfoAds(reply);
  await deps.domains.setDomains(reply, deps.deviceMaker, deps.config);
  const server = reply.MARKET_SETTINGS_SERVER;
  if (server.version <= MARKET_SETTINGS_LOCAL_ALL[server.MARKET_NAME].version) return;
  if ((await deps.confirmUpgrade()) !== true) return;
  const url = deps.domains.URL_UPGRADE;
  if (deps.canLaunch(url) && (await deps.launch(url))) return;
  deps.toast(tr('settings.canNotLaunch'));
}
