/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import { whenHomeTappable } from '@core/startup/homeTappable';

// A first visit that shows no home (the language choice, the database error page) still gets its
// worker, a while after the page has loaded.
const WITHOUT_HOME_MS = 5000;

const loaded = (): Promise<void> =>
  new Promise((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });

/**
 * Registers the service worker that caches the app shell, so the app opens offline. It waits for
 * the home to be tappable, so that its precache download never competes with the first screen's.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const withoutHome = loaded().then(() => new Promise<void>((resolve) => setTimeout(resolve, WITHOUT_HOME_MS)));
  void Promise.race([whenHomeTappable(), withoutHome]).then(() => registerSW({ immediate: true }));
}
