/*
 * Drives the app in a browser and checks what a learner sees, from the first start to a failed or
 * finished database download. Tests work through a page object: shell() wraps a page on which the
 * app is not open yet, then stored preferences, request routes and init scripts are put in place,
 * and only then does open() start the app. Seeding IsSelectLanguage and locale skips the language
 * screen, so tests about later pages begin on the home. Values that settle over time are polled
 * with eventually, while a plain expect is used where the value should already be final.
 */
import { EP } from '@core/network/endpoints';
import { useBrowser } from './support/browser';
import { DownloadPages, eventually, ShellPage, themeOf } from './support/shell';

const { newPage } = useBrowser();

/**
 * Does not open the app, so that the caller can still seed preferences or add routes that must act
 * on the very first load. The options go to newPage unchanged; locale there plays the part of the
 * device language.
 */
async function shell(options?: Parameters<typeof newPage>[0]) {
  return new ShellPage(await newPage(options));
}

describe('start-up', () => {
  it('shows the language screen on a fresh profile, with the device language checked', async () => {
    const app = await shell({ locale: 'vi-VN' });
    await app.open();
    await app.languageScreen.waitFor({ state: 'visible' });
    await eventually(() => app.page.getByTestId('splash').count()).toBe(0);
    expect(await app.checkedLanguages()).toEqual(['vi']);
    await eventually(() => app.languageScreen.locator('ion-title').innerText()).toBe('Chọn ngôn ngữ');
    // Each language names itself in its own language, so a screen reader reads it in that voice.
    const tags = await app.languageScreen
      .locator('[data-testid^="language-"] [lang]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('lang')));
    // The tags are hyphenated language codes (zh-TW), while the stored preference and the row ids
    // use an underscore (zh_TW). toEqual also fixes the order of the rows, so adding or moving a
    // language means changing this list.
    expect(tags).toEqual(['vi', 'en', 'zh-CN', 'zh-TW', 'ko', 'fr', 'ru', 'es', 'id', 'my']);
  });

  it('switches language on a tap, stays on the language screen, and Continue leads home for good', async () => {
    const app = await shell({ locale: 'vi-VN' });
    await app.open();
    await app.languageRow('zh_TW').click();
    await eventually(() => app.languageScreen.locator('ion-title').innerText()).toBe('選擇語言');
    expect(await app.checkedLanguages()).toEqual(['zh_TW']);
    expect(await app.pref('locale')).toBe('zh_TW');
    // The tap stores the locale at once, but the flag that ends the first-run flow must stay unset
    // until Continue. If the tap wrote it too, a reload at this point would skip the screen.
    expect(await app.pref('IsSelectLanguage')).toBeNull();

    await app.continueFromLanguage();
    await app.home.waitFor({ state: 'visible' });
    expect(await app.pref('IsSelectLanguage')).toBe(true);
    await eventually(() => app.sectionTitles.first().innerText()).toBe('收藏');

    // Storage survives the reload, so this second start must find both the flag and the locale:
    // straight to the home, still in Chinese.
    await app.page.reload();
    await app.home.waitFor({ state: 'visible' });
    await eventually(() => app.sectionTitles.first().innerText()).toBe('收藏');
    await eventually(() => app.page.getByTestId('select-language-screen').count()).toBe(0);
  });

  it('reaches the language screen when the remote configuration cannot be fetched, after one retry', async () => {
    const app = await shell();
    let fetches = 0;
    // Registered before open(), because the configuration is requested during start-up and a later
    // route would miss the first fetch. Aborting gives the app no response at all, which is a
    // different failure from an error status.
    await app.page.route('**/configs_jlptkirtu2.php*', (route) => {
      fetches++;
      return route.abort('connectionrefused');
    });
    await app.open();
    await app.languageScreen.waitFor({ state: 'visible' });
    // The first attempt plus one retry makes 2. The count is read once the language screen is
    // visible, so the retry has to be over by then.
    expect(fetches).toBe(2);
  });

  it('picks the first supported locale matching the device when none is stored', async () => {
    // Two Chinese variants are offered, so matching on the language part alone could pick the
    // wrong one: zh-TW must give zh_TW, not the simplified row.
    const app = await shell({ locale: 'zh-TW' });
    await app.open();
    await app.languageScreen.waitFor({ state: 'visible' });
    expect(await app.checkedLanguages()).toEqual(['zh_TW']);
  });
});

describe('home page', () => {
  async function home() {
    const app = await shell();
    // Both values are needed before open(): the flag skips the language screen, and the fixed
    // locale makes the English texts below independent of the device language.
    await app.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    // Offline, so that no guest account replaces the sign-in prompt.
    await app.page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await app.open();
    await app.home.waitFor({ state: 'visible' });
    return app;
  }

  it('shows the header with the sign-in prompt and the six section titles', async () => {
    const app = await home();
    await eventually(() => app.accountName.innerText()).toBe('Sign in or register');
    await eventually(() => app.sectionTitles.allInnerTexts()).toEqual([
      'Saved',
      'Reference',
      'Skill practice',
      'JLPT mock exams',
      'JLPT past papers',
      'NAT-TEST mock exams',
    ]);
  });

  it('pushes the settings page and browser back returns to the home', async () => {
    const app = await home();
    await app.openSettings();
    await eventually(() => app.topRoute()).toBe('/setting');
    await app.browserBack();
    await eventually(() => app.topRoute()).toBe('/');
    await app.home.waitFor({ state: 'visible' });
    // Back from a pushed page must only pop it. The closing question belongs to back on the home
    // itself, which the next test covers.
    await eventually(() => app.confirmDialog.count()).toBe(0);
  });

  it('asks before closing on browser back; cancel keeps the page and asks again next time', async () => {
    const app = await home();
    // One round would pass even if the guard worked only once. The second round shows that after a
    // cancel, browser back is still caught instead of leaving the app.
    for (let round = 0; round < 2; round++) {
      await app.browserBack();
      await app.confirmDialog.waitFor({ state: 'visible' });
      await eventually(() => app.confirmDialog.innerText()).toContain('Do you really want to close the app?');
      await app.page.getByTestId('dialog-cancel').click();
      await eventually(() => app.confirmDialog.count()).toBe(0);
      await app.home.waitFor({ state: 'visible' });
    }
    expect(app.page.url()).toMatch(/\/$/);
  });
});

describe('theme', () => {
  // The key is font index, underscore, size index: ThemeFont 1 with ThemeSize 3 gives 1_3, and
  // nothing stored gives 0_1. The label grows 3px per size step, so sizes 0, 1, 2 and 3 give 13,
  // 16, 19 and 22px. Brightness is not part of the key; stored values 0 and 2 both start dark
  // here.
  it.each([
    [{}, { key: '0_1', brightness: 'light', labelMedium: '16px' }],
    [
      { ThemeFont: 1, ThemeSize: 3 },
      { key: '1_3', brightness: 'light', labelMedium: '22px' },
    ],
    [{ ThemeBrightness: 0 }, { key: '0_1', brightness: 'dark', labelMedium: '16px' }],
    [
      { ThemeBrightness: 2, ThemeSize: 0 },
      { key: '0_0', brightness: 'dark', labelMedium: '13px' },
    ],
  ])('stored %j starts with %j', async (prefs, expected) => {
    const app = await shell();
    await app.seedPrefs({ IsSelectLanguage: true, locale: 'en', ...prefs });
    await app.open();
    await app.home.waitFor({ state: 'visible' });
    // Not polled on purpose: the stored theme must already be applied when the home becomes
    // visible, not shortly after.
    expect(await themeOf(app.page)).toEqual(expected);
  });

  it('changes font and size live from the settings page, and keeps them after a reload', async () => {
    const app = await shell();
    await app.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await app.open();
    await app.openSettings();
    await app.page.getByTestId('setting-screen').waitFor({ state: 'visible' });
    await app.page.getByTestId('setting-size-2').click();
    await eventually(() => themeOf(app.page)).toEqual({ key: '0_2', brightness: 'light', labelMedium: '19px' });
    await app.page.getByTestId('setting-font-1').click();
    await eventually(async () => (await themeOf(app.page)).key).toBe('1_2');
    // The home under the settings page follows at once too.
    const homeFont = await app.sectionTitles.first().evaluate((el) => getComputedStyle(el).fontSize);
    // Same 19px as labelMedium at size 2, read from a title on the home while the settings page is
    // still on top of it.
    expect(homeFont).toBe('19px');
    expect(await app.pref('ThemeSize')).toBe(2);

    await app.page.reload();
    await app.home.waitFor({ state: 'visible' });
    expect((await themeOf(app.page)).key).toBe('1_2');
  });
});

describe('account in the header', () => {
  it('registers a guest once per start when online and shows its name', async () => {
    const app = await shell();
    await app.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    const registrations: string[] = [];
    // Attached before open() so that a registration during start-up is counted. endsWith compares
    // the whole tail of the URL, so a request with a query string after the path would not be
    // counted.
    app.page.on('request', (r) => r.url().endsWith(EP.registerAutoDefault.path) && registrations.push(r.url()));
    await app.open();
    await app.home.waitFor({ state: 'visible' });
    await eventually(() => app.accountName.innerText()).not.toBe('Sign in or register');
    expect(registrations).toHaveLength(1);
    expect(await app.pref('account_id')).toBeGreaterThan(0);
  });

  it('sends nothing without a connection and keeps the sign-in prompt', async () => {
    const app = await shell();
    await app.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await app.page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    const api: string[] = [];
    // This only listens and blocks nothing: the faked onLine flag is what must keep the app from
    // sending. Either endpoint name would land in the list and fail the test.
    app.page.on('request', (r) => /registerAutoDefault|checkLoginSplashFlutter/.test(r.url()) && api.push(r.url()));
    await app.open();
    await app.home.waitFor({ state: 'visible' });
    await eventually(() => app.accountName.innerText()).toBe('Sign in or register');
    expect(api).toEqual([]);
  });

  it('signs out an account whose token the server no longer accepts', async () => {
    const app = await shell();
    await app.seedPrefs({ IsSelectLanguage: true, locale: 'en', account_id: 987654, account_name: 'Old name' });
    await app.open();
    await app.home.waitFor({ state: 'visible' });
    await eventually(() => app.accountName.innerText()).toBe('Sign in or register');
    // The header changes before the preference writes land.
    await eventually(() => app.pref('account_id')).toBe(-1);
  });
});

describe('database download', () => {
  async function homeOnSeed() {
    const app = await shell();
    await app.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    const download = new DownloadPages(app.page);
    await download.recordPercents();
    await app.open();
    await app.home.waitFor({ state: 'visible' });
    return { app, download };
  }

  it('asks first, shows the size in bold, runs the bar to 100.00% and opens a new home', async () => {
    const { app, download } = await homeOnSeed();
    await app.page.getByTestId('card-hanTu').click();
    await download.question.waitFor({ state: 'visible' });
    // Read before accepting, while the question is still on screen; the same text is expected
    // again next to the final percentage.
    const size = await download.questionText.locator('b').innerText();
    expect(size.length).toBeGreaterThan(0);
    // An asterisk left in the text would mean that the bold marks were shown literally instead of
    // being turned into the b element.
    expect(await download.questionText.innerText()).not.toContain('*');

    await download.accept();
    // Installing checks the whole file and carries the learner's rows over: give it time.
    await eventually(() => app.topRoute(), 90_000).toBe('/homeScreen');
    await app.topPage.getByTestId('home-page').waitFor({ state: 'visible' });
    expect((await download.percents()).at(-1)).toBe(`100.00% ${size}`);

    // The content is there now: the card opens its page instead of the question.
    await app.topPage.getByTestId('card-hanTu').click();
    await eventually(() => app.topRoute()).toBe('/hanTuScreen');
  });

  it('shows the response error on a 404 and succeeds on retry', async () => {
    const { app, download } = await homeOnSeed();
    // The pattern also matches the seed under /assets/db/, so it is added only after the home has
    // loaded; set earlier, it would break start-up instead of the download.
    await app.page.route('**/db/**', (route) => route.fulfill({ status: 404, body: 'not here' }));
    await app.page.getByTestId('card-hanTu').click();
    await download.accept();
    await eventually(() => download.error.innerText()).toBe('The server answered with an error. Please try again later.');

    // The route has to go before the retry, or the second attempt would get the same 404.
    await app.page.unroute('**/db/**');
    await download.retry();
    await eventually(() => app.topRoute(), 90_000).toBe('/homeScreen');
  });
});

describe('database error page', () => {
  it('shows when the seeded file cannot be opened, and its retry starts over with a fresh seed', async () => {
    const app = await shell();
    await app.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    // A seed that is no database under our password.
    await app.page.route('**/assets/db/jlptkirtu1_chung.db', (route) => route.fulfill({ status: 200, body: Buffer.alloc(8192, 7) }));
    // The route above answers 200 with 8192 identical bytes, so fetching succeeds and the failure
    // comes only when the file is opened.
    await app.open();
    const errorPage = app.page.getByTestId('database-error');
    await errorPage.waitFor({ state: 'visible' });
    await eventually(() => errorPage.getByTestId('error-message').innerText()).toBe(
      'The data on this device could not be opened. Tap Try again to restore it.',
    );

    await app.page.unroute('**/assets/db/jlptkirtu1_chung.db');
    await errorPage.getByTestId('error-retry').click();
    await app.topPage.getByTestId('home-page').waitFor({ state: 'visible' });
    // The retry repeats the normal start and ends on /, unlike a finished download, which opens
    // /homeScreen.
    expect(await app.topRoute()).toBe('/');
  });
});
