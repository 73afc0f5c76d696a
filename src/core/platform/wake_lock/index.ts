import { BrowserWakeLock } from './BrowserWakeLock';
import { FakeWakeLock } from './FakeWakeLock';
import type { WakeLock } from './WakeLock';

export type { WakeLock } from './WakeLock';
export { BrowserWakeLock } from './BrowserWakeLock';
export { FakeWakeLock } from './FakeWakeLock';

let current: WakeLock | null = null;

/** The wake lock in use; start-up may replace it with `setWakeLock`. */
export function getWakeLock(): WakeLock {
  current ??=
    typeof document !== 'undefined' && typeof navigator !== 'undefined' ? new BrowserWakeLock() : new FakeWakeLock();
  return current;
}

export function setWakeLock(lock: WakeLock): void {
  current = lock;
}
