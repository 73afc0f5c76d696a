/*
 * Takes a learner's roads through the notebooks on the production build, using just what the
 * screen offers. Two tests begin with a new profile and so pass the language screen first; the one
 * about markup seeds its preferences and the full data instead. Between them they cover swiping a
 * built-in notebook, drawing user text that contains tags, and refreshing the lists after a save.
 * Words are entered in edit mode and read back after switching the mode off, so the toggle comes
 * before and after the form.
 */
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
    // A swipe to the right on the first card wraps to the last, so with 120 cards the counter goes
    // from 1/120 to 120/120.
    await swipeAcross(r.page, area, 160);
    await eventually(counter).toBe(`${count}/${count}`);
    await r.a11y();
  });

  it("draws a user word's markup on the rows and cards, runs none of it, and looks the bare word up", async () => {
    const r = new NotebookRoad(await newPage());
    // With the notebook's own pictures switched off, an img found in a row further down could only
    // come from the typed meaning.
    await r.homeWithFullData({ prefs: { onOffSoundTuVung: false, isShowImages: false } });
    await r.openUserList();
    await r.addUserNotebook('Đánh dấu');
    await r.top.getByTestId('mode-toggle').tap();
    const form = r.top.getByTestId('edit-form');
    // Waiting for the form to leave the document keeps the next call from filling fields of a form
    // that is still closing.
    const add = async (word: string, mean: string) => {
      await r.top.getByTestId('edit-add').tap();
      await form.waitFor({ state: 'visible' });
      await form.getByTestId('form-word').fill(word);
      await form.getByTestId('form-mean').fill(mean);
      await form.getByTestId('form-save').tap();
      await form.waitFor({ state: 'detached' });
    };
    // The b and i tags should be drawn as formatting. The other two would leave a trace if they
    // ran: the image's error handler sets window.hacked to 1 and the script sets it to 2.
    await add('<b>見る</b>', '<i>xem</i><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>');
    // These angle brackets form no tag, so they have to appear as typed and must not vanish as
    // markup would.
    await add('a < b > c', '<3');
    const edited = r.top.getByTestId('edit-word');
    await eventually(() => edited.count()).toBe(2);
    // Finding a b element shows that the tag was turned into formatting; had it been drawn as
    // plain text, this locator would match nothing.
    expect(await edited.first().locator('b').innerText()).toBe('見る');
    expect(await edited.last().innerText()).toBe('a < b > c');

    await r.top.getByTestId('mode-toggle').tap();
    const rows = r.top.getByTestId('list-row');
    await eventually(() => rows.count()).toBe(2);
    expect(await rows.first().getByTestId('row-word-line').locator('b').innerText()).toBe('見る');
    expect(await rows.first().locator('i').innerText()).toBe('xem');
    expect(await rows.last().innerText()).toContain('a < b > c');
    expect(await rows.last().innerText()).toContain('<3');
    expect(await r.top.locator('[data-testid="list-row"] img, [data-testid="list-row"] script').count()).toBe(0);
    await r.a11y();

    for (const mode of ['Slide', 'FlashCard'] as const) {
      await r.chooseMode(mode);
      const face = r.top.getByTestId(mode === 'Slide' ? 'card-front' : 'card-back');
      // The counter is awaited first, so the word is read from card 1, the one with the markup.
      await eventually(() => face.getByTestId('entry-counter').innerText()).toBe('1/2');
      expect(await face.getByTestId('card-word').locator('b').innerText()).toBe('見る');
    }
    // This is read after the edit list, the rows and both card faces have been drawn, so code run
    // by one of them would have left its value by now.
    expect(await r.page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();

    // the look-up gets the word without its tags
    await r.chooseMode('List');
    await rows.first().getByTestId('row-word-line').tap();
    await eventually(() => r.top.getByTestId('dict-title').innerText()).toBe('見る');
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
    // Each entry pairs a word with the full list expected after saving it. Comparing after each
    // save catches a list that refreshes only when the notebook is opened again, and one that puts
    // the new word first.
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
    // The reading list has to show both words too, without leaving the notebook in between.
    await eventually(() => r.top.getByTestId('list-row').count()).toBe(2);
  });
});
