import { FakeClipboardMonitor } from '@core/platform/clipboard';
import { FakeConnectivity } from '@core/platform/connectivity';
import { FakeConsentService } from '@core/platform/consent';
import { ClipBoardController } from './ClipBoardController';
import { GDPRController } from './GDPRController';
import { RateController, type RateAnswer } from './RateController';

class Prefs {
  readonly values = new Map<string, unknown>();
  async get(key: string): Promise<never> {
    return (this.values.get(key) ?? { CountRate: 0, IsRated: false, IsSearchClipBoard: true }[key]) as never;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }
}

function rate(answer: RateAnswer = undefined, opens = true, prefs = new Prefs()) {
  const connectivity = new FakeConnectivity('wifi');
  const toasts: string[] = [];
  let dialogs = 0;
  const controller = new RateController({
    prefs: prefs as never,
    connectivity,
    showDialog: async () => (dialogs++, answer),
    urlRate: () => 'https://store.example/app',
    launcher: { canLaunch: () => opens, launch: async () => opens },
    toast: (k) => void toasts.push(k),
  });
  return { controller, prefs, connectivity, toasts, dialogs: () => dialogs };
}

describe('rate prompt', () => {
  it('counts starts 1 to 31 without a dialog and asks at the 32nd online start', async () => {
    const prefs = new Prefs();
    const start = () => rate('later', true, prefs);
    for (let n = 1; n <= 31; n++) await start().controller.init();
    expect(prefs.values.get('CountRate')).toBe(31);
    const r = start();
    await r.controller.init();
    expect(r.dialogs()).toBe(1);
    expect(prefs.values.get('CountRate')).toBe(0);
  });

  it('counts one start once, even when the home mounts twice', async () => {
    const r = rate();
    await r.controller.init();
    await r.controller.init();
    expect(r.prefs.values.get('CountRate')).toBe(1);
  });

  it('offline at 31 or more: no dialog, no change', async () => {
    const r = rate('later');
    r.prefs.values.set('CountRate', 40);
    r.connectivity.kind = 'none';
    await r.controller.init();
    expect([r.dialogs(), r.prefs.values.get('CountRate')]).toEqual([0, 40]);
  });

  it.each([
    ['the store page opens: rated, never again', true, true, []],
    ['the store page cannot open: the toast, and it still counts as rated', false, true, ['settings.canNotLaunch']],
  ])('%s', async (_name, opens, rated, toasts) => {
    const r = rate('rate', opens);
    r.prefs.values.set('CountRate', 31);
    await r.controller.init();
    expect(r.prefs.values.get('IsRated')).toBe(rated);
    expect(r.toasts).toEqual(toasts);
  });

  it('a dialog closed another way stores nothing', async () => {
    const r = rate(undefined);
    r.prefs.values.set('CountRate', 31);
    await r.controller.init();
    expect([r.prefs.values.get('CountRate'), r.prefs.values.get('IsRated')]).toEqual([31, undefined]);
  });
});

describe('clipboard look-up', () => {
  function clip(lookUp: (t: string) => Promise<void> = async () => {}) {
    const clipboard = new FakeClipboardMonitor();
    const prefs = new Prefs();
    const looked: string[] = [];
    const toasts: string[] = [];
    const controller = new ClipBoardController({
      clipboard,
      prefs: prefs as never,
      lookUp: async (t) => (looked.push(t), lookUp(t)),
      toast: (k) => void toasts.push(k),
      debug: () => {},
    });
    return { controller, clipboard, prefs, looked, toasts };
  }

  it('looks up each copy, two quick ones separately, the app’s own copies too', async () => {
    const c = clip();
    c.controller.start();
    c.clipboard.copy('猫');
    c.clipboard.copy('<b>x</b> OR "y*');
    await c.clipboard.setText('me@example.com');
    await Promise.resolve();
    await Promise.resolve();
    expect(c.looked).toEqual(['猫', '<b>x</b> OR "y*', 'me@example.com']);
  });

  it('with look-up off confirms every copy', async () => {
    const c = clip();
    c.prefs.values.set('IsSearchClipBoard', false);
    c.controller.start();
    c.clipboard.copy('猫');
    await new Promise((r) => setTimeout(r, 0));
    expect(c.toasts).toEqual(['controllerScreen.msgCopied']);
  });

  it('a failing search shows nothing, and disposing stops listening', async () => {
    const c = clip(async () => {
      throw new Error('db');
    });
    c.controller.start();
    c.clipboard.copy('x'.repeat(10_000));
    await new Promise((r) => setTimeout(r, 0));
    expect(c.toasts).toEqual([]);
    c.controller.dispose();
    expect(c.clipboard.listeners.size).toBe(0);
  });
});

describe('ad consent', () => {
  const gdpr = (net: string, consent = new FakeConsentService()) => ({
    consent,
    controller: new GDPRController({ consent, adsNetCurrent: () => net, debug: () => {} }),
  });
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('AdMob where consent is not required: one update, a form load, nothing shown', async () => {
    const { consent, controller } = gdpr('Admob');
    await controller._calculator();
    await settle();
    expect(consent.calls).toEqual(['update', 'load']);
  });

  it('AdMob with consent required: the form comes back after a dismissal until consent is given', async () => {
    const consent = new FakeConsentService();
    consent.status = 'required';
    consent.answer = 'dismiss';
    let shows = 0;
    const original = consent.loadConsentForm.bind(consent);
    consent.loadConsentForm = async () => {
      const form = await original();
      return {
        show: async () => {
          await form.show();
          if (++shows === 2) consent.status = 'obtained';
        },
      };
    };
    const { controller } = gdpr('Other', consent);
    await controller._calculator();
    await settle();
    expect(shows).toBe(2);
  });

  it.each([
    ['Unity declares consent without asking', 'Unity', (c: FakeConsentService) => expect([c.unityGdpr, c.calls]).toEqual([true, []])],
    ['AppLovin runs its own flow', 'Applovin', (c: FakeConsentService) => expect(c.calls).toEqual(['applovin'])],
  ])('%s', async (_name, net, check) => {
    const { consent, controller } = gdpr(net);
    await controller._calculator();
    check(consent);
  });

  it('an update failure ends the step', async () => {
    const consent = new FakeConsentService();
    consent.failUpdate = true;
    const { controller } = gdpr('Admob', consent);
    await controller.requestConsent();
    expect(consent.calls).toEqual(['update']);
  });
});
