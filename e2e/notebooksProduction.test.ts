/*
 * Walks the production build from an empty profile to a built-in notebook in slide mode, then
 * swipes its cards by touch and follows the position on the card counter. The swipes share one
 * page, so each expected position builds on the one before.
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
    // The counter reads as position/total, so "1/50" would give "50"; the total comes from the
    // page and is not fixed here.
    const count = (await counter()).split('/')[1];
    await eventually(counter).toBe(`1/${count}`);
    const area = r.top.getByTestId('swipe-widget');
    await swipeAcross(r.page, area, -160);
    await eventually(counter).toBe(`2/${count}`);
    await swipeAcross(r.page, area, 160);
    await eventually(counter).toBe(`1/${count}`);
    // From the first card, a swipe to the right wraps round to the last.
    await swipeAcross(r.page, area, 160);
    await eventually(counter).toBe(`${count}/${count}`);
    await r.a11y();
  });
});
