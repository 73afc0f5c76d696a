import { describe, expect, it } from 'vitest';
import { BrowserWakeLock } from './BrowserWakeLock';

function fakeApi() {
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  return {
    sentinels,
    held: () => sentinels.filter((s) => !s.released).length,
    async request() {
      const s = {
        released: false,
        async release() {
          s.released = true;
        },
      };
      sentinels.push(s);
      return s;
    },
  };
}

describe('BrowserWakeLock', () => {
  it('holds one lock while on and none once off', async () => {
    const api = fakeApi();
    const lock = new BrowserWakeLock(api, document);
    await lock.setEnabled(true);
    await lock.setEnabled(true);
    expect(api.held()).toBe(1);
    await lock.setEnabled(false);
    expect(api.held()).toBe(0);
  });

  it('asks again when the page comes back after the browser dropped the lock', async () => {
    const api = fakeApi();
    const lock = new BrowserWakeLock(api, document);
    await lock.setEnabled(true);
    api.sentinels[0].released = true;
    document.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    expect(api.held()).toBe(1);
    await lock.setEnabled(false);
    document.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    expect(api.held()).toBe(0);
  });

  it('does nothing where the platform has no wake lock', async () => {
    await expect(new BrowserWakeLock(undefined, document).setEnabled(true)).resolves.toBeUndefined();
  });
});
