/*
 * Walks through skill practice in a browser: the introduction with its question count, the timed
 * questions, the answer sheet with its results, and the sheets for grammar and words. `road()`
 * seeds level, kind and count as preferences before the app opens, so each test reaches its
 * introduction with one tap on a topic. The page object logs the requests that draw a question
 * set, which lets the tests tell when a new set was fetched. Since the sets are random, the checks
 * rely on formats and state changes, not on particular questions.
 */
import type { Page } from 'playwright-core';
import { EP } from '@core/network/endpoints';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { AppRoad, DownloadPages, eventually } from './support/shell';

const { newPage } = useBrowser();

class PracticeRoad extends AppRoad {
  readonly draws: string[] = [];

  constructor(page: Page) {
    super(page);
    page.on('request', (r) => {
      // Compares the end of the URL, so a request carrying a query string would not be counted.
      if (r.url().endsWith(EP.getKyNangHSK2.path)) this.draws.push(r.url());
    });
  }

  /** The question count chosen in the introduction's drop-down. */
  count(): Promise<string | null> {
    // The value comes back as text, '1' and not 1, or null when the attribute is missing.
    return this.top.getByTestId('count-menu').getAttribute('data-value');
  }

  /** Opens the count drop-down and picks a count from its list. */
  async chooseCount(count: number): Promise<void> {
    await this.top.getByTestId('count-menu').click();
    const popover = this.page.locator('ion-popover');
    // The pattern is anchored because a plain text filter matches parts: 5 would also find 15.
    await popover
      .locator('ion-radio')
      .filter({ hasText: new RegExp(`^${count}$`) })
      .click();
    // An open popover would take the next tap, so the method returns only once it is gone.
    await popover.waitFor({ state: 'detached' });
  }
}

/**
 * `prefs` is spread last, so a test can override the language defaults as well.
 */
async function road(prefs: Record<string, string | number | boolean>): Promise<PracticeRoad> {
  const r = new PracticeRoad(await newPage({ locale: 'en-US' }));
  await r.shell.seedPrefs({ IsSelectLanguage: true, locale: 'en', ...prefs });
  await r.shell.open();
  await r.shell.home.waitFor({ state: 'visible' });
  return r;
}

describe('skill practice', () => {
  it('draws one question for N3 short passages, counts down from 00 : 30 and shows the results after submitting', async () => {
    const r = await road({
      CurrentLevelKyNang: 3,
      CurrentKindKyNang: 'doc+hieu',
      CurrentCountNeed: 1,
    });
    const topics = r.page.getByTestId('menu-luyenkynang').getByTestId('card-topic');
    await topics.first().click();

    await r.top.getByTestId('btn-start').waitFor({ state: 'visible' });
    expect(await r.top.getByTestId('intro-topic').innerText()).toBe('Short passages');
    // Half a minute per question: 1 gives 30 seconds, and in the next test 30 give 15 minutes and
    // 15 give 7 minutes 30 seconds.
    expect(await r.top.getByTestId('time-text').innerText()).toBe('0 minutes 30 seconds');
    expect(await r.count()).toBe('1');
    // The set is drawn when the introduction opens, before start is tapped.
    expect(r.draws).toHaveLength(1);

    await r.top.getByTestId('btn-start').click();
    await r.top.getByTestId('question-page').waitFor({ state: 'visible' });
    expect(await r.top.getByTestId('practice-title').innerText()).toBe('N3:Short passages');
    // A second may pass between the page appearing and the read, so 29 is accepted too.
    expect(await r.top.getByTestId('countdown').innerText()).toMatch(/^00 : (30|29)$/);
    const label = await r.top.getByTestId('question-number').innerText();
    // A passage can hold several questions, so both `1 / 4` and `1 - 4 / 4` are valid labels.
    expect(label).toMatch(/^1( - \d+)? \/ \d+$/);

    const option = r.top.locator('[data-testid^="option-1-"]').first();
    await option.click();
    // Before submitting, an option is only marked as chosen; neither its correctness nor an
    // explanation may show yet.
    await eventually(() => option.getAttribute('data-look')).toBe('chosen');
    expect(await r.top.getByTestId('explain').count()).toBe(0);

    await r.top.getByTestId('btn-sheet').click();
    await eventually(() => r.top.getByTestId('cell-1').getAttribute('data-color')).toBe('answered');
    await r.top.getByTestId('phieu-submit').click();
    // The test does not know the right answer, so either verdict will do, as long as the cell has
    // been graded.
    await eventually(() => r.top.getByTestId('cell-1').getAttribute('data-color')).toMatch(/^(right|wrong)$/);
    expect(await r.top.getByTestId('countdown').count()).toBe(0);

    await r.top.getByTestId('cell-1').click();
    await r.top.getByTestId('question-page').waitFor({ state: 'visible' });
    await eventually(() => r.top.getByTestId('explain').count()).toBeGreaterThan(0);
    // Explanations keep their orange, dark enough to read on the white page (4.5:1).
    const contrast = await r.top
      .getByTestId('explain')
      .first()
      .evaluate((el) => {
        const [red, green, blue] = getComputedStyle(el).color.match(/\d+/g)!.map(Number);
        // Turns an sRGB channel from 0-255 into linear light, as the WCAG contrast formula
        // requires.
        const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
        // White has luminance 1, hence 1 + 0.05 on top. Black text would give 1.05 / 0.05 = 21,
        // white text 1.
        return 1.05 / (0.2126 * lin(red) + 0.7152 * lin(green) + 0.0722 * lin(blue) + 0.05);
      });
    expect(contrast).toBeGreaterThanOrEqual(4.5);
    await expectNoSeriousA11yViolations(r.page, { include: '[data-testid="explain"]' });
  });

  it('keeps a new count for the next visit and draws a set of that size', async () => {
    const r = await road({
      CurrentLevelKyNang: 5,
      CurrentKindKyNang: 'tu+vung',
      CurrentCountNeed: 30,
    });
    await r.page.getByTestId('menu-luyenkynang').getByTestId('card-topic').first().click();
    await r.top.getByTestId('btn-start').waitFor({ state: 'visible' });
    expect(await r.top.getByTestId('time-text').innerText()).toMatch(/^15 minutes ?$/);
    await r.chooseCount(15);
    await eventually(() => r.top.getByTestId('time-text').innerText()).toBe('7 minutes 30 seconds');
    expect(await r.shell.pref('CurrentCountNeed')).toBe(15);
    // One draw for the 30 questions on opening, and one more for the 15 just chosen.
    expect(r.draws).toHaveLength(2);
  });

  it('asks for the full data first, then opens the grammar points and the words of a group in sheets', async () => {
    // The groups are drawn at random: each N3 short passage holds words of the test dictionary and
    // questions with a grammar point, while many a single vocabulary question has neither.
    const r = await road({
      CurrentLevelKyNang: 3,
      CurrentKindKyNang: 'doc+hieu',
      CurrentCountNeed: 2,
    });
    const download = new DownloadPages(r.page);
    // Has to start from the home page. It runs twice, because accepting the download ends on the
    // home page and leaves the first practice behind.
    const practise = async () => {
      await r.top.getByTestId('menu-luyenkynang').getByTestId('card-topic').first().click();
      await r.top.getByTestId('btn-start').click();
      await r.top.getByTestId('question-page').waitFor({ state: 'visible' });
    };
    await practise();
    // The seed has no dictionary or grammar: the link offers the download instead of a sheet.
    await r.top.getByTestId('link-grammar').click();
    await download.question.waitFor({ state: 'visible' });
    expect(await r.page.getByTestId('grammar-sheet').count()).toBe(0);
    await download.accept();
    // The download gets up to 90 seconds; the return to the home route marks its end.
    await eventually(() => r.shell.topRoute(), 90_000).toBe('/homeScreen');

    await practise();
    await r.top.getByTestId('link-grammar').click();
    const sheet = r.page.getByTestId('grammar-sheet');
    await sheet.getByTestId('grammar-card').first().waitFor({ state: 'visible' });
    const heart = sheet.getByTestId('grammar-heart').first();
    // The heart may start on or off, so the test remembers its state and expects the opposite
    // after the tap.
    const was = await heart.getAttribute('data-on');
    await heart.click();
    await eventually(() => heart.getAttribute('data-on')).toBe(was === 'true' ? 'false' : 'true');
    await sheet.getByTestId('grammar-card').first().click();
    // The point opens as a page above the sheet, which waits beneath with its heart as it was left.
    await r.top.getByTestId('grammar-detail').waitFor({ state: 'visible' });
    expect(await r.shell.topRoute()).toBe('GrammarDetailHSKScreen');
    // The sheet is hidden but not closed: the same `heart` locator finds it again after going
    // back, still toggled.
    expect(await sheet.isVisible()).toBe(false);
    expect(await r.top.getByTestId('grammar-usage').count()).toBeGreaterThan(0);
    await r.top.getByTestId('grammar-detail-back').click();
    await sheet.waitFor({ state: 'visible' });
    expect(await heart.getAttribute('data-on')).toBe(was === 'true' ? 'false' : 'true');
    await sheet.getByTestId('sheet-close').click();
    // The sheet must be gone before the vocabulary link is tapped on the question page beneath it.
    await sheet.waitFor({ state: 'detached' });

    await r.top.getByTestId('link-vocabulary').click();
    const words = r.page.getByTestId('vocabulary-sheet');
    await words.getByTestId('word-card').first().waitFor({ state: 'visible' });
    await words.getByTestId('sheet-close').click();
    await words.waitFor({ state: 'detached' });
  });
});
