/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the service worker that caches the app shell, so the app opens offline. It registers
 * once the page has loaded, so that its precache download does not compete with the first screen's.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  registerSW();
}
