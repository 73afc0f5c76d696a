import { FakeAdNetwork } from '@core/platform/ads';
import { FakeConnectivity } from '@core/platform/connectivity';
import { adsPrefDefaults, MemoryPrefs, STORE_ENTRY } from './adsTesting';
import { AdsConfig } from './AdsConfig';
import { BannerAdmobState, BannerStandardState } from './BannerState';

const settle = () => new Promise((r) => setTimeout(r, 0));

function admob(kind: 'wifi' | 'none' = 'none', width = 390) {
  const ads = new FakeAdNetwork();
  const connectivity = new FakeConnectivity(kind);
  const config = new AdsConfig({ prefs: new MemoryPrefs(adsPrefDefaults()), ads, storeEntry: () => STORE_ENTRY });
  const state = new BannerAdmobState({ ads, config, connectivity, screenWidth: () => width, debug: () => {} });
  return { ads, connectivity, state };
}

describe('AdMob banner', () => {
  it('offline at open shows nothing; Wi-Fi loads an adaptive banner; losing it hides the banner at once', async () => {
    const { state, connectivity, ads } = admob('none');
    state.start();
    await settle();
    expect(state.shown).toBe(false);
    connectivity.change('wifi');
    await settle();
    expect([state.shown, state._anchoredBanner?.width, state._anchoredBanner?.height]).toEqual([true, 390, 60]);
    expect(ads.calls).toEqual(['loadBanner Admob admob-banner']);
    connectivity.change('none');
    expect(state.shown).toBe(false);
    expect(state._anchoredBanner).not.toBeNull();
  });

  it('a change between mobile data and Wi-Fi loads a second banner', async () => {
    const { state, connectivity, ads } = admob('wifi');
    state.start();
    await settle();
    connectivity.change('mobile');
    await settle();
    expect(ads.calls).toHaveLength(2);
  });

  it('no adaptive size or a failed load shows nothing, and closing stops listening', async () => {
    const narrow = admob('wifi', 0);
    narrow.state.start();
    await settle();
    expect(narrow.ads.calls).toEqual([]);
    const empty = admob('wifi');
    empty.ads.fill = false;
    empty.state.start();
    await settle();
    expect(empty.state.shown).toBe(false);
    empty.state.dispose();
    empty.ads.fill = true;
    empty.connectivity.change('wifi');
    await settle();
    expect(empty.ads.calls).toHaveLength(1);
  });
});

describe('standard banners', () => {
  it.each([
    ['Unity', 'loadBanner Unity unity-banner'],
    ['Applovin', 'loadBanner Applovin applovin-banner'],
  ] as const)('%s loads its placement at 320 × 50', async (net, call) => {
    const ads = new FakeAdNetwork();
    const config = new AdsConfig({ prefs: new MemoryPrefs(adsPrefDefaults()), ads, storeEntry: () => STORE_ENTRY });
    const state = new BannerStandardState(net, { ads, config, debug: () => {} });
    state.start();
    await settle();
    expect(ads.calls).toEqual([call]);
    expect([state.banner?.width, state.banner?.height]).toEqual([320, 50]);
    state.dispose();
  });
});
