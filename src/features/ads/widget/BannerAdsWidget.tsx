import { useEffect } from 'react';
import { useServices } from '@core/services/AppServices';
import { useListenable, useOwned } from '@core/state/hooks';
import { logger } from '@core/util/logger';
import { BannerAdmobState, BannerStandardState } from '../provider/BannerState';
import { BannerView } from './BannerView';

const log = logger('banner');
const screenWidth = () => (typeof window !== 'undefined' ? window.innerWidth : 0);

function BannerAdmobWidget() {
  const services = useServices();
  const state = useListenable(
    useOwned(
      () =>
        new BannerAdmobState({
          ads: services.ads.network,
          config: services.ads.config,
          connectivity: services.connectivity,
          screenWidth,
          debug: log.debug,
        }),
    ),
  );
  useEffect(() => state.start(), [state]);
  if (!state.shown || !state._anchoredBanner) return <div data-testid="banner-slot" style={{ width: 0, height: 0 }} />;
  return (
    <div style={{ background: '#ffffff', width: state._anchoredBanner.width, height: state._anchoredBanner.height, margin: '0 auto' }}>
      <BannerView banner={state._anchoredBanner} onClick={() => state.click()} />
    </div>
  );
}

function BannerStandardWidget({ network }: { network: 'Unity' | 'Applovin' }) {
  const services = useServices();
  const state = useListenable(
    useOwned(() => new BannerStandardState(network, { ads: services.ads.network, config: services.ads.config, debug: log.debug })),
  );
  useEffect(() => state.start(), [state]);
  return state.banner ? (
    <BannerView banner={state.banner} onClick={() => state.click()} />
  ) : (
    <div data-testid="banner-slot" style={{ height: 0 }} />
  );
}

export const BannerApplovinWidget = () => <BannerStandardWidget network="Applovin" />;
export const BannerUnityWidget = () => <BannerStandardWidget network="Unity" />;

/** The banner strip at the bottom of a screen, of the network current at this build. */
export function BannerAdsWidget() {
  const net = useServices().ads.config.adsNetCurrent;
  // A network change keys a fresh view, so the old network's state never shows under the new name.
  if (net === 'Unity') return <BannerUnityWidget key={net} />;
  if (net === 'Applovin') return <BannerApplovinWidget key={net} />;
  return <BannerAdmobWidget key="Admob" />;
}
