import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { AppRoad, eventually } from './support/shell';

const { newPage } = useBrowser();

/** Page object of the saved questions: the exam page's heart, the saved list and its viewer. */
class SavedRoad extends AppRoad {
  constructor(page: Page) {
    super(page);
  }

  /** Opens the first N5 mock exam on its first question page. */
  async firstQuestionPage(): Promise<void> {
    await this.page.getByTestId('menu-mock-jlpt').getByTestId('card-level-N5').click();
    await this.top.getByTestId('exam-row').first().click();
    await this.top.getByTestId('intro-start').click();
    await this.top.getByTestId('splash-start').click();
    await this.top.getByTestId('question-page').waitFor({ state: 'visible' });
  }

  async openSavedList(): Promise<void> {
    await this.page.getByTestId('menu-yeuthich').getByTestId('card-questionSave').click();
    await this.top.getByTestId('search-box-question-save').waitFor({ state: 'visible' });
  }

  savedTitles(): Promise<string[]> {
    return this.top.getByTestId('question-save-title').allInnerTexts();
  }

  async search(text: string): Promise<void> {
    await this.top.getByTestId('search-input').fill(text);
  }
}

describe('saved questions', () => {
  it('keeps a favourite from the exam page, finds it in the saved list and answers it again', async () => {
    const r = new SavedRoad(await newPage({ locale: 'en-US' }));
    await r.shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await r.home();
    await r.firstQuestionPage();

    const key = await r.top.getByTestId('question-page').getAttribute('data-key');
    const examTitle = await r.top.getByTestId('runner-title').innerText();
    const number = (await r.top.getByTestId('question-number').innerText()).split(' / ')[0];
    const heart = r.top.getByTestId('yeuthich-dethi');
    await eventually(() => heart.getAttribute('data-saved')).toBe('false');
    await heart.click();
    await eventually(() => heart.getAttribute('data-saved')).toBe('true');

    // a new visit: the list purges on opening, and a new favourite survives it
    await r.page.reload();
    await r.shell.home.waitFor({ state: 'visible' });
    await r.openSavedList();
    const title = `${examTitle}: Question ${number}`;
    await eventually(() => r.savedTitles()).toEqual([title]);
    expect(await r.top.getByTestId('question-save-card').getAttribute('data-post-id')).toBe(key);

    await r.search('nothing like it');
    await r.top.getByTestId('question-save-list').waitFor({ state: 'detached' });
    await r.search(examTitle.slice(0, 3));
    await eventually(() => r.savedTitles()).toEqual([title]);
    await r.search('%');
    await eventually(() => r.savedTitles()).toEqual([title]);
    // a "%" inside the text is a wildcard, not a character to find
    await r.search(`${examTitle.slice(0, 2)}%Question ${number}`);
    await eventually(() => r.savedTitles()).toEqual([title]);

    // the viewer: choices stay uncoloured until the answers are revealed
    await r.top.getByTestId('question-save-card').click();
    await eventually(() => r.top.getByTestId('saved-title').innerText()).toBe(title);
    const block = r.top.locator('[data-testid^="options-"]').first();
    const option = block.locator('[data-testid^="option-"]').first();
    await option.click();
    await eventually(() => option.getAttribute('data-look')).toBe('chosen');
    expect(await r.top.locator('[data-look="correct"], [data-look="right"], [data-look="wrong"]').count()).toBe(0);
    await r.top.getByTestId('btn-xem-dap-an').click();
    await eventually(() => option.getAttribute('data-look')).toMatch(/^(right|wrong)$/);
    expect(await block.locator('[data-look="correct"], [data-look="right"]').count()).toBe(1);
  });
});
