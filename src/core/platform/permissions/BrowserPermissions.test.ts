import { describe, expect, it } from 'vitest';
import { BrowserPermissions } from './BrowserPermissions';

function nav(opts: { state?: string; grant?: boolean; ua?: string; media?: boolean }): Navigator {
  return {
    userAgent: opts.ua ?? 'Mozilla/5.0',
    permissions: { query: async () => ({ state: opts.state ?? 'prompt' }) },
    mediaDevices:
      opts.media === false
        ? undefined
        : {
            getUserMedia: async () => {
              if (!opts.grant) throw new DOMException('no', 'NotAllowedError');
              return { getTracks: () => [{ stop: () => undefined }] };
            },
          },
  } as unknown as Navigator;
}

describe('BrowserPermissions', () => {
  it.each<[string, string]>([
    ['prompt', 'denied'],
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
  ])('reads the microphone state %s as %s', async (state, expected) => {
    expect(await new BrowserPermissions(nav({ state })).status('microphone')).toBe(expected);
  });

  it('grants on an accepted request and reports a blocked one as refused for good', async () => {
    expect(await new BrowserPermissions(nav({ grant: true })).request('microphone')).toBe('granted');
    expect(await new BrowserPermissions(nav({ grant: false, state: 'denied' })).request('speech')).toBe('permanentlyDenied');
    expect(await new BrowserPermissions(nav({ grant: false, state: 'prompt' })).request('camera')).toBe('denied');
  });

  it.each<[NotificationPermission, NotificationPermission, string, string]>([
    ['default', 'granted', 'denied', 'granted'],
    ['default', 'denied', 'denied', 'denied'],
    ['default', 'default', 'denied', 'denied'],
    ['denied', 'denied', 'permanentlyDenied', 'denied'],
  ])('notifications %s, answered %s: status %s, request %s', async (before, answer, status, requested) => {
    const saved = globalThis.Notification;
    globalThis.Notification = { permission: before, requestPermission: async () => answer } as unknown as typeof Notification;
    try {
      const p = new BrowserPermissions(nav({}));
      expect(await p.status('notification')).toBe(status);
      expect(await p.request('notification')).toBe(requested);
    } finally {
      globalThis.Notification = saved;
    }
  });

  it('needs nothing for pictures and is restricted without media devices', async () => {
    const p = new BrowserPermissions(nav({ media: false }));
    expect(await p.status('photos')).toBe('granted');
    expect(await p.request('storage')).toBe('granted');
    expect(await p.status('microphone')).toBe('restricted');
  });

  it.each<[string, string]>([
    ['Mozilla/5.0 (Linux; Android 12; Pixel 5)', '12'],
    ['Mozilla/5.0 (Linux; Android 13.0; SM-S901B)', '13.0'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', ''],
  ])('reads the Android release of %j as %j', (ua, release) => {
    expect(new BrowserPermissions(nav({ ua })).androidRelease()).toBe(release);
  });
});
