import { afterAll } from 'vitest';
import { EP } from '@core/network/endpoints';
import en from '../public/assets/translations/en.json';
import { useBrowser } from './support/browser';
import { ExamRoad } from './support/examRoad';
import { KillableProfile } from './support/killableProfile';
import { eventually } from './support/shell';

// What `npm start` serves, in a browser that is killed as a phone kills it: the service worker as
// a learner's browser has it, the device in Vietnamese.
const stand = useBrowser({ build: 'production' });
const profile = new KillableProfile(() => stand.baseURL, { serviceWorkers: 'allow', locale: 'vi-VN' });
afterAll(() => profile.dispose());

/** How long a learner reads the language screen: long enough for the browser's first write of the page's storage. */
const READING_MS = 6000;

describe('a first visit killed', () => {
  it('keeps the language, the notebook, the guest account and the exam with its answers and place', { timeout: 180_000 }, async () => {
    let r = new ExamRoad(await profile.open());
    await r.shell.open();
    await r.shell.languageScreen.waitFor({ state: 'visible' });
    await r.page.waitForTimeout(READING_MS);
    await r.shell.languageRow('en').tap();
    await eventually(() => r.shell.checkedLanguages()).toEqual(['en']);
    await r.page.getByTestId('language-continue').tap();
    await r.shell.home.waitFor({ state: 'visible' });
    // The guest is registered behind the home: its name replaces the sign-in call once the reply is in.
    const signedOut = en.accountScreen.signIn.callLoginOrRegister;
    const guest = await eventually(() => r.shell.accountName.innerText().then((name) => name !== '' && name !== signedOut))
      .toBe(true)
      .then(() => r.shell.accountName.innerText());

    await r.top.getByTestId('card-tuvungSave').tap();
    await r.top.getByTestId('add-notebook').tap();
    await r.page.getByRole('dialog').locator('textarea, input').first().fill('Đề N5');
    await r.page.getByTestId('dialog-confirm').tap();
    await r.top.getByTestId('user-notebook').filter({ hasText: 'Đề N5' }).waitFor({ state: 'visible' });
    await r.back();

    await r.top.getByTestId('menu-mock-jlpt').getByTestId('card-level-N5').tap();
    await r.top.getByTestId('exam-list').waitFor({ state: 'visible' });
    const examId = (await r.listedIds())[0];
    await r.top.getByTestId('exam-row').first().tap();
    await r.top.getByTestId('intro-start').tap();
    await r.top.getByTestId('splash-start').tap();
    await r.top.getByTestId('question-page').waitFor({ state: 'visible' });
    for (const block of (await r.top.locator('[data-testid^="options-"]').all()).slice(0, 2)) {
      const option = block.locator('[data-testid$="-0"]').first();
      await option.tap();
      await eventually(() => option.getAttribute('data-look')).toBe('chosen');
    }
    const before = { key: await r.pageKey(), chosen: await r.chosenCount() };
    await profile.kill();

    r = new ExamRoad(await profile.open());
    const registrations: string[] = [];
    r.page.on('request', (q) => q.url().endsWith(EP.registerAutoDefault.path) && registrations.push(q.url()));
    await r.home();
    await eventually(() => r.shell.accountName.innerText()).toBe(guest);
    expect(registrations).toEqual([]);

    await r.top.getByTestId('card-tuvungSave').tap();
    await r.top.getByTestId('user-notebook').filter({ hasText: 'Đề N5' }).waitFor({ state: 'visible' });
    await r.back();

    // The learner opens the first exam again: the same one, with its attempt to continue.
    await r.top.getByTestId('menu-mock-jlpt').getByTestId('card-level-N5').tap();
    await r.top.getByTestId('exam-list').waitFor({ state: 'visible' });
    expect((await r.listedIds())[0]).toBe(examId);
    await r.top.getByTestId('exam-row').first().tap();
    await r.top.getByTestId('intro-continue').tap();
    await r.top.getByTestId('splash-start').tap();
    await r.top.getByTestId('question-page').waitFor({ state: 'visible' });
    expect({ key: await r.pageKey(), chosen: await r.chosenCount() }).toEqual(before);
  });
});
