/*
 * Checks that the app starts without a network after one online visit. Each test loads the app
 * online, waits until the service worker controls the page, then takes the browser context offline
 * and reloads, so what shows afterwards has to come from what the browser kept.
 */
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { ExamRoad } from './support/examRoad';
import { eventually, ShellPage } from './support/shell';

const { newPage } = useBrowser();

/** Waits until the service worker controls the page and has cached the app shell. */
async function untilControlled(page: Page): Promise<void> {
  // The registration is a live browser object, so it is mapped to undefined and evaluate has
  // nothing to send back.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // An active worker does not yet control a page that loaded before it, so the controller is
  // polled separately.
  await eventually(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

describe('offline start', () => {
  it('after one online visit, an offline reload starts the app on its home page', async () => {
    const page = await newPage({ locale: 'en-US', serviceWorkers: 'allow' });
    const shell = new ShellPage(page);
    // Seeded before the app opens, this skips the language choice; the next test leaves it out and
    // lands on that screen.
    await shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await shell.open();
    await shell.home.waitFor({ state: 'visible' });
    await untilControlled(page);

    await page.context().setOffline(true);
    await page.reload();
    await shell.home.waitFor({ state: 'visible', timeout: 30_000 });
    await eventually(() => shell.sectionTitles.count()).toBeGreaterThan(0);
  });

  it('a first visit that stays on the language choice still gets the worker, and opens offline', async () => {
    const page = await newPage({ locale: 'en-US', serviceWorkers: 'allow' });
    const shell = new ShellPage(page);
    await shell.open();
    await shell.languageScreen.waitFor({ state: 'visible' });
    await untilControlled(page);

    await page.context().setOffline(true);
    await page.reload();
    await shell.languageScreen.waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('an exam opened once online is taken offline after a reload', async () => {
    const page = await newPage({ locale: 'en-US', serviceWorkers: 'allow' });
    const r = await ExamRoad.open(page);
    await untilControlled(page);
    await r.openLevel('menu-mock-jlpt', 'N5');
    // Read while online, so the same exam can be found by id after the reload.
    const examId = (await r.listedIds())[0];
    await r.top.getByTestId('exam-row').first().click();
    await r.top.getByTestId('intro-table').waitFor({ state: 'visible' });

    await page.context().setOffline(true);
    await page.reload();
    // The reload leaves the introduction and starts again at home, so the way to the exam is
    // walked a second time.
    await r.shell.home.waitFor({ state: 'visible', timeout: 30_000 });
    await r.openLevel('menu-mock-jlpt', 'N5');
    await r.top.locator(`[data-testid="exam-row"][data-exam-id="${examId}"]`).click();
    await r.top.getByTestId('intro-start').click();
    await r.top.getByTestId('splash-start').click();
    await r.top.getByTestId('question-page').waitFor({ state: 'visible' });
    await r.answerPage();
    await r.top.getByTestId('btn-next').click();
    // The first page's key is the exam id followed by -0-0-0; any other key means Next has moved
    // on.
    await eventually(() => r.pageKey()).not.toBe(`${examId}-0-0-0`);
    await expectNoSeriousA11yViolations(page);
  });
});
