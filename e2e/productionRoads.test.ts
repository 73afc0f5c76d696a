import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { settled } from './support/layout';
import { SettingPage } from './support/setting';
import { AppRoad, eventually, themeOf } from './support/shell';

// Roads of a learner on the build `npm start` serves, from a new profile (no test hook): the word
// look-up with furigana, and the settings.
const { newPage } = useBrowser({ build: 'production' });

describe('on the production build, from a new profile', () => {
  it('a word of a furigana text opens its look-up sheet and entry; a copied headword opens its entry; the banner sits below the tab bar', async () => {
    const page = await newPage({ permissions: ['clipboard-read', 'clipboard-write'] });
    await page.setExtraHTTPHeaders({ 'x-ads-fill': '1' });
    const road = new AppRoad(page);
    await road.homeWithFullData();

    await road.top.getByTestId('menu-lythuyet').getByTestId('card-hanTu').click();
    await road.top.getByTestId('kanji-search').locator('input').fill('書');
    await eventually(() => road.top.getByTestId('kanji-card-word').allInnerTexts()).toEqual(['書']);
    await road.top.getByTestId('kanji-card-open').first().click();
    await road.top.getByTestId('kanji-tab-3').click();
    await road.top
      .getByTestId('reading-word')
      .filter({ hasText: /^書く$/ })
      .first()
      .click();
    await eventually(() => road.top.getByTestId('dict-title').innerText()).toBe('書く');

    const bar = road.top.locator('nav.dict-bottom');
    const banner = road.top.getByTestId('banner-ad');
    await banner.waitFor({ state: 'visible' });
    const [barBox, bannerBox] = [await bar.boundingBox(), await banner.boundingBox()];
    expect(bannerBox!.y).toBeGreaterThanOrEqual(barBox!.y + barBox!.height - 0.5);
    expect(bannerBox!.y + bannerBox!.height).toBeLessThanOrEqual(844.5);

    const token = road.top
      .getByTestId('example-card')
      .first()
      .getByTestId('ruby-surface')
      .filter({ hasText: /^名前$/ });
    await token.first().tap();
    const sheet = page.getByTestId('word-sheet');
    await sheet.waitFor({ state: 'visible' });
    await settled(page);
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="word-sheet"]' });
    await sheet.getByTestId('word-card').first().tap();
    await eventually(() => road.top.getByTestId('dict-title').innerText()).toBe('名前');

    // Copied in another app and back here: the look-up on copy opens that word's entry.
    await page.evaluate(async () => {
      await navigator.clipboard.writeText('書く');
      window.dispatchEvent(new Event('focus'));
    });
    await eventually(() => road.top.getByTestId('dict-title').innerText()).toBe('書く');
  });

  it('the settings change the text size at once, and keep it after a reload', async () => {
    const page = await newPage({ locale: 'en-US' });
    const road = new AppRoad(page);
    await road.shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await road.home();
    await road.shell.openSettings();
    const settings = new SettingPage(page);
    await settings.screen.waitFor({ state: 'visible' });
    await settled(page);
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="setting-screen"]' });

    await settings.sizeStep(3).tap();
    await eventually(() => themeOf(page).then((t) => t.labelMedium)).toBe('22px');
    await page.reload();
    await road.shell.home.waitFor({ state: 'visible' });
    await eventually(() => themeOf(page).then((t) => t.labelMedium)).toBe('22px');
  });

  it('the language flag opens the language screen over the settings, and back returns to the settings', async () => {
    const page = await newPage({ locale: 'en-US' });
    const road = new AppRoad(page);
    await road.shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await road.home();
    await road.shell.openSettings();
    const settings = new SettingPage(page);
    await settings.screen.waitFor({ state: 'visible' });
    await page.getByTestId('setting-language-flag').tap();
    await road.shell.languageScreen.waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="select-language-screen"]' });
    await road.shell.browserBack();
    await eventually(() => road.shell.topRoute()).toBe('/setting');
  });

  it('a name the server refuses as too long is toasted and the old name stays', async () => {
    const page = await newPage({ locale: 'en-US' });
    const road = new AppRoad(page);
    await road.shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await road.home();
    await eventually(() => road.shell.accountName.innerText()).toMatch(/^Guest \d+$/);
    const guest = await road.shell.accountName.innerText();
    await page.getByTestId('home-account').tap();
    const profile = road.top.getByTestId('profile');
    await profile.waitFor({ state: 'visible' });
    // rows fade in; contrast is judged once they have settled, the shared title bar with the navigation
    await eventually(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
    await expectNoSeriousA11yViolations(page, { exclude: ['ion-header'] });
    await profile.getByTestId('profile-edit-name').tap();
    await page.getByTestId('dialog-textfield').fill('x'.repeat(51));
    await page.getByTestId('dialog-confirm').tap();
    await eventually(() => page.getByTestId('toast').locator('.toast-message').textContent()).toBe(
      'The name may be at most 50 characters long.',
    );
    expect(await profile.getByTestId('profile-name').innerText()).toBe(guest);
  });
});
