import type { Locator, Page } from 'playwright-core';
import { decryptText, encryptText } from '@core/network/cipher';
import { EP } from '@core/network/endpoints';
import { API_BASE_PATH, API_PATH } from '@core/network/ServerPaths';
import { loadSettings } from '../server/settings';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { eventually, ShellPage } from './support/shell';

const browser = useBrowser();
const newPage = () => browser.newPage();

/** Text a learner may type anywhere: shown character for character, never run or read as markup. */
const HOSTILE = 'Mai <img src=x onerror=alert(1)> & "Anh" <script>alert(2)</script>';
/** The same kind of text as a name (the stand-in takes 50 characters at most). */
const HOSTILE_NAME = '<img src=x onerror=alert(1)> & "Anh"';

/** A PNG of one pixel. */
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Calls the stand-in as the app would, from outside the browser. */
async function callApi(path: string, params: Record<string, unknown>, token: string): Promise<Record<string, unknown>> {
  const settings = loadSettings();
  const res = await fetch(`${browser.baseURL}${API_BASE_PATH}${API_PATH}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ paramsEncrypted: await encryptText(JSON.stringify(params), settings.request) }),
  });
  return JSON.parse(await decryptText(await res.text(), settings.reply)) as Record<string, unknown>;
}

/** Page object of the account screens. */
class AccountRoad {
  readonly shell: ShellPage;
  /** Every "token" header the app sent, in order. */
  readonly tokens: string[] = [];
  /** Every script dialog the page opened (a typed text that ran would show here). */
  readonly dialogs: string[] = [];

  constructor(readonly page: Page) {
    this.shell = new ShellPage(page);
    page.on('dialog', (d) => {
      this.dialogs.push(d.message());
      void d.dismiss();
    });
    page.on('request', (r) => {
      const t = r.headers().token;
      if (t) this.tokens.push(t);
    });
  }

  get top(): Locator {
    return this.shell.topPage;
  }

  toast(): Locator {
    return this.page.getByTestId('toast').locator('.toast-message');
  }

  /** The account screens' own content; the shared app bar (back button, title colours) is checked where it is built. */
  async expectAccessible(): Promise<void> {
    // Rows fade in; contrast is judged once they have settled.
    await eventually(() => this.page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
    await expectNoSeriousA11yViolations(this.page, { exclude: ['ion-header'] });
  }

  async confirm(): Promise<void> {
    await this.page.getByTestId('dialog-confirm').click();
  }

  /** Types a text into the open text dialog and confirms it. */
  async enter(text: string): Promise<void> {
    await this.page.getByTestId('dialog-textfield').fill(text);
    await this.confirm();
  }

  /** The own profile page, once its profile has loaded. */
  async profile(): Promise<Locator> {
    await this.top.getByTestId('profile-admin-screen').getByTestId('profile').waitFor({ state: 'visible' });
    return this.top;
  }

  async signOut(): Promise<void> {
    await (await this.profile()).getByTestId('profile-sign-out').click();
    await this.confirm();
    await this.top.getByTestId('sign-in-screen').waitFor({ state: 'visible' });
  }

  async register(name: string, email: string, password: string): Promise<void> {
    await this.top.getByTestId('sign-in-create').click();
    const form = this.top.getByTestId('register-screen');
    await form.waitFor({ state: 'visible' });
    await this.expectAccessible();
    await form.getByTestId('register-name').fill(name);
    await form.getByTestId('register-email').fill(email);
    await form.getByTestId('register-password').fill(password);
    await form.getByTestId('register-password-again').fill(password);
    await form.getByTestId('register-submit').click();
  }

  async signIn(email: string, password: string): Promise<void> {
    const form = this.top.getByTestId('sign-in-screen');
    await form.getByTestId('sign-in-email').fill(email);
    await form.getByTestId('sign-in-password').fill(password);
    await form.getByTestId('sign-in-submit').click();
  }
}

describe('accounts in the browser', () => {
  it('registers, signs out and in, renames, uploads an avatar, and deletes the account', async () => {
    const page = await newPage();
    const road = new AccountRoad(page);
    await road.shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await road.shell.open();
    await eventually(() => road.shell.accountName.innerText()).toMatch(/^Guest \d+$/);

    // The guest's own profile, then sign-out to the sign-in screen.
    await page.getByTestId('home-account').click();
    await road.profile();
    await road.expectAccessible();
    const guestToken = road.tokens.at(-1)!;
    await road.signOut();
    await road.expectAccessible();
    await eventually(() => road.shell.pref('account_id')).toBe(-1);
    expect([await road.shell.pref('account_avatar'), await road.shell.pref('account_email')]).toEqual(['ada.png', '']);
    // Signing out also ends this device's session on the server.
    expect((await callApi(EP.checkLoginSplashFlutter.path, {}, guestToken)).code).toBe(401);

    const email = `mai.${Date.now()}@example.com`;
    await road.register('Mai', email, 'secret-pass-1');
    let profile = await road.profile();
    await eventually(() => profile.getByTestId('profile-name').innerText()).toBe('Mai');
    await eventually(() => profile.getByTestId('profile-email').innerText()).toBe(email);
    await road.expectAccessible();

    await road.signOut();
    await road.signIn(email, 'wrong-pass');
    await eventually(() => road.toast().innerText()).toContain('wrong');
    await road.signIn(email, 'secret-pass-1');
    profile = await road.profile();
    await eventually(() => profile.getByTestId('profile-name').innerText()).toBe('Mai');

    // A new name reaches the home header; name, about text and a link show as typed and stay inert.
    await profile.getByTestId('profile-edit-name').click();
    await road.enter(HOSTILE_NAME);
    await eventually(() => profile.getByTestId('profile-name').textContent()).toBe(HOSTILE_NAME);
    await profile.getByTestId('profile-edit-about').click();
    await road.enter(`${HOSTILE} https://example.com/"onmouseover="alert(3)`);
    await eventually(() => profile.getByTestId('profile-about').textContent()).toBe(
      `${HOSTILE} https://example.com/"onmouseover="alert(3)`,
    );
    const telegram = profile.locator('[data-testid="profile-social-row"][data-key="telegram"]');
    await telegram.getByTestId('profile-social-edit').click();
    await road.enter('javascript:alert(document.domain)');
    await eventually(() => telegram.getByTestId('profile-social-value').textContent()).toBe('javascript:alert(document.domain)');
    await telegram.getByTestId('profile-social-open').click();
    await eventually(() => road.toast().innerText()).toBe('This link cannot be opened.');
    expect(await profile.locator('img:not([data-testid="avatar-image"]), script').count()).toBe(0);

    // A new avatar shows on the profile and in the header.
    await profile.getByTestId('profile-edit-avatar').click();
    await page.getByTestId('avatar-source-dialog').waitFor({ state: 'visible' });
    await road.expectAccessible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-source-gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    const big = profile.getByTestId('avatar-zoomable').getByTestId('avatar-image');
    await eventually(() => big.getAttribute('src')).toMatch(/\/images_avatar\/[0-9a-f]{32}\.png$/);
    await eventually(() => big.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1);

    await road.top.getByTestId('appbar-back').click();
    await eventually(() => road.shell.accountName.textContent()).toBe(HOSTILE_NAME);
    const headerAvatar = page.getByTestId('home-account-area').getByTestId('avatar-image');
    await eventually(() => headerAvatar.getAttribute('src')).toMatch(/\/images_avatar\//);

    // Deleting leaves the device on the registration screen with nobody signed in; the old token is refused.
    const token = road.tokens.at(-1)!;
    expect((await callApi(EP.checkLoginSplashFlutter.path, {}, token)).code).toBe(200);
    await page.getByTestId('home-account').click();
    profile = await road.profile();
    await profile.getByTestId('profile-delete').click();
    await road.confirm();
    await road.top.getByTestId('register-screen').waitFor({ state: 'visible' });
    await eventually(() => road.shell.pref('account_id')).toBe(-1);
    expect((await callApi(EP.checkLoginSplashFlutter.path, {}, token)).code).toBe(401);
    expect(road.dialogs).toEqual([]);
  });

  it('a full account lists its devices after the password matched; signing one out lets this device in', async () => {
    const email = `full.${Date.now()}@example.com`;
    const device = (id: string) => JSON.stringify({ device_id: id, device_name: `Phone ${id}`, os: 'android', token_fcm: '' });
    const made = await callApi(
      EP.register.path,
      { name: 'Full', email, password: 'secret-pass-1', map_info_1_device: device('x'), app: 'JLPTKirtu' },
      '',
    );
    expect(made.code).toBe(200);
    for (const id of ['y', 'z'])
      expect((await callApi(EP.loginUser.path, { email, password: 'secret-pass-1', map_info_1_device: device(id) }, '')).code).toBe(200);

    const page = await newPage();
    const road = new AccountRoad(page);
    await road.shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await road.shell.open();
    await eventually(() => road.shell.accountName.innerText()).toMatch(/^Guest \d+$/);
    await page.getByTestId('home-account').click();
    await road.signOut();

    await road.signIn(email, 'wrong-pass');
    await eventually(() => road.toast().innerText()).toContain('wrong');
    expect(await page.getByTestId('device-dialog').count()).toBe(0);

    await road.signIn(email, 'secret-pass-1');
    const dialog = page.getByTestId('device-dialog');
    await dialog.waitFor({ state: 'visible' });
    await road.expectAccessible();
    const rows = dialog.getByTestId('device-row');
    expect((await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-device-id')))).sort()).toEqual(['x', 'y', 'z']);
    await dialog.locator('[data-device-id="y"]').click();
    await page.getByTestId('device-dialog-confirm').click();
    await eventually(() => road.toast().innerText()).toBe('The chosen devices are signed out');
    expect(await road.top.getByTestId('sign-in-screen').count()).toBe(1);

    await road.top.getByTestId('sign-in-submit').click();
    const profile = await road.profile();
    await eventually(() => profile.getByTestId('profile-email').innerText()).toBe(email);
  });
});
