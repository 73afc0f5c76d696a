import { AdsConfigError } from './AdsConfig';
import { fakeAds, STORE_ENTRY } from './adsTesting';

const reply = (server: Record<string, unknown>) => ({
  MARKET_SETTINGS_SERVER: { adsNetCurrent: 'Admob', max_open_interstitial: 10, ...server },
});

describe('AdsConfig', () => {
  it('reads the store entry until anything is loaded', () => {
    const { config } = fakeAds();
    expect([config.adsNetCurrent, config.maxOpenInterstitial, config.idOf('admob_id_ads_banner')]).toEqual(['Admob', 10, 'admob-banner']);
  });

  it.each([
    ['Admob', ['initialize Admob']],
    ['Unity', ['initialize Unity test']],
    ['Applovin', ['initialize Applovin']],
    ['Other', []],
  ])('initInfoAds with network %s starts that SDK only', async (net, calls) => {
    const { config, prefs, network } = fakeAds();
    prefs.values.set('AdsNetCurrent', net);
    await config.initInfoAds();
    await Promise.resolve();
    expect(network.calls).toEqual(calls);
    expect(config.adsNetCurrent).toBe(net);
  });

  it('switches to Unity at once and saves the values for the next start', async () => {
    const { config, prefs } = fakeAds();
    await config.setInfoAds(
      reply({
        adsNetCurrent: 'Unity',
        max_open_interstitial: 3,
        unity_id_app: 'g',
        unity_id_ads_banner: 'b',
        unity_id_ads_interstitial: 'i',
      }),
    );
    expect([config.adsNetCurrent, config.maxOpenInterstitial, config.idOf('unity_id_ads_interstitial')]).toEqual(['Unity', 3, 'i']);
    expect(prefs.writes).toEqual(['AdsNetCurrent', 'MaxOpenInterstitial', 'UnityIdApp', 'UnityIdBanner', 'UnityIdInterstitial']);
  });

  it('keeps the ids of an unknown network text and stores the text unchanged', async () => {
    const { config, prefs } = fakeAds();
    await config.setInfoAds(reply({ adsNetCurrent: 'admob', admob_id_ads_banner: 'new' }));
    expect(config.adsNetCurrent).toBe('admob');
    expect(config.idOf('admob_id_ads_banner')).toBe(STORE_ENTRY.admob_id_ads_banner);
    expect(config.bannerNetwork).toBe('Admob');
    expect(prefs.writes).toEqual(['AdsNetCurrent', 'MaxOpenInterstitial']);
  });

  it.each([
    ['no settings object', { MARKET_SETTINGS_SERVER: 'x' }, [], 'Admob'],
    ['a number as network', reply({ adsNetCurrent: 3 }), [], 'Admob'],
    ['a text frequency', reply({ adsNetCurrent: 'Unity', max_open_interstitial: '5' }), [], 'Unity'],
    ['no AdMob ids', reply({ max_open_interstitial: 4 }), ['AdsNetCurrent', 'MaxOpenInterstitial'], 'Admob'],
  ])('stops at %s, keeping what came before', async (_name, config, writes, net) => {
    const ads = fakeAds();
    await expect(ads.config.setInfoAds(config)).rejects.toBeInstanceOf(AdsConfigError);
    expect(ads.prefs.writes).toEqual(writes);
    expect(ads.config.adsNetCurrent).toBe(net);
    expect(ads.config.idOf('admob_id_ads_interstitial')).toBe('admob-inter');
  });
});
