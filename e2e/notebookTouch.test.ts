import { EP } from '@core/network/endpoints';
import { useBrowser } from './support/browser';
import { NotebookRoad } from './support/notebookRoad';
import { eventually } from './support/shell';
import { dragVertically, swipeAcross } from './support/touchGestures';

const { newPage } = useBrowser();

/** What a learner may type that only looks like markup: a lone "<", entities, a line break. */
const WORD = 'ăn "a < b > c" <3 & 1';
const MEAN = 'uống ‹nước> & 1 < 2 &amp;\nhai';
/** A meaning taller than the card. */
const LONG_MEAN = Array.from({ length: 40 }, (_, i) => `nghĩa ${i + 1}`).join('\n');

describe('notebooks under a finger', () => {
  it('swipes cards both ways in Slide and Flash-card modes, scrolls the list and the suggestions by touch', async () => {
    const r = new NotebookRoad(await newPage());
    await r.homeWithFullData({ card: 'card-tuvungLyThuyet', prefs: { modeTuVung: 1, onOffSoundTuVung: false } });
    await r.openBuiltIn(1);
    const route = await r.shell.topRoute();
    const counter = (face: string) => r.top.getByTestId(face).getByTestId('entry-counter').innerText();
    const count = Number((await counter('card-front')).split('/')[1]);
    expect(count).toBeGreaterThan(60);
    const area = r.top.getByTestId('swipe-widget');

    for (const face of ['card-front', 'card-back']) {
      await eventually(() => counter(face)).toBe(`1/${count}`);
      await swipeAcross(r.page, area, -160);
      await eventually(() => counter(face)).toBe(`2/${count}`);
      await swipeAcross(r.page, area, 160);
      await eventually(() => counter(face)).toBe(`1/${count}`);
      // a swipe to the right on the first card wraps to the last, and is not the browser's back
      await swipeAcross(r.page, area, 160);
      await eventually(() => counter(face)).toBe(`${count}/${count}`);
      expect(await r.shell.topRoute()).toBe(route);
      // a vertical drag is no swipe
      await dragVertically(r.page, area, -200);
      await swipeAcross(r.page, area, -160);
      await eventually(() => counter(face)).toBe(`1/${count}`);
      if (face === 'card-front') await r.chooseMode('FlashCard');
    }

    // the suggestions under the search field are all there, and scroll by touch down to the last
    await r.top.getByTestId('viewer-search').fill('1');
    const box = r.top.getByTestId('viewer-suggestions');
    const found = Number(await box.getAttribute('data-count'));
    expect(found).toBeGreaterThan(50);
    for (let i = 0; i < 40 && !(await box.locator(`[data-index="${found - 1}"]`).isVisible()); i++) await dragVertically(r.page, box, -300);
    await box.locator(`[data-index="${found - 1}"]`).tap();
    await eventually(() => counter('card-back')).not.toBe(`1/${count}`);

    // the List mode scrolls under a finger
    await r.chooseMode('List');
    const list = r.top.getByTestId('viewer-list');
    await list.getByTestId('list-row').first().waitFor({ state: 'visible' });
    const before = await list.evaluate((el) => el.scrollTop);
    await dragVertically(r.page, list, -300);
    await eventually(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(before + 100);
    await r.a11y();
  });

  it('on a first start before the full data set, auto-fills from the analyser, shows what was typed as typed and scrolls a tall card by touch', async () => {
    const r = new NotebookRoad(await newPage());
    await r.shell.seedPrefs({ IsSelectLanguage: true, locale: 'vi' });
    await r.home();
    await r.openUserList();
    await r.addUserNotebook('Sổ đầu tiên');
    await r.top.getByTestId('mode-toggle').click();
    await r.top.getByTestId('edit-add').click();
    const form = r.top.getByTestId('edit-form');
    await form.waitFor({ state: 'visible' });
    await form.getByTestId('form-word').fill('見る');
    await form.getByTestId('form-autofill').click();
    await eventually(() => form.getByTestId('form-phonetic').inputValue()).toBe('みる');
    expect(await r.page.getByTestId('toast').count()).toBe(0);

    // the fields grow with their text
    const mean = form.getByTestId('form-mean');
    const oneLine = (await mean.boundingBox())!.height;
    await mean.fill(LONG_MEAN);
    await eventually(async () => (await mean.boundingBox())!.height).toBeGreaterThan(oneLine * 2);
    await form.getByTestId('form-save').click();

    await r.top.getByTestId('edit-add').click();
    await form.getByTestId('form-word').fill(WORD);
    await form.getByTestId('form-mean').fill(MEAN);
    await form.getByTestId('form-save').click();
    await eventually(() => r.top.getByTestId('edit-word').allInnerTexts()).toEqual(['見る', WORD]);
    expect(await r.top.getByTestId('edit-mean').last().innerText()).toBe(MEAN);

    await r.top.getByTestId('mode-toggle').click();
    const rows = r.top.getByTestId('list-row');
    await eventually(() => rows.count()).toBe(2);
    expect(await rows.last().getByTestId('row-word-line').innerText()).toContain(WORD);
    expect(await rows.last().innerText()).toContain(MEAN);
    await r.a11y();

    // a card taller than the screen scrolls under a finger, and the scroll is no swipe
    await r.chooseMode('Slide');
    const card = r.top.getByTestId('card-front');
    await eventually(() => card.getByTestId('entry-counter').innerText()).toBe('1/2');
    await dragVertically(r.page, card, -300);
    await eventually(() => card.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    expect(await card.getByTestId('entry-counter').innerText()).toBe('1/2');
  });

  it('signed out, the user notebooks lead to sign-in and to registration', async () => {
    const page = await newPage();
    // no guest account at start-up: the device stays signed out
    await page.route(`**/api${EP.registerAutoDefault.path}`, (route) => route.abort());
    const r = new NotebookRoad(page);
    await r.shell.seedPrefs({ IsSelectLanguage: true, locale: 'vi' });
    await r.home();
    await r.top.getByTestId('card-tuvungSave').click();
    await r.top.getByTestId('user-notebooks-signed-out').waitFor({ state: 'visible' });
    await r.a11y();
    for (const [button, route] of [
      ['signed-out-register', 'CreateAccountScreen'],
      ['signed-out-sign-in', 'SignInWidget'],
    ]) {
      await r.top.getByTestId(button).click();
      await eventually(() => r.shell.topRoute()).toBe(route);
      await r.back();
      await r.top.getByTestId('user-notebooks-signed-out').waitFor({ state: 'visible' });
    }
  });
});
