import fs from 'node:fs';
import path from 'node:path';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { AppRoad, eventually } from './support/shell';

const { newPage } = useBrowser();

const grammarCount = ['n1', 'n2', 'n3', 'n4', 'n5'].reduce(
  (n, level) =>
    n + (JSON.parse(fs.readFileSync(path.join(import.meta.dirname, `../content/grammar/${level}.json`), 'utf8')) as unknown[]).length,
  0,
);

/** Page object of the reference road: kanji list and detail, dictionary entry, grammar list. */
class ReferenceRoad extends AppRoad {
  /** The kanji list from the home card, searched for one character, opened on that kanji. */
  async openKanji(kanji: string): Promise<void> {
    await this.top.getByTestId('menu-lythuyet').getByTestId('card-hanTu').click();
    await this.top.getByTestId('kanji-search-screen').waitFor({ state: 'visible' });
    await this.top.getByTestId('kanji-search').locator('input').fill(kanji);
    await eventually(() => this.top.getByTestId('kanji-card-word').allInnerTexts()).toEqual([kanji]);
    await this.top.getByTestId('kanji-card-open').first().click();
    await eventually(() => this.top.getByTestId('kanji-title').innerText()).toBe(kanji);
  }

  async kanjiTab(index: number): Promise<void> {
    await this.top.getByTestId(`kanji-tab-${index}`).click();
  }

  /** From the open kanji's meaning tab, the dictionary entry of one of its example words. */
  async openExampleWord(word: string): Promise<void> {
    await this.kanjiTab(3);
    await this.top
      .getByTestId('reading-word')
      .filter({ hasText: new RegExp(`^${word}$`) })
      .first()
      .click();
    await eventually(() => this.top.getByTestId('dict-title').innerText()).toBe(word);
  }

  /**
   * The page on top, without the furigana runs: their part-of-speech colours are the text
   * services' palette, held to its own check.
   */
  async a11y(): Promise<void> {
    await expectNoSeriousA11yViolations(this.page, {
      include: '[data-testid="nav-page"][aria-hidden="false"]',
      exclude: ['[data-testid="ruby-text"]'],
    });
  }
}

describe('reference pages', () => {
  it('shows the kanji page of 語 with its decomposition tree as SVG, and walks on to the entry of a component', async () => {
    const r = new ReferenceRoad(await newPage());
    await r.homeWithFullData();
    await r.openKanji('語');
    await r.kanjiTab(1);
    const tree = r.top.getByTestId('decomposition-tree');
    await tree.waitFor({ state: 'visible' });
    expect(await tree.evaluate((el) => el.tagName.toLowerCase())).toBe('svg');
    const boxes = await tree.getByTestId('tree-box').evaluateAll((els) => els.map((e) => e.textContent));
    expect(boxes[0]).toContain('語');
    expect(boxes.length).toBeGreaterThan(2);
    await r.a11y();
    // The tab last tapped is where the next kanji opens.
    expect(await r.shell.pref('InitIndexDetailHanTu')).toBe(1);
    await tree.locator('[data-testid="tree-box"][aria-label^="口"]').first().click();
    await eventually(() => r.top.getByTestId('dict-title').innerText()).toBe('口');
  });

  it('answers the kanji search from the page copy, run on the worker compiled SQLite rather than a second one', async () => {
    const r = new ReferenceRoad(await newPage());
    await r.homeWithFullData();
    await r.top.getByTestId('menu-lythuyet').getByTestId('card-hanTu').tap();
    const search = r.top.getByTestId('kanji-search').locator('input');
    await search.fill('語');
    await eventually(() => r.top.getByTestId('kanji-card-word').allInnerTexts()).toEqual(['語']);
    const copyReady = () =>
      r.page.evaluate(
        () => (window as unknown as { __jkTest: { db: { lookupCopy?: { isReady: boolean } } } }).__jkTest.db.lookupCopy?.isReady,
      );
    await eventually(copyReady).toBe(true);
    await search.fill('日');
    await eventually(() => r.top.getByTestId('kanji-card-word').allInnerTexts()).toEqual(['日']);
    // The page's own timeline: the worker's fetch of the WASM is not in it.
    const pageWasmFetches = await r.page.evaluate(
      () => performance.getEntriesByType('resource').filter((e) => /sqlite3[^/]*\.wasm/.test(e.name)).length,
    );
    expect(pageWasmFetches).toBe(0);
    await r.a11y();
  });

  it('shows the conjugation table of 書く, its pictures, and opens the entry of a word tapped in a furigana text', async () => {
    const r = new ReferenceRoad(await newPage());
    await r.homeWithFullData();
    await r.openKanji('書');
    // An example word: its reading in body-large over the word in bold label-medium, the narrower of
    // the two letter-spaced to the width of the other.
    await r.kanjiTab(3);
    const ruby = await r.top
      .getByTestId('reading-word')
      .filter({ hasText: /^書く$/ })
      .first()
      .evaluate((word) => {
        const reading = word.parentElement!.querySelector('[data-testid="reading-ruby"]')!;
        const root = getComputedStyle(document.documentElement);
        const drawn = getComputedStyle(word);
        return {
          sizes: [getComputedStyle(reading).fontSize, drawn.fontSize, drawn.fontWeight],
          theme: [root.getPropertyValue('--jk-body-large').trim(), root.getPropertyValue('--jk-label-medium').trim(), '700'],
          widths: [reading.getBoundingClientRect().width, word.firstElementChild!.getBoundingClientRect().width],
        };
      });
    expect(ruby.sizes).toEqual(ruby.theme);
    expect(Math.abs(ruby.widths[0] - ruby.widths[1])).toBeLessThan(1);
    await r.openExampleWord('書く');
    const rows = r.top.getByTestId('conjugation-row');
    await eventually(() => rows.count()).toBe(13);
    expect(await rows.nth(1).locator('td').nth(1).innerText()).toBe('書いた');
    expect(await rows.nth(12).locator('td').nth(1).innerText()).toBe('書くな');
    await r.a11y();

    await r.top.getByTestId('dict-tab-3').click();
    const cells = r.top.getByTestId('picture-cell');
    await eventually(() => cells.count()).toBe(14);
    await eventually(() => r.top.locator('[data-testid="picture-cell"][data-state="done"]').count()).toBeGreaterThan(0);
    expect(await cells.first().getAttribute('data-src')).toContain('/search/picture?q=');
    await r.a11y();

    // A word of an example sentence opens its look-up sheet, whose hit opens that word's entry.
    await r.top.getByTestId('dict-tab-0').click();
    const token = r.top
      .getByTestId('example-card')
      .first()
      .getByTestId('ruby-surface')
      .filter({ hasText: /^名前$/ });
    await token.first().click();
    await r.page.getByTestId('word-card').first().click();
    await eventually(() => r.top.getByTestId('dict-title').innerText()).toBe('名前');
  });

  it('filters the grammar list by level', async () => {
    const r = new ReferenceRoad(await newPage());
    await r.homeWithFullData();
    await r.top.getByTestId('menu-lythuyet').getByTestId('card-grammarLyThuyet').click();
    const levels = () => r.top.getByTestId('grammar-card-level').allInnerTexts();
    await eventually(async () => (await levels())[0]).toBe('N5');
    // Built lazily: only the rows near the screen are in the page; the N1 points come at the end.
    expect((await levels()).length).toBeLessThan(grammarCount);
    await r.a11y();
    await r.top.getByTestId('grammar-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await eventually(async () => (await levels()).at(-1)).toBe('N1');
    await r.top.getByTestId('grammar-list').evaluate((el) => el.scrollTo(0, 0));

    // The field has the focus as the screen opens; its clear button shows while it holds text, focused or not.
    const field = r.top.getByTestId('grammar-search-input');
    await eventually(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('ても');
    await field.blur();
    await r.top.getByTestId('grammar-search-clear').waitFor({ state: 'visible' });
    await r.top.getByTestId('grammar-search-clear').click();
    await eventually(async () => (await levels())[0]).toBe('N5');

    await r.top.getByTestId('grammar-filter-chip').click();
    const sheet = r.page.getByTestId('grammar-filter-sheet');
    await sheet.getByTestId('grammar-chip').filter({ hasText: /^N3$/ }).click();
    await sheet.getByTestId('grammar-filter-close').click();
    await eventually(async () => [...new Set(await levels())]).toEqual(['N3']);
    expect(await r.shell.pref('LevelGrammar')).toBe('N3');
  });
});
