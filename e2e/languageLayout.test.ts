import { SUPPORTED_LOCALES } from '@core/i18n/locales';
import { useBrowser } from './support/browser';
import { settled, shortTapTargets, textLayoutFaults } from './support/layout';
import { AppRoad } from './support/shell';

// Every interface language at 390×844 on the build `npm start` serves: no text is cut or runs out
// of its box, and every control of the home can be hit with a finger.
const { newPage } = useBrowser({ build: 'production' });

describe('the home and an exam page in each language', () => {
  it.each(SUPPORTED_LOCALES)('%s', async (locale) => {
    const page = await newPage();
    const road = new AppRoad(page);
    await road.shell.seedPrefs({ IsSelectLanguage: true, locale });
    await road.home();
    await settled(page);
    expect(await textLayoutFaults(page, '[data-testid="home-page"]')).toEqual([]);
    expect(await shortTapTargets(page, '[data-testid="home-page"]')).toEqual([]);

    await page.getByTestId('menu-mock-jlpt').getByTestId('card-level-N5').click();
    await road.top.getByTestId('exam-row').first().click();
    await road.top.getByTestId('intro-start').waitFor({ state: 'visible' });
    await settled(page);
    expect(await textLayoutFaults(page, '[data-testid="nav-page"]')).toEqual([]);
  });
});
