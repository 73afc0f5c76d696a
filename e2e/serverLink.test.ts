import type { Page, Request } from 'playwright-core';
import { EP } from '@core/network/endpoints';
import { useBrowser } from './support/browser';
import { eventually, ShellPage } from './support/shell';

const SIGN_IN_PROMPT = 'Sign in or register';

describe('server link at start-up', () => {
  const browser = useBrowser();

  async function start(page: Page, prefs: Record<string, string | number | boolean> = {}) {
    const app = new ShellPage(page);
    await app.seedPrefs({ IsSelectLanguage: true, locale: 'en', ...prefs });
    return app;
  }

  const apiCalls = (page: Page, endpoint: string) => {
    const seen: Request[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith(`/api${endpoint}`)) seen.push(r);
    });
    return seen;
  };

  /** Serves the real configuration with members replaced (null removes one). */
  async function patchConfig(page: Page, patch: (json: Record<string, unknown>) => void) {
    await page.route('**/configs_jlptkirtu2.php*', async (route) => {
      const res = await route.fetch();
      const json = JSON.parse(await res.text()) as Record<string, unknown>;
      patch(json);
      await route.fulfill({ response: res, body: JSON.stringify(json) });
    });
  }

  it('registers a guest on a fresh profile and shows its name in the header', async () => {
    const page = await browser.newPage();
    const registrations = apiCalls(page, EP.registerAutoDefault.path);
    const app = await start(page);
    await app.open();
    await eventually(() => app.accountName.innerText()).toMatch(/^Guest \d+$/);
    expect(registrations).toHaveLength(1);
    const body = JSON.parse(registrations[0].postData() ?? '{}') as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['paramsEncrypted']);
    expect(await app.pref('account_id')).toEqual(expect.any(Number));
  });

  it('offline sends no account request and keeps the sign-in prompt', async () => {
    const page = await browser.newPage();
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    const registrations = apiCalls(page, EP.registerAutoDefault.path);
    const app = await start(page);
    await app.open();
    await app.home.waitFor({ state: 'visible' });
    await eventually(() => app.accountName.innerText()).toBe(SIGN_IN_PROMPT);
    await page.waitForLoadState('networkidle');
    expect(registrations).toHaveLength(0);
  });

  it('signs out an account whose token the server refuses', async () => {
    const page = await browser.newPage();
    const checks = apiCalls(page, EP.checkLoginSplashFlutter.path);
    const app = await start(page, { account_id: 77, account_name: 'Revoked User' });
    await app.open();
    await eventually(() => checks.length).toBe(1);
    await eventually(() => app.accountName.innerText()).toBe(SIGN_IN_PROMPT);
    expect(await app.pref('account_id')).toBe(-1);
  });

  it('offers the upgrade before the home when the server announces version 2', async () => {
    const page = await browser.newPage();
    await patchConfig(page, (json) => Object.assign(json.MARKET_SETTINGS_SERVER as object, { version: 2 }));
    const app = await start(page);
    await app.open();
    await app.confirmDialog.waitFor({ state: 'visible' });
    expect(await app.confirmDialog.innerText()).toContain('A new version is available');
    expect(await app.home.count()).toBe(0);
    await page.getByTestId('dialog-cancel').click();
    await app.home.waitFor({ state: 'visible' });
  });

  it.each([
    ['version 1 applies the configuration without an offer', (json: Record<string, unknown>) => void json, true],
    ['a configuration without URL_API changes no setting', (json: Record<string, unknown>) => void delete json.URL_API, false],
  ])('%s', async (_name, patch, applied) => {
    const page = await browser.newPage();
    await patchConfig(page, patch);
    const app = await start(page);
    await app.open();
    await app.home.waitFor({ state: 'visible' });
    expect(await app.confirmDialog.count()).toBe(0);
    const stored = [await app.pref('URL_API'), await app.pref('URL_SHARE')];
    if (applied) expect(stored[0]).toBe(`${browser.baseURL}/jlptkirtu_v3/public`);
    else expect(stored).toEqual([null, null]);
  });
});
