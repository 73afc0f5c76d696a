import type { Page } from 'playwright-core';
import { PUSH_SEND_PATH } from '@core/network/ServerPaths';
import { seriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { recordShownNotifications } from './support/notifications';
import { eventually, ShellPage } from './support/shell';

const browser = useBrowser();

type PushHandle = { subscribeToTopic(t: string): Promise<void>; unsubscribeFromTopic(t: string): Promise<void> };

/** Calls the page's push layer through the test build's hook. */
const topicCall = (page: Page, method: keyof PushHandle, topic: string) =>
  page.evaluate(([m, t]) => (window as unknown as { __jkTest: { push: PushHandle } }).__jkTest.push[m as keyof PushHandle](t as string), [
    method,
    topic,
  ] as const);

const sendToTopic = async (topic: string, data: Record<string, string>) =>
  (
    (await (
      await fetch(`${browser.baseURL}${PUSH_SEND_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ topic, data }),
      })
    ).json()) as { delivered: number }
  ).delivered;

describe('watched notebook topics', () => {
  it('a message sent to a subscribed notebook topic arrives as a notification, and none after unsubscribing', async () => {
    const page = await browser.newPage({ permissions: ['notifications'], serviceWorkers: 'allow' });
    // the home cards fade in; axe reads them settled
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const shownByApp = await recordShownNotifications(page);
    const app = new ShellPage(page);
    await app.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await app.open();
    await app.home.waitFor({ state: 'visible' });
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await eventually(() => page.evaluate(() => Boolean((window as unknown as { __jkTest?: { push?: unknown } }).__jkTest?.push))).toBe(
      true,
    );

    // a topic of this test's own, so another page of the run subscribed elsewhere never counts
    const topic = `topicSoTayId${900_000 + Math.floor(Math.random() * 99_999)}`;
    await topicCall(page, 'subscribeToTopic', topic);
    const data = { title: 'Notebook updated', body: 'A watched notebook has a newer copy' };
    // the stream opens a moment after start-up
    await eventually(() => sendToTopic(topic, data)).toBe(1);

    const shown = () =>
      page.evaluate(async () => {
        const reg = await navigator.serviceWorker.ready;
        return (await reg.getNotifications()).map((n) => ({ title: n.title, body: n.body }));
      });
    await eventually(shownByApp).toContainEqual(data);
    await eventually(shown).toContainEqual(data);

    await topicCall(page, 'unsubscribeFromTopic', topic);
    expect(await sendToTopic(topic, { title: 'late' })).toBe(0);
  });
});
