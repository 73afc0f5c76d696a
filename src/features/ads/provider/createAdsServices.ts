import type { RootNavigator } from '@core/navigation';
import type { AdNetwork, AdsServices } from '@core/platform/ads';
import type { Connectivity } from '@core/platform/connectivity';
import type { Prefs } from '@core/util/AppConfigKeys';
import { logger } from '@core/util/logger';
import { AdsConfig, type AdsStoreEntry } from './AdsConfig';
import { InterstitialWidget } from './InterstitialWidget';

const log = logger('ads');

/** The ad services of the container over one network: its configuration and the interstitial gate. */
export function createAdsServices(deps: {
  network: AdNetwork;
  prefs: Prefs;
  connectivity: Connectivity;
  navigator: Pick<RootNavigator, 'pushNamed' | 'pushReplacementNamed'>;
  storeEntry: () => AdsStoreEntry;
}): AdsServices {
  const config = new AdsConfig({ prefs: deps.prefs, ads: deps.network, storeEntry: deps.storeEntry, debug: log.debug });
  const interstitial = new InterstitialWidget({
    prefs: deps.prefs,
    connectivity: deps.connectivity,
    config,
    ads: deps.network,
    navigator: deps.navigator,
    debug: log.debug,
  });
  return { network: deps.network, config, interstitial };
}
