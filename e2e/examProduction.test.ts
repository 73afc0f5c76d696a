import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { ExamRoad } from './support/examRoad';
import { eventually } from './support/shell';

// What `npm start` serves: no test hook, so the road goes only where a learner's finger can.
const browser = useBrowser({ build: 'production' });

describe('a mock exam on the production build', () => {
  it('from a new profile: chooses a language, opens an N5 mock exam from the home and answers a question', async () => {
    const r = new ExamRoad(await browser.newPage({ locale: 'en-US' }));
    const errors: string[] = [];
    r.page.on('pageerror', (e) => errors.push(e.message));
    await r.shell.open();
    expect(await r.page.evaluate(() => '__jkTest' in window)).toBe(false);
    await r.shell.languageRow('en').tap();
    await r.page.getByTestId('language-continue').tap();
    await r.shell.home.waitFor({ state: 'visible' });

    await r.top.getByTestId('menu-mock-jlpt').getByTestId('card-level-N5').tap();
    await r.top.getByTestId('exam-row').first().tap();
    await r.top.getByTestId('intro-start').tap();
    await r.top.getByTestId('splash-start').tap();
    const question = r.top.getByTestId('question-page');
    await question.waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(r.page);

    const option = question.locator('[data-testid^="options-"]').first().locator('[data-testid$="-0"]').first();
    await option.tap();
    await eventually(() => option.getAttribute('data-look')).toBe('chosen');
    expect(await r.chosenCount()).toBe(1);
    expect(errors).toEqual([]);
  });
});
