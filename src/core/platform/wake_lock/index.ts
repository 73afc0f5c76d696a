export type { WakeLock } from './WakeLock';
export { BrowserWakeLock } from './BrowserWakeLock';
export { FakeWakeLock } from './FakeWakeLock';
