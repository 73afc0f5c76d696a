import { useBrowser } from './support/browser';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { ExamRoad } from './support/examRoad';
import { ShellPage } from './support/shell';

const { newPage } = useBrowser();

describe('accessibility of the first screens', () => {
  it.each(['vi-VN', 'en-US'])('the language screen has no serious or critical violation (%s)', async (locale) => {
    const page = await newPage({ locale });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const shell = new ShellPage(page);
    await shell.open();
    await shell.languageScreen.waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page);
  });

  it('home, the exam list, the introduction and the question page have none', async () => {
    const page = await newPage({ locale: 'en-US' });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const r = await ExamRoad.open(page);
    await r.shell.sectionTitles.first().waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(r.page);
    await r.openLevel('menu-mock-jlpt', 'N5');
    await expectNoSeriousA11yViolations(r.page);
    await r.top.getByTestId('exam-row').first().click();
    await r.top.getByTestId('intro-table').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(r.page);
    await r.top.getByTestId('intro-start').click();
    await r.top.getByTestId('splash-start').click();
    await r.top.getByTestId('question-page').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(r.page);
  });
});
