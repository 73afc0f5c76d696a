import type { Locator, Page } from 'playwright-core';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { ExamRoad } from './support/examRoad';
import { AppRoad, eventually, throughout } from './support/shell';
import { canvasPixels, storedMedians } from './support/strokes';

// What `npm start` serves, from a new profile: only what a learner's finger can do.
const browser = useBrowser({ build: 'production' });

/**
 * One finger along page points, as the touch screen sends it (start, moves, end), so the
 * browser's own gesture handling and `touch-action` take part.
 */
async function touchAlong(page: Page, points: readonly (readonly [number, number])[], stepsBetween = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = ([x, y]: readonly [number, number]) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (let i = 1; i < points.length; i++) {
    const [px, py] = points[i - 1];
    const [x, y] = points[i];
    for (let k = 1; k <= stepsBetween; k++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at([px + ((x - px) * k) / stepsBetween, py + ((y - py) * k) / stepsBetween]),
      });
    }
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger along drawing-box points over the canvas. */
async function drawByTouch(page: Page, canvas: Locator, points: [number, number][]): Promise<void> {
  const box = (await canvas.boundingBox())!;
  await touchAlong(
    page,
    points.map(([x, y]) => [box.x + (x / 1024) * box.width, box.y + (y / 1024) * box.height] as const),
  );
}

/**
 * Every control of the page on top whose hit area is lower than 44 px (the look may be smaller).
 * Words tapped inside running text keep the line's height, as WCAG's inline exception allows.
 */
const lowTargets = (top: Locator): Promise<string[]> =>
  top.locator('button:visible, [role="tab"]:visible, [role="button"]:visible').evaluateAll((els) =>
    els
      .filter((e) => !['ruby-surface', 'word-link'].includes(e.getAttribute('data-testid') ?? ''))
      .filter((e) => e.getBoundingClientRect().height < 44)
      .map((e) => e.getAttribute('data-testid') ?? e.outerHTML.slice(0, 80)),
  );

/** The reference pages as a learner walks them: the kanji card, a search, the row, the draw tab. */
class ReferenceRoad extends AppRoad {
  async openKanji(kanji: string): Promise<void> {
    await this.top.getByTestId('menu-lythuyet').getByTestId('card-hanTu').click();
    await this.top.getByTestId('kanji-search-screen').waitFor({ state: 'visible' });
    // The field has the focus as the screen opens: typing goes straight into it.
    await eventually(() => this.top.getByTestId('kanji-search-input').evaluate((el) => el === document.activeElement)).toBe(true);
    await this.page.keyboard.type(kanji);
    await eventually(() => this.top.getByTestId('kanji-card-word').allInnerTexts()).toEqual([kanji]);
    await this.top.getByTestId('kanji-card-open').first().tap();
    await eventually(() => this.top.getByTestId('kanji-title').innerText()).toBe(kanji);
    await this.top.getByTestId('kanji-tab-0').tap();
  }
}

describe('the kanji road on the production build, by touch', () => {
  it('searches 日, opens it, and accepts every handwriting stroke drawn by a finger', async () => {
    const page = await browser.newPage();
    const road = new ReferenceRoad(page);
    await road.homeWithFullData();
    await road.openKanji('日');
    expect(await lowTargets(road.top)).toEqual([]);

    const canvas = road.top.getByTestId('stroke-order-canvas');
    await eventually(() => canvasPixels(canvas)).toBeGreaterThan(0);
    // The canvas takes the tab's free height: the controls sit at the bottom of the page, above the banner.
    const controls = (await road.top.getByTestId('next-stroke').boundingBox())!;
    const content = (await road.top.getByTestId('kanji-detail-screen').boundingBox())!;
    expect(content.y + content.height - (controls.y + controls.height)).toBeLessThan(8);
    expect(await canvas.evaluate((el) => getComputedStyle(el).touchAction)).toBe('none');

    await road.top.getByTestId('quiz').tap();
    const medians = storedMedians('日');
    // The first stroke alone: the quiz now asks for the second, and the page did not scroll.
    await drawByTouch(page, canvas, medians[0]);
    const scrolled = await road.top
      .getByTestId('kanji-detail-screen')
      .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
    expect(scrolled).toBe(0);
    for (const m of medians.slice(1)) await drawByTouch(page, canvas, m);
    await eventually(() => page.getByTestId('toast').locator('.toast-message').innerText()).toBe('Hoàn thành! Số nét sai: 0');
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="stroke-order-tab"]' });
  });

  it('scrubs the drawing of the outline-only 毎 with a finger on the slider', async () => {
    const page = await browser.newPage();
    const road = new ReferenceRoad(page);
    await road.homeWithFullData();
    await road.openKanji('毎');
    const canvas = road.top.getByTestId('drawing-canvas');
    await eventually(() => canvasPixels(canvas)).toBeGreaterThan(0);
    // The paper takes the tab's free height: the control row sits at the bottom of the page.
    const controls = (await road.top.getByTestId('drawing-open-settings').boundingBox())!;
    const content = (await road.top.getByTestId('kanji-detail-screen').boundingBox())!;
    expect(content.y + content.height - (controls.y + controls.height)).toBeLessThan(8);
    await road.top.getByTestId('drawing-play-pause').tap();
    const slider = road.top.getByTestId('drawing-slider');
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // From the thumb to the middle: half the drawing. A finger set down at the track's very end, beside
    // the play button, was at times given to the button (its touch start landed there).
    const thumb = box.x + box.width * Number(await slider.inputValue());
    await touchAlong(
      page,
      [
        [Math.max(thumb, box.x + 12), y],
        [box.x + box.width / 2, y],
      ],
      8,
    );
    await eventually(() => slider.inputValue().then(Number)).toBeGreaterThan(0.4);
    expect(Number(await slider.inputValue())).toBeLessThan(0.6);
    const half = await canvasPixels(canvas);
    await touchAlong(
      page,
      [
        [box.x + box.width / 2, y],
        [box.x + box.width - 1, y],
      ],
      8,
    );
    await eventually(() => slider.inputValue().then(Number)).toBeGreaterThan(0.95);
    await eventually(() => canvasPixels(canvas)).toBeGreaterThan(half);
    expect(await lowTargets(road.top)).toEqual([]);
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="drawing-tab"]' });
  });
});

describe('the grammar lists on the production build, by touch', () => {
  it('keeps a point favoured in the list, and the saved list shows it', async () => {
    const road = new ReferenceRoad(await browser.newPage());
    await road.homeWithFullData({ card: 'card-grammarLyThuyet' });
    await road.top.getByTestId('menu-lythuyet').getByTestId('card-grammarLyThuyet').tap();
    const first = road.top.getByTestId('grammar-card').first();
    await first.waitFor({ state: 'visible' });
    const struct = await first.getByTestId('grammar-card-struct').innerText();
    await first.getByTestId('grammar-card-heart').tap();
    await eventually(() => first.getByTestId('grammar-card-heart').getAttribute('aria-pressed')).toBe('true');
    expect(await lowTargets(road.top)).toEqual([]);
    await road.top.getByTestId('appbar-back').tap();
    await road.top.getByTestId('card-grammarSave').tap();
    await road.top.getByTestId('grammar-save-screen').waitFor({ state: 'visible' });
    await eventually(() => road.top.getByTestId('grammar-card-struct').allInnerTexts()).toEqual([struct]);

    // Un-favoured on its detail page, the only favourite leaves the saved list: the page then shows a
    // progress indicator in place of the heart until it is closed.
    await road.top.getByTestId('grammar-card-open').first().tap();
    const heart = road.top.getByTestId('grammar-detail-heart');
    await eventually(() => heart.getAttribute('aria-pressed')).toBe('true');
    await heart.tap();
    await road.top.getByTestId('grammar-detail-progress').waitFor({ state: 'visible' });
    await throughout(() => heart.count(), 0);
    await road.top.getByTestId('appbar-back').tap();
    await road.top.getByTestId('grammar-save-screen').waitFor({ state: 'visible' });
    await eventually(() => road.top.getByTestId('grammar-card').count()).toBe(0);
  });
});

describe('the dictionary entry of an example word of a kanji, on the production build', () => {
  it('shows the banner below the bottom bar, and its kanji tab draws in the free height above the bar', async () => {
    const page = await browser.newPage();
    // House ads fill this page's requests, so the banner takes its place.
    await page.setExtraHTTPHeaders({ 'x-ads-fill': '1' });
    const road = new ReferenceRoad(page);
    await road.homeWithFullData();
    await road.openKanji('書');
    await road.top.getByTestId('kanji-tab-3').tap();
    await road.top.getByTestId('reading-word').first().waitFor({ state: 'visible' });
    expect(await lowTargets(road.top)).toEqual([]);
    await road.top
      .getByTestId('reading-word')
      .filter({ hasText: /^書く$/ })
      .first()
      .tap();
    await eventually(() => road.top.getByTestId('dict-title').innerText()).toBe('書く');
    const banner = road.top.getByTestId('banner-ad');
    await banner.waitFor({ state: 'visible' });
    const bar = (await road.top.getByTestId('dict-tab-0').boundingBox())!;
    const ad = (await banner.boundingBox())!;
    expect(ad.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
    expect(await lowTargets(road.top)).toEqual([]);

    // The entry's kanji tab: its draw tab fills the page above the bottom bar too.
    await road.top.getByTestId('dict-tab-2').tap();
    await road.top.getByTestId('dict-page-2').getByTestId('kanji-tab-0').tap();
    const controls = (await road.top.getByTestId('next-stroke').boundingBox())!;
    const content = (await road.top.getByTestId('dict-detail-screen').boundingBox())!;
    expect(content.y + content.height - (controls.y + controls.height)).toBeLessThan(8);
    expect(await lowTargets(road.top)).toEqual([]);
  });
});

describe('a question page of a mock exam on the production build', () => {
  it('gives every control a hit area of at least 44 px', async () => {
    const road = await ExamRoad.open(await browser.newPage());
    await road.startFirstExam();
    await road.top.locator('[data-testid^="options-"]').first().waitFor({ state: 'visible' });
    expect(await lowTargets(road.top)).toEqual([]);
  });
});
