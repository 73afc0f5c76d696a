import type { Page } from 'playwright-core';

type Shown = { title: string; body?: string };
type Recorded = { __shownNotifications: Shown[] };

/**
 * Records each notification the page's service worker registration has finished showing. A busy
 * browser can leave out of its list a notification that was still being shown when the list was
 * read, and never list it after; a test reads the list once the app's show has completed.
 */
export async function recordShownNotifications(page: Page): Promise<() => Promise<Shown[]>> {
  await page.addInitScript(() => {
    const done: Shown[] = [];
    (window as unknown as Recorded).__shownNotifications = done;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      return show.call(this, title, options).then(() => void done.push({ title, body: options?.body }));
    };
  });
  return () => page.evaluate(() => (window as unknown as Recorded).__shownNotifications);
}
