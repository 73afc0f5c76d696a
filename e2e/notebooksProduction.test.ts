import { useBrowser } from './support/browser';
import { NotebookRoad } from './support/notebookRoad';
import { eventually } from './support/shell';
import { swipeAcross } from './support/touchGestures';

// what `npm start` serves, without the test build's hook: only what a learner can do
const { newPage } = useBrowser({ build: 'production' });

describe('notebooks on the production build', () => {
  it('from a new profile: language, full data, a built-in notebook, its cards swiped by touch', async () => {
    const r = new NotebookRoad(await newPage());
    await r.shell.open();
    await r.shell.languageRow('vi').click();
    await r.shell.continueFromLanguage();
    await r.shell.home.waitFor({ state: 'visible' });
    await r.downloadFullData();
    await r.openBuiltIn(1);
    await r.chooseMode('Slide');

    const counter = () => r.top.getByTestId('card-front').getByTestId('entry-counter').innerText();
    const count = (await counter()).split('/')[1];
    await eventually(counter).toBe(`1/${count}`);
    const area = r.top.getByTestId('swipe-widget');
    await swipeAcross(r.page, area, -160);
    await eventually(counter).toBe(`2/${count}`);
    await swipeAcross(r.page, area, 160);
    await eventually(counter).toBe(`1/${count}`);
    await swipeAcross(r.page, area, 160);
    await eventually(counter).toBe(`${count}/${count}`);
    await r.a11y();
  });

  it('from a new profile, the first word saved into a new notebook shows in its lists at once', async () => {
    const r = new NotebookRoad(await newPage());
    await r.shell.open();
    await r.shell.languageRow('vi').tap();
    await r.page.getByTestId('language-continue').tap();
    await r.shell.home.waitFor({ state: 'visible' });
    await r.top.getByTestId('card-tuvungSave').tap();
    await r.top.getByTestId('add-notebook').tap();
    await r.page.getByRole('dialog').locator('textarea, input').first().fill('Sổ mới');
    await r.page.getByTestId('dialog-confirm').tap();
    await r.top.getByTestId('user-notebook-title').filter({ hasText: 'Sổ mới' }).tap();
    await r.top.getByTestId('mode-toggle').tap();
    for (const [word, shown] of [
      ['食べる', ['食べる']],
      ['飲む', ['食べる', '飲む']],
    ] as const) {
      await r.top.getByTestId('edit-add').tap();
      const form = r.top.getByTestId('edit-form');
      await form.getByTestId('form-word').fill(word);
      await form.getByTestId('form-save').tap();
      await eventually(() => r.top.getByTestId('edit-word').allInnerTexts()).toEqual(shown);
    }
    await r.a11y();
    await r.top.getByTestId('mode-toggle').tap();
    await eventually(() => r.top.getByTestId('list-row').count()).toBe(2);
  });
});
