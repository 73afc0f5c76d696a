import type { Page } from 'playwright-core';
import { EP } from '@core/network/endpoints';
import fr from '../public/assets/translations/fr.json';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { settled } from './support/layout';
import { AppRoad, DownloadPages, eventually, ShellPage } from './support/shell';

// The first start before the full data set, on the build `npm start` serves, from a new profile:
// the seed holds no dictionary, grammar or kanji, and nothing may fail because of it.
const { newPage } = useBrowser({ build: 'production' });

/** A new profile through the language screen to the home page, with nothing downloaded. */
async function firstStart(page: Page): Promise<ShellPage> {
  const app = new ShellPage(page);
  await app.open();
  await app.languageScreen.waitFor({ state: 'visible' });
  await app.continueFromLanguage();
  await app.home.waitFor({ state: 'visible' });
  return app;
}

/** A text copied in another app, read when the learner comes back to this one. */
async function copyElsewhere(page: Page, text: string): Promise<void> {
  await page.evaluate(async (t) => {
    await navigator.clipboard.writeText(t);
    window.dispatchEvent(new Event('focus'));
  }, text);
}

/** Waits until the service worker controls the page, with the app's code cached. */
async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await eventually(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

const toasts = (page: Page) => page.getByTestId('toast').allInnerTexts();

describe('the first start, before the full data set', () => {
  it('starts on the language screen, reaches the home, and a content card asks for the download', async () => {
    const page = await newPage({ locale: 'vi-VN' });
    const app = await firstStart(page);
    expect(await app.pref('IsSelectLanguage')).toBe(true);
    await settled(page);
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="home-page"]' });

    const download = new DownloadPages(page);
    await page.getByTestId('card-hanTu').click();
    await download.question.waitFor({ state: 'visible' });
    await page.getByTestId('querry-download-back').click();
    await eventually(() => app.topRoute()).toBe('/homeScreen');
  });

  it('a copied word asks for the download instead of searching a dictionary that is not there', async () => {
    const page = await newPage({ permissions: ['clipboard-read', 'clipboard-write'] });
    const app = await firstStart(page);
    await copyElsewhere(page, '猫');
    await new DownloadPages(page).question.waitFor({ state: 'visible' });
    expect(await toasts(page)).toEqual([]);
    await page.getByTestId('querry-download-back').click();
    await eventually(() => app.topRoute()).toBe('/homeScreen');
  });

  it('reminders work on the seed: the word is the placeholder and no database message shows', async () => {
    const page = await newPage({ permissions: ['notifications'] });
    const app = await firstStart(page);
    await app.openSettings();
    await page.getByTestId('setting-reminder').click();
    await page.getByTestId('reminder-screen').last().waitFor({ state: 'visible' });
    await page.getByTestId('reminder-switch-1').click();
    await eventually(() => app.pref('ReminderStudyActive_1')).toBe(true);
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('platform.notifications.weekly') ?? '[]') as { id: number; title: string }[],
    );
    expect(stored.map((s) => [s.id, s.title])).toEqual([[1, 'Empty [Empty]']]);
    expect(await toasts(page)).toEqual([]);
  });

  it('with notifications blocked, the reminders say so by name and how to allow them, once per tap, and stay closed', async () => {
    const page = await newPage({ locale: 'en-US' });
    const app = new ShellPage(page);
    await app.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    // As after the learner blocked them in the browser's own prompt.
    await page.addInitScript(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
      Notification.requestPermission = async () => 'denied';
    });
    await app.open();
    await app.home.waitFor({ state: 'visible' });
    await app.openSettings();
    for (let tap = 0; tap < 2; tap++) {
      await page.getByTestId('setting-reminder').click();
      const dialog = app.confirmDialog.last();
      await dialog.waitFor({ state: 'visible' });
      const text = await dialog.innerText();
      expect(text).toContain('Notifications');
      expect(text).not.toContain('Permission.');
      expect(text).toContain("open this site's settings");
      await settled(page);
      await expectNoSeriousA11yViolations(page, { include: '[data-testid="overlay-dialog"]' });
      await dialog.getByTestId('dialog-confirm').click();
      await eventually(() => app.confirmDialog.count()).toBe(0);
      expect(await page.getByTestId('reminder-screen').count()).toBe(0);
    }
  });

  it('the share row without a share sheet does nothing: no copy, no look-up of it, no toast', async () => {
    const page = await newPage();
    await page.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
    const app = await firstStart(page);
    await app.openSettings();
    await page.getByTestId('setting-screen').last().waitFor({ state: 'visible' });
    await page.getByTestId('setting-share').click();
    // The share action has run once the settings page takes its next tap: the flag opens the language screen.
    await page.getByTestId('setting-language-flag').click();
    await app.languageScreen.waitFor({ state: 'visible' });
    expect(await new DownloadPages(page).question.count()).toBe(0);
    expect(await toasts(page)).toEqual([]);
  });

  it('an exam opened offline offers its retry and opens by itself when the connection is back', async () => {
    const page = await newPage();
    const road = new AppRoad(page);
    await firstStart(page);
    await page.getByTestId('menu-mock-jlpt').getByTestId('card-level-N5').click();
    await road.top.getByTestId('exam-list').waitFor({ state: 'visible' });
    await page.context().setOffline(true);
    await road.top.getByTestId('exam-row').first().click();
    const offline = road.top.getByTestId('no-internet-widget');
    await offline.waitFor({ state: 'visible' });
    await offline.getByTestId('error-retry').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="no-internet-widget"]' });

    const fetched = page.waitForResponse((r) => r.url().endsWith(EP.getDeThiHSK.path));
    await page.context().setOffline(false);
    await fetched;
    await road.top.getByTestId('intro-start').waitFor({ state: 'visible' });
  });

  it('a past exam opened offline before any was kept offers its retry, and opens by itself when the connection is back', async () => {
    // The installed app's code is there offline; the past exam's papers are not.
    const page = await newPage({ serviceWorkers: 'allow' });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const road = new AppRoad(page);
    await firstStart(page);
    await untilControlled(page);
    await page.getByTestId('menu-real-jlpt').getByTestId('card-level-N5').tap();
    await road.top.getByTestId('past-list').waitFor({ state: 'visible' });
    await page.context().setOffline(true);
    await road.top.getByTestId('past-row').first().tap();
    const retry = road.top.getByTestId('past-retry');
    await retry.waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="past-retry"]' });

    await page.context().setOffline(false);
    await road.top.getByTestId('pdf-paper').locator('canvas[data-page="1"]').waitFor({ state: 'attached', timeout: 30_000 });
    expect(errors).toEqual([]);
  });

  it('after one visit online, a language never used before is chosen offline and opens on its own data', async () => {
    const page = await newPage({ locale: 'vi-VN', serviceWorkers: 'allow' });
    const app = await firstStart(page);
    await untilControlled(page);
    await page.context().setOffline(true);
    await page.getByTestId('home-settings').tap();
    await page.getByTestId('setting-language-flag').tap();
    await app.languageScreen.waitFor({ state: 'visible' });
    await app.languageRow('fr').tap();
    await eventually(() => app.checkedLanguages()).toEqual(['fr']);
    await page.getByTestId('language-continue').tap();
    const home = app.topPage.getByTestId('home-page');
    await home.waitFor({ state: 'visible' });
    await eventually(() => home.getByTestId('home-section-title').first().innerText()).toBe(fr.homescreen.menu.mn_yeuthich);
    expect(await page.getByTestId('database-error').count()).toBe(0);
  });

  it('where the first data of a language cannot be had offline, says a connection is needed and goes on by itself once back', async () => {
    const page = await newPage({ locale: 'vi-VN', serviceWorkers: 'allow' });
    const app = await firstStart(page);
    await untilControlled(page);
    // An offline copy without the seed, as one kept by a build that did not keep it.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const req of await cache.keys()) if (req.url.includes('/assets/db/')) await cache.delete(req);
      }
    });
    await page.context().setOffline(true);
    await page.getByTestId('home-settings').tap();
    await page.getByTestId('setting-language-flag').tap();
    await app.languageRow('fr').tap();
    await eventually(() => app.checkedLanguages()).toEqual(['fr']);
    await page.getByTestId('language-continue').tap();
    const offline = page.getByTestId('database-offline');
    await offline.waitFor({ state: 'visible' });
    expect(await offline.innerText()).toContain(fr.database.needConnection);
    // Its animation is one the app keeps for offline use.
    await offline.locator('svg').first().waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="database-offline"]' });

    await page.context().setOffline(false);
    const home = app.topPage.getByTestId('home-page');
    await home.waitFor({ state: 'visible' });
    await eventually(() => home.getByTestId('home-section-title').first().innerText()).toBe(fr.homescreen.menu.mn_yeuthich);
    expect(await page.getByTestId('database-error').count()).toBe(0);
  });
});
