import { SUPPORTED_LOCALES } from '@core/i18n/locales';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { settled, shortTapTargets, textLayoutFaults } from './support/layout';
import { ExamRoad } from './support/examRoad';
import { NotebookRoad } from './support/notebookRoad';
import { AppRoad, eventually } from './support/shell';
import { atRest, fingerTap } from './support/touchGestures';

// Every interface language at 390×844 on the build `npm start` serves: no text is cut or runs out
// of its box, and every control of the exam road can be hit with a finger (44 px each way).
const { newPage } = useBrowser({ build: 'production' });

/** What a finger meets on the screen now on top: text faults and small controls. */
async function faultsOf(page: Page, root: string) {
  await atRest(page, page.locator(root).last());
  await settled(page);
  return { text: await textLayoutFaults(page, root), small: await shortTapTargets(page, root) };
}

const none = { text: [], small: [] };

describe('the home and an exam road in each language', () => {
  it.each(SUPPORTED_LOCALES)('%s', async (locale) => {
    const page = await newPage();
    const road = new AppRoad(page);
    await road.shell.seedPrefs({ IsSelectLanguage: true, locale });
    await road.home();
    expect(await faultsOf(page, '[data-testid="home-page"]')).toEqual(none);

    await page.getByTestId('menu-mock-jlpt').getByTestId('card-level-N5').tap();
    await road.top.getByTestId('exam-row').first().tap();
    await road.top.getByTestId('intro-start').waitFor({ state: 'visible' });
    expect(await faultsOf(page, '[data-testid="nav-page"]')).toEqual(none);

    await road.top.getByTestId('intro-start').tap();
    await road.top.getByTestId('splash-start').waitFor({ state: 'visible' });
    expect((await faultsOf(page, '[data-testid="nav-page"]')).small).toEqual([]);

    await road.top.getByTestId('splash-start').tap();
    await road.top.getByTestId('question-page').waitFor({ state: 'visible' });
    expect(await faultsOf(page, '[data-testid="nav-page"]')).toEqual(none);

    await road.top.getByTestId('btn-sheet').tap();
    await road.top.getByTestId('phieu-lam-bai').waitFor({ state: 'visible' });
    expect((await faultsOf(page, '[data-testid="phieu-lam-bai"]')).small).toEqual([]);
  });
});

describe('a notebook and a question thread in English', () => {
  it('have controls a finger can hit: the settings switches, the rows, the search and comment fields', async () => {
    const page = await newPage({ permissions: ['notifications'] });
    const road = new NotebookRoad(page);
    await road.shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await road.home();
    await road.downloadFullData();
    await road.openBuiltIn(1);
    await road.top.getByTestId('viewer-settings-button').tap();
    const settings = page.getByTestId('viewer-settings');
    await fingerTap(page, page.getByTestId('mode-List'));
    await eventually(() => settings.getByTestId('setting-settingTimeListViewDelay').isVisible()).toBe(true);
    expect(await faultsOf(page, '[data-testid="viewer-settings"]')).toEqual(none);
    await road.shell.browserBack();
    await eventually(() => settings.count()).toBe(0);
    // A list row scrolled half out of sight is cut, as it should be: only the controls count here.
    expect((await faultsOf(page, '[data-testid="nav-page"]')).small).toEqual([]);

    const exam = new ExamRoad(page);
    await road.home();
    await exam.startFirstExam();
    await exam.top.getByTestId('comment-for-hsk').tap();
    await page.getByTestId('comment-sheet').getByTestId('composer-input').waitFor({ state: 'visible' });
    expect(await faultsOf(page, '[data-testid="comment-sheet"]')).toEqual(none);
  });
});
