import { fakeAds } from './adsTesting';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('InterstitialWidget', () => {
  it.each([
    ['counter 0 counts and navigates', 0, 'wifi', 1],
    ['counter 10 with 10: 11, no ad work', 10, 'wifi', 11],
    ['counter 11 offline: navigates, stays 11', 11, 'none', 11],
    ['counter 11 on ethernet counts as offline', 11, 'ethernet', 11],
  ] as const)('%s', async (_name, counter, kind, after) => {
    const ads = fakeAds();
    ads.prefs.values.set('countInterstitial', counter);
    ads.connectivity.kind = kind;
    await ads.interstitial.pushRightToLeftByWidget('/setting');
    await flush();
    expect(ads.navigations).toEqual(['push /setting']);
    expect(await ads.prefs.get('countInterstitial')).toBe(after);
    expect(ads.network.calls).toEqual([]);
  });

  it('drops only a repeat of the very request being decided (a double tap); two quick distinct ones both navigate', async () => {
    const ads = fakeAds();
    const g = ads.interstitial;
    await Promise.all([g.pushByRoute('/setting'), g.pushByRoute('/hanTuScreen'), g.pushByRoute('/setting')]);
    await Promise.all([
      g.pushRightToLeftByWidget('DetailHanTuScreen', { id: 1, fromSearchList: true }),
      g.pushRightToLeftByWidget('DetailHanTuScreen', { id: 1, fromSearchList: true }),
      g.pushRightToLeftByWidget('DetailHanTuScreen', { id: 2, fromSearchList: true }),
    ]);
    const exam = { nextQuestion: () => ads.navigations.push('next'), previousQuestion: () => ads.navigations.push('previous') };
    await Promise.all([g.nextQuestionHskNew(exam), g.nextQuestionHskNew(exam), g.previousQuestionHskNew(exam)]);
    await Promise.all([g.dispatch(['a', 1], () => ads.navigations.push('a1')), g.dispatch(['a', 2], () => ads.navigations.push('a2'))]);
    // once decided, the same request is a new navigation
    await g.pushByRoute('/setting');
    await flush();
    expect(ads.navigations).toEqual([
      'push /setting',
      'push /hanTuScreen',
      'push DetailHanTuScreen',
      'push DetailHanTuScreen',
      'next',
      'previous',
      'a1',
      'a2',
      'push /setting',
    ]);
  });

  it('AdMob: the first due navigation loads, the next shows the ad over the page and resets the counter', async () => {
    const ads = fakeAds();
    ads.prefs.values.set('countInterstitial', 11);
    await ads.interstitial.pushByRoute('/hanTuScreen');
    await flush();
    expect(ads.network.calls).toEqual(['loadInterstitial Admob admob-inter']);
    expect(ads.navigations).toEqual(['push /hanTuScreen']);
    expect(await ads.prefs.get('countInterstitial')).toBe(11);

    await ads.interstitial.pushByRoute('/hanTuScreen');
    await flush();
    expect(ads.network.isShowing).toBe(true);
    expect(ads.navigations).toHaveLength(2);
    expect(await ads.prefs.get('countInterstitial')).toBe(0);
  });

  it('AdMob: a failed load leaves the counter due, and the next due navigation loads again', async () => {
    const ads = fakeAds();
    ads.prefs.values.set('countInterstitial', 11);
    ads.network.fill = false;
    await ads.interstitial.pushByRoute('/setting');
    await ads.interstitial.pushByRoute('/setting');
    await flush();
    expect(ads.network.calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
    expect(await ads.prefs.get('countInterstitial')).toBe(11);
  });

  it('AppLovin with a ready ad: shown, counter 0, page opens at once', async () => {
    const ads = fakeAds();
    ads.prefs.values.set('AdsNetCurrent', 'Applovin');
    await ads.config.initInfoAds();
    ads.prefs.values.set('countInterstitial', 11);
    ads.network.preload('Applovin', 'applovin-inter');
    await ads.interstitial.pushRightToLeftByWidget('/setting');
    await flush();
    expect(ads.network.isShowing).toBe(true);
    expect(ads.navigations).toEqual(['push /setting']);
    expect(await ads.prefs.get('countInterstitial')).toBe(0);
  });

  it('Unity with a loaded ad: the next question comes only after the ad ends', async () => {
    const ads = fakeAds();
    ads.prefs.values.set('AdsNetCurrent', 'Unity');
    await ads.config.initInfoAds();
    ads.prefs.values.set('countInterstitial', 11);
    const exam = {
      moves: 0,
      nextQuestion() {
        this.moves++;
      },
      previousQuestion() {
        this.moves--;
      },
    };
    await ads.interstitial.nextQuestionHskNew(exam);
    await flush();
    expect(exam.moves).toBe(1);
    await ads.interstitial.nextQuestionHskNew(exam);
    await flush();
    expect(ads.network.isShowing).toBe(true);
    expect(exam.moves).toBe(1);
    ads.network.closeInterstitial();
    await flush();
    expect(exam.moves).toBe(2);
    expect(await ads.prefs.get('countInterstitial')).toBe(0);
  });

  it('an unknown network text navigates without ad work and keeps the counter', async () => {
    const ads = fakeAds();
    await ads.config.setInfoAds({ MARKET_SETTINGS_SERVER: { adsNetCurrent: 'None', max_open_interstitial: 0 } });
    ads.prefs.values.set('countInterstitial', 1);
    await ads.interstitial.replaceRightToLeftByWidget('/setting');
    expect(ads.navigations).toEqual(['replace /setting']);
    expect(ads.network.calls).toEqual([]);
    expect(await ads.prefs.get('countInterstitial')).toBe(1);
  });

  it('a navigation that fails does not break the counting', async () => {
    const ads = fakeAds();
    const failing = {
      nextQuestion: () => {
        throw new Error('boom');
      },
      previousQuestion: () => undefined,
    };
    await expect(ads.interstitial.nextLuyenKyNang(failing)).resolves.toBeUndefined();
    expect(await ads.prefs.get('countInterstitial')).toBe(1);
  });
});
