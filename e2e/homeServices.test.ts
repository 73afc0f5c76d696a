import type { Page } from 'playwright-core';
import { ADS_CONTROL_PATH, PUSH_SEND_PATH, REMOTE_CONFIG_PATH } from '@core/network/ServerPaths';
import { seriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { recordShownNotifications } from './support/notifications';
import { DownloadPages, eventually, ShellPage, throughout } from './support/shell';

const browser = useBrowser();
const newPage: typeof browser.newPage = (options) => browser.newPage(options);

async function openHome(page: Page, prefs: Record<string, string | number | boolean> = {}) {
  const app = new ShellPage(page);
  await app.seedPrefs({ IsSelectLanguage: true, locale: 'en', ...prefs });
  await app.open();
  await app.home.waitFor({ state: 'visible' });
  return app;
}

const post = (path: string, body: object) =>
  fetch(`${browser.baseURL}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** A page whose ad requests the house network fills (the run's server fills none by default). */
async function pageWithAds() {
  const page = await newPage();
  await page.setExtraHTTPHeaders({ 'x-ads-fill': '1' });
  return page;
}

describe('ads of the house network', () => {
  it('shows a banner at the bottom of the saved-question list', async () => {
    const page = await pageWithAds();
    await openHome(page);
    await page.getByTestId('card-questionSave').click();
    const banner = page.getByTestId('banner-ad');
    await banner.waitFor({ state: 'visible' });
    expect(await banner.getAttribute('data-network')).toBe('Admob');
    // the house network writes in the interface language
    expect(await banner.innerText()).toMatch(/Practise now|Start|Open notebooks/);
    const box = await banner.boundingBox();
    expect(box!.y + box!.height).toBeGreaterThan(700);
    expect(await seriousA11yViolations(page, { include: '[data-testid="banner-ad"]' })).toEqual([]);
  });

  it('shows a due interstitial over its page and closes it onto the page, resetting the counter', async () => {
    const page = await pageWithAds();
    const app = await openHome(page, { countInterstitial: 11 });
    // The first due navigation loads an ad and only navigates.
    await page.getByTestId('card-questionSave').click();
    await page.getByTestId('question-save-screen').last().waitFor({ state: 'visible' });
    expect(await page.getByTestId('interstitial-ad').count()).toBe(0);
    await app.browserBack();
    await app.home.waitFor({ state: 'visible' });

    await eventually(async () => {
      if ((await page.getByTestId('interstitial-ad').count()) === 0 && (await app.topRoute()) !== '/questionSaveTitleScreen') {
        await page.getByTestId('card-questionSave').click();
      }
      return page.getByTestId('interstitial-ad').count();
    }).toBe(1);
    const ad = page.getByTestId('interstitial-ad');
    expect(await ad.getAttribute('role')).toBe('dialog');
    await eventually(() => app.pref('countInterstitial')).toBe(0);
    expect(await seriousA11yViolations(page, { include: '[data-testid="interstitial-ad"]' })).toEqual([]);
    const close = page.getByTestId('interstitial-close');
    await eventually(() => close.isEnabled()).toBe(true);
    await close.click();
    expect(await ad.count()).toBe(0);
    await page.getByTestId('question-save-screen').last().waitFor({ state: 'visible' });
    expect(await app.topRoute()).toBe('/questionSaveTitleScreen');
  });
});

describe('push messages', () => {
  it('a message sent to the stand-in arrives as a notification of the service worker, and its tap opens the forum post', async () => {
    const page = await newPage({ permissions: ['notifications'], serviceWorkers: 'allow' });
    const shownByApp = await recordShownNotifications(page);
    const app = await openHome(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const token = await eventually(() => page.evaluate(() => localStorage.getItem('platform.push.token')))
      .toMatch(/^web-/)
      .then(() => page.evaluate(() => localStorage.getItem('platform.push.token')!));
    // The device description sent with account calls carries the same token.
    await eventually(async () => (JSON.parse(String((await app.pref('MapInfo1Device')) || '{}')) as { token_fcm?: string }).token_fcm).toBe(
      token,
    );
    const data = { screen: 'ForumDetailScreen', forumPostId: '123', title: 't', body: 'b' };
    // The stream opens a moment after start-up; until then nobody listens under the token.
    await eventually(async () => ((await (await post(PUSH_SEND_PATH, { token, data })).json()) as { delivered: number }).delivered).toBe(1);

    const shown = () =>
      page.evaluate(async () => {
        const reg = await navigator.serviceWorker.ready;
        return (await reg.getNotifications()).map((n) => ({
          title: n.title,
          body: n.body,
          payload: (n.data as { payload?: string } | null)?.payload,
        }));
      });
    await eventually(shownByApp).toContainEqual({ title: 't', body: 'b' });
    await eventually(shown).toContainEqual({ title: 't', body: 'b', payload: JSON.stringify(data) });

    // The worker posts a tapped notification's payload to the open page.
    const tap = (payload: string) =>
      page.evaluate(
        (p) => navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: { type: 'notification-tap', payload: p } })),
        payload,
      );
    await tap(JSON.stringify({ ...data, forumPostId: '12a' }));
    await throughout(() => app.topRoute(), '/', 1000);
    await tap(JSON.stringify(data));
    await eventually(() => app.topRoute()).toBe('ForumDetailScreen');
  });

  it('a tap that starts the app opens its page once', async () => {
    const page = await newPage();
    const app = new ShellPage(page);
    await app.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await app.open(`/?notification=${encodeURIComponent(JSON.stringify({ screen: 'SoTayTuTaoScreen' }))}`);
    await eventually(() => app.topRoute()).toBe('/tuvungSaveScreen');
    expect(new URL(page.url()).searchParams.has('notification')).toBe(false);
  });
});

describe('settings', () => {
  it('opens the language screen from the flag only, and English there turns the interface English', async () => {
    const page = await newPage();
    const app = await openHome(page, { locale: 'vi' });
    await app.openSettings();
    await page.getByTestId('setting-screen').last().waitFor({ state: 'visible' });
    await page.getByTestId('setting-language-flag').click();
    await app.languageScreen.waitFor({ state: 'visible' });
    await app.languageRow('en').click();
    await eventually(() => app.languageScreen.locator('ion-title').innerText()).toBe('Choose language');
  });

  it('opens the weekly reminders after the notification permission, keeps a day switched on, and its tap opens the word', async () => {
    const page = await newPage({ permissions: ['notifications'] });
    const app = await openHome(page);
    // Reminders pick their word from the dictionary of the language database.
    await page.getByTestId('card-grammarSave').click();
    const download = new DownloadPages(page);
    await download.question.waitFor({ state: 'visible' });
    await download.accept();
    await eventually(() => app.topRoute(), 60_000).toBe('/homeScreen');
    await page.locator('[data-route="/homeScreen"] [data-testid="home-settings"]').click();
    await page.getByTestId('setting-screen').last().waitFor({ state: 'visible' });
    // The page's own rows; the shared title bar is checked with the navigation.
    expect(await seriousA11yViolations(page, { include: '[data-testid="setting-screen"]' })).toEqual([]);
    await page.getByTestId('setting-reminder').click();
    await page.getByTestId('reminder-screen').last().waitFor({ state: 'visible' });
    expect(await page.getByTestId('reminder-time-1').textContent()).toBe('07:00');
    await page.getByTestId('reminder-switch-3').click();
    await eventually(() => app.pref('ReminderStudyActive_3')).toBe(true);
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('platform.notifications.weekly') ?? '[]') as { id: number; weekday: number; payload: string }[],
    );
    expect(stored.map((s) => [s.id, s.weekday])).toEqual([[3, 3]]);
    expect(JSON.parse(stored[0].payload)).toMatchObject({ screen: 'ReminderScreen', word: expect.any(String) });
    expect(await seriousA11yViolations(page, { include: '[data-testid="reminder-screen"]' })).toEqual([]);

    // Its tap, when it starts the app, opens the word's dictionary entry.
    await app.open(`/?notification=${encodeURIComponent(stored[0].payload)}`);
    await eventually(() => app.topRoute(), 30_000).toBe('DetailDictJaLaScreen');
  });
});

describe('ad consent', () => {
  afterAll(async () => {
    await post(ADS_CONTROL_PATH, { consentRequired: false });
  });

  it('shows the consent form where consent is required, stores the answer and does not ask again', async () => {
    await post(ADS_CONTROL_PATH, { consentRequired: true });
    const page = await newPage();
    const app = await openHome(page);
    const form = page.getByTestId('consent-form');
    await form.waitFor({ state: 'visible' });
    expect(await seriousA11yViolations(page, { include: '[data-testid="consent-form"]' })).toEqual([]);
    await page.getByTestId('consent-denied').click();
    expect(await form.count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('platform.consent.answer'))).toBe('denied');
    await page.reload();
    await app.home.waitFor({ state: 'visible' });
    await throughout(() => form.count(), 0, 1000);
  });

  it('on the AppLovin network shows the consent form where consent is required', async () => {
    await post(ADS_CONTROL_PATH, { consentRequired: true });
    const page = await newPage();
    // the maker's configuration names AppLovin as the network in use
    await page.route(`**${REMOTE_CONFIG_PATH}*`, async (route) => {
      const res = await route.fetch();
      const config = JSON.parse(await res.text()) as { MARKET_SETTINGS_SERVER: Record<string, unknown> };
      config.MARKET_SETTINGS_SERVER.adsNetCurrent = 'Applovin';
      await route.fulfill({ response: res, body: JSON.stringify(config) });
    });
    const app = await openHome(page, { AdsNetCurrent: 'Applovin' });
    const form = page.getByTestId('consent-form');
    await form.waitFor({ state: 'visible' });
    expect(await seriousA11yViolations(page, { include: '[data-testid="consent-form"]' })).toEqual([]);
    await page.getByTestId('consent-granted').tap();
    await eventually(() => page.evaluate(() => localStorage.getItem('platform.consent.answer'))).toBe('granted');
    expect([await form.count(), await app.pref('AdsNetCurrent')]).toEqual([0, 'Applovin']);
  });
});
