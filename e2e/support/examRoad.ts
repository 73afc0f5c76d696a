import type { Locator, Page } from 'playwright-core';
import { EP } from '@core/network/endpoints';
import { AppRoad, eventually } from './shell';

export const secondsOf = (text: string): number => {
  const [m, s] = text.split(':').map((p) => Number.parseInt(p.trim(), 10));
  return m * 60 + s;
};

/** Page object of the mock-exam road: level list, introduction, runner and sheets. */
export class ExamRoad extends AppRoad {
  readonly submits: string[] = [];

  /** A profile that has chosen English, on its home page. */
  static async open(page: Page): Promise<ExamRoad> {
    const r = new ExamRoad(page);
    await r.shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await r.home();
    return r;
  }

  constructor(page: Page) {
    super(page);
    page.on('request', (r) => {
      if (r.url().endsWith(EP.submitExamHsk.path)) this.submits.push(r.url());
    });
  }

  async openLevel(section: 'menu-mock-jlpt' | 'menu-mock-nat', level: string): Promise<void> {
    await this.top.getByTestId(section).getByTestId(`card-level-${level}`).click();
    await this.top.getByTestId('exam-list').waitFor({ state: 'visible' });
  }

  /** Starts a new attempt at the first listed exam of the level and opens its first page; the exam id. */
  async startFirstExam(section: 'menu-mock-jlpt' | 'menu-mock-nat' = 'menu-mock-jlpt', level = 'N5'): Promise<number> {
    await this.openLevel(section, level);
    const examId = (await this.listedIds())[0];
    await this.top.getByTestId('exam-row').first().click();
    await this.top.getByTestId('intro-start').click();
    await this.top.getByTestId('splash-start').click();
    await this.top.getByTestId('question-page').waitFor({ state: 'visible' });
    return examId;
  }

  /** Reopens the attempt in progress of an exam from home, past its splash, on its question page. */
  async continueExam(examId: number, section: 'menu-mock-jlpt' | 'menu-mock-nat' = 'menu-mock-jlpt', level = 'N5'): Promise<void> {
    await this.openLevel(section, level);
    await this.top.locator(`[data-testid="exam-row"][data-exam-id="${examId}"]`).click();
    await this.top.getByTestId('intro-continue').click();
    await this.top.getByTestId('splash-start').click();
    await this.top.getByTestId('question-page').waitFor({ state: 'visible' });
  }

  async chosenCount(): Promise<number> {
    return this.top.locator('[data-testid^="option-"][data-look="chosen"]').count();
  }

  async listedIds(): Promise<number[]> {
    return this.top.getByTestId('exam-row').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-exam-id'))));
  }

  async back(): Promise<void> {
    await this.top.getByTestId('appbar-back').click();
  }

  countdown(): Promise<number> {
    return this.top.getByTestId('countdown').innerText().then(secondsOf);
  }

  async pageKey(): Promise<string | null> {
    return this.top.getByTestId('question-page').getAttribute('data-key');
  }

  /** Chooses option 0 of every sub-question on the page. */
  async answerPage(): Promise<void> {
    const blocks = this.top.locator('[data-testid^="options-"]');
    for (const block of await blocks.all()) {
      const option = block.locator('[data-testid$="-0"]').first();
      await option.click();
      await eventually(() => option.getAttribute('data-look')).toBe('chosen');
    }
  }

  async hideTab(): Promise<void> {
    await this.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    });
  }

  /** The text of the toast showing (Ionic draws it inside the toast's shadow root). */
  toast(): Locator {
    return this.page.getByTestId('toast').locator('.toast-message');
  }
}
