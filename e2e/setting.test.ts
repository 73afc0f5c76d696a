/*
 * Drives the settings page in a browser and checks that text size, font family and the wakelock
 * switch take effect and are stored. Each test starts at openSettings, which seeds preferences,
 * opens the app and taps through from the home page. A choice is then checked in what the page
 * shows and in the stored preference read through app.pref. Screen changes are polled with
 * eventually, because they follow a tap with a delay.
 */
import { useBrowser } from './support/browser';
import { SettingPage } from './support/setting';
import { eventually, ShellPage, themeOf } from './support/shell';

const { newPage } = useBrowser();

/**
 * The preferences go in before open, because start-up reads them: without IsSelectLanguage the
 * language screen would come up and the wait for home would time out.
 */
async function openSettings() {
  const app = new ShellPage(await newPage());
  await app.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
  await app.open();
  await app.home.waitFor({ state: 'visible' });
  await app.page.getByTestId('home-settings').click();
  const settings = new SettingPage(app.page);
  await settings.screen.waitFor({ state: 'visible' });
  return { app, settings };
}

describe('settings page', () => {
  it('changes the text size of every open screen at once and keeps it after a reload', async () => {
    const { app, settings } = await openSettings();
    expect(await themeOf(app.page)).toMatchObject({ key: '0_1', brightness: 'light', labelMedium: '16px' });

    await settings.sizeStep(0).click();
    await eventually(() => themeOf(app.page).then((t) => t.labelMedium)).toBe('13px');
    await eventually(() => settings.titleFontSize()).toBe('13px');
    await settings.sizeStep(3).click();
    // The key is font index, underscore, size step: step 3 turns 0_1 into 0_3.
    await eventually(() => themeOf(app.page).then((t) => t.key)).toBe('0_3');
    await eventually(() => settings.titleFontSize()).toBe('22px');
    expect(await app.pref('ThemeSize')).toBe(3);
    // Picking a size writes ThemeSize alone, so the brightness still has no stored value and reads
    // as null.
    expect(await app.pref('ThemeBrightness')).toBeNull();

    await app.page.reload();
    await app.home.waitFor({ state: 'visible' });
    await eventually(() => themeOf(app.page).then((t) => t.labelMedium)).toBe('22px');
  });

  it('switches to the stylish font family and stores the choice', async () => {
    const { app, settings } = await openSettings();
    await settings.font(1).click();
    await eventually(() => settings.fontFamily()).toContain('ChalkBoardSE');
    expect(await app.pref('ThemeFont')).toBe(1);
    await settings.font(0).click();
    await eventually(() => settings.fontFamily()).not.toContain('ChalkBoardSE');
  });

  it('stores the reading switches', async () => {
    const { app, settings } = await openSettings();
    await settings.wakelock.click();
    await eventually(() => app.pref('IsWakelock')).toBe(false);
    // The choice is stored before the switch redraws.
    await eventually(() => settings.wakelock.getAttribute('aria-checked')).toBe('false');
  });
});
