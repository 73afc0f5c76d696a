import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { AppRoad, eventually } from './support/shell';

const { newPage } = useBrowser();

/** Roads a learner takes through the reference and notebook screens on a phone. */
class LearnerRoad extends AppRoad {
  /** The home page with the language's full data set, fetched from the word-list card. */
  homeWithWordLists(locale: string): Promise<void> {
    return this.homeWithFullData({ locale, card: 'card-tuvungLyThuyet' });
  }
}

describe('learner roads on a phone', () => {
  it('shows the three viewer modes by their whole names in the settings sheet', async () => {
    const r = new LearnerRoad(await newPage({ locale: 'en-US' }));
    await r.homeWithWordLists('en');
    await r.top.getByTestId('card-tuvungLyThuyet').click();
    await r.top.getByTestId('builtin-notebook-1').click();
    await r.top.getByTestId('viewer-settings-button').click();
    const sheet = r.page.getByTestId('viewer-settings');
    await sheet.waitFor({ state: 'visible' });
    const labels = () =>
      sheet
        .locator('[data-testid^="mode-"] ion-label')
        .evaluateAll((els) => els.map((e) => ({ text: (e as HTMLElement).innerText, whole: e.scrollWidth <= e.clientWidth })));
    await eventually(labels).toEqual([
      { text: 'List', whole: true },
      { text: 'Slide', whole: true },
      { text: 'FlashCard', whole: true },
    ]);
    await expectNoSeriousA11yViolations(r.page, { include: '[data-testid="viewer-settings"]' });
  });

  it('shows the back button of a dictionary entry on its white title bar', async () => {
    const r = new LearnerRoad(await newPage({ locale: 'vi-VN' }));
    await r.homeWithWordLists('vi');
    await r.top.getByTestId('menu-lythuyet').getByTestId('card-hanTu').click();
    await r.top.getByTestId('kanji-search').locator('input').fill('語');
    await eventually(() => r.top.getByTestId('kanji-card-word').allInnerTexts()).toEqual(['語']);
    await r.top.getByTestId('kanji-card-open').first().click();
    await r.top.getByTestId('kanji-tab-3').click();
    await r.top.getByTestId('reading-word').first().click();
    await r.top.getByTestId('dict-title').waitFor({ state: 'visible' });
    // the icon is drawn in the colour of the headword, not in the app bar's usual white
    const colours = () =>
      r.top.evaluate((page) => {
        const colourOf = (sel: string) => getComputedStyle(page.querySelector(sel)!).color;
        return { back: colourOf('[data-testid="appbar-back"] ion-icon'), title: colourOf('[data-testid="dict-title"]') };
      });
    const { title } = await colours();
    expect(title).not.toBe('rgb(255, 255, 255)');
    await eventually(colours).toEqual({ back: title, title });
    await r.top.getByTestId('appbar-back').click();
    await eventually(() => r.top.getByTestId('kanji-title').innerText()).toBe('語');
  });
});
