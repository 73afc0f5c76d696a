import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { eventually, ShellPage } from './support/shell';

const { newPage } = useBrowser();

/** Waits until the service worker controls the page and has cached the app shell. */
async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await eventually(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

describe('offline start', () => {
  it('after one online visit, an offline reload starts the app on its home page', async () => {
    const page = await newPage({ locale: 'en-US', serviceWorkers: 'allow' });
    const shell = new ShellPage(page);
    await shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await shell.open();
    await shell.home.waitFor({ state: 'visible' });
    await untilControlled(page);

    await page.context().setOffline(true);
    await page.reload();
    await shell.home.waitFor({ state: 'visible', timeout: 30_000 });
    await eventually(() => shell.sectionTitles.count()).toBeGreaterThan(0);
  });
});
