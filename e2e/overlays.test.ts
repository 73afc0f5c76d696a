import type { CDPSession, Locator, Page } from 'playwright-core';
import { THREAD_ENDPOINTS } from '@core/network/endpoints';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { ExamRoad } from './support/examRoad';
import { eventually } from './support/shell';
import { fingerDrag } from './support/touchGestures';

const browser = useBrowser();

/** Sheets, dialogs and the pages above them, driven by a finger through the browser's touch path. */
class OverlayRoad extends ExamRoad {
  readonly errors: string[] = [];
  readonly comments: string[] = [];
  private cdp: CDPSession | null = null;

  constructor(page: Page) {
    super(page);
    page.on('pageerror', (e) => this.errors.push(e.message));
    page.on('request', (r) => {
      if (r.url().endsWith(THREAD_ENDPOINTS.hsk.addComment.path)) this.comments.push(r.url());
    });
  }

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0): Promise<void> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  }

  /** As a learner taps: once pages and the sheet on top have come to rest under the finger. */
  async settled(): Promise<void> {
    await eventually(() => this.page.getByTestId('nav-shield').count()).toBe(0);
    const rest = () =>
      this.page.evaluate(() => {
        const running = document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        const modal = [...document.querySelectorAll('ion-modal.show-modal:not(.jk-overlay--covered)')].at(-1);
        const panel = modal?.shadowRoot?.querySelector('.modal-wrapper');
        const backdrop = modal?.shadowRoot?.querySelector('ion-backdrop');
        // Ionic lets taps through the backdrop until the sheet has risen.
        const rising = backdrop != null && getComputedStyle(backdrop).pointerEvents === 'none';
        return `${running.length}|${rising}|${panel ? Math.round(panel.getBoundingClientRect().top) : '-'}`;
      });
    let last = '';
    await eventually(async () => {
      const now = await rest();
      const still = now === last && now.startsWith('0|false|');
      last = now;
      return still;
    }).toBe(true);
  }

  /** Taps the middle of the element with a finger, `times` times, `gapMs` apart. */
  async tap(target: Locator, times = 1, gapMs = 60): Promise<void> {
    await target.waitFor({ state: 'visible' });
    await this.settled();
    const box = (await target.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    for (let i = 0; i < times; i++) {
      if (i > 0) await new Promise((r) => setTimeout(r, gapMs));
      await this.touch('touchStart', x, y);
      await this.touch('touchEnd');
    }
  }

  /** The sheet on top: Ionic's modal, whose panel sits in its shadow root. */
  get sheetPanel(): Locator {
    return this.page.locator('ion-modal.show-modal:not(.jk-overlay--covered) .modal-wrapper').last();
  }

  /** A finger drags the sheet down by its handle. */
  async dragSheetDown(): Promise<void> {
    await this.settled();
    const box = (await this.sheetPanel.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 7;
    await this.touch('touchStart', x, y);
    for (let step = 1; step <= 12; step++) {
      await this.touch('touchMove', x, y + step * 40);
      await new Promise((r) => setTimeout(r, 16));
    }
    await this.touch('touchEnd');
  }

  /** A finger taps the dimmed strip above the sheet. */
  async tapAboveSheet(): Promise<void> {
    await this.settled();
    await this.touch('touchStart', 195, 20);
    await this.touch('touchEnd');
  }

  /** Closed, with the app still drawn and no error thrown in the page. */
  async expectClosedAndAlive(): Promise<void> {
    await eventually(() => this.page.locator('ion-modal').count()).toBe(0);
    expect(await this.page.locator('#root').evaluate((el) => el.childElementCount)).toBeGreaterThan(0);
    expect(this.errors).toEqual([]);
  }

  async routes(): Promise<(string | null)[]> {
    return this.page.locator('[data-testid="nav-page"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
  }
}

/** Opens the sheet, closes it by each way a finger does, and checks the app lives on. */
async function closesByFinger(r: OverlayRoad, open: () => Promise<unknown>, content: Locator): Promise<void> {
  for (const close of [() => r.dragSheetDown(), () => r.tapAboveSheet()]) {
    await open();
    await content.waitFor({ state: 'visible' });
    await close();
    await r.expectClosedAndAlive();
  }
}

describe('sheets, dialogs and pages over them', () => {
  it('closes each kind of sheet by a drag down and a tap outside, with the app alive after each', async () => {
    const r = new OverlayRoad(await browser.newPage({ locale: 'en-US' }));
    await r.homeWithFullData({ locale: 'en', card: 'card-tuvungLyThuyet' });
    await r.startFirstExam();
    const question = r.top.getByTestId('question-page');
    await closesByFinger(r, () => r.tap(question.getByTestId('link-vocabulary')), r.page.getByTestId('vocabulary-sheet'));
    await closesByFinger(r, () => r.tap(question.getByTestId('link-grammar')), r.page.getByTestId('grammar-sheet'));
    await closesByFinger(r, () => r.tap(r.top.getByTestId('comment-for-hsk')), r.page.getByTestId('thread-head'));
    // The page under the sheets still works: the next question opens.
    const first = await r.pageKey();
    await r.tap(r.top.getByTestId('btn-next'));
    await eventually(() => r.pageKey()).not.toBe(first);

    // The viewer's settings sheet, as high as its rows, closes the same ways, and by a tap outside while it still rises.
    await r.home();
    await r.top.getByTestId('card-tuvungLyThuyet').click();
    await r.top.getByTestId('builtin-notebook-1').click();
    const settings = r.page.getByTestId('viewer-settings');
    const openSettings = () => r.tap(r.top.getByTestId('viewer-settings-button'));
    await closesByFinger(r, openSettings, settings);
    await openSettings();
    await settings.waitFor({ state: 'visible' });
    await r.settled();
    await expectNoSeriousA11yViolations(r.page, { include: '[data-testid="viewer-settings"]' });
    await r.dragSheetDown();
    await r.expectClosedAndAlive();
    await openSettings();
    await settings.waitFor({ state: 'visible' });
    await fingerDrag(r.page, { x: 195, y: 20 }, { x: 195, y: 20 }, 0);
    await r.expectClosedAndAlive();
  });

  it('opens a page tapped in a sheet on top of it, and finds the sheet as it was on the way back', async () => {
    const r = new OverlayRoad(await browser.newPage({ locale: 'en-US', permissions: ['notifications'] }));
    await r.homeWithFullData({ locale: 'en', card: 'card-tuvungLyThuyet' });
    await r.startFirstExam();

    // The thread sheet: a comment of our own, a draft in the composer, then the author's avatar.
    await r.tap(r.top.getByTestId('comment-for-hsk'));
    const thread = r.page.getByTestId('comment-sheet');
    await thread.getByTestId('thread-head').waitFor({ state: 'visible' });
    await r.settled();
    await expectNoSeriousA11yViolations(r.page);
    await thread.getByTestId('composer-input').fill('xin chào');
    // A double tap on send sends one comment.
    await r.tap(thread.getByTestId('composer-send'), 2);
    const mine = thread.getByTestId('comment-item').filter({ hasText: 'xin chào' });
    await eventually(() => mine.count()).toBe(1);
    expect(r.comments).toHaveLength(1);
    await thread.getByTestId('composer-input').fill('a draft');
    await r.tap(mine.getByTestId('avatar'));
    await eventually(() => r.shell.topRoute()).toBe('DetailAccountScreen');
    await eventually(() => thread.isVisible()).toBe(false);
    await eventually(() =>
      r.top.evaluate(
        (el) => el.getBoundingClientRect().width > 0 && document.elementFromPoint(195, 300)?.closest('[data-testid="nav-page"]') === el,
      ),
    ).toBe(true);
    await expectNoSeriousA11yViolations(r.page);
    await r.tap(r.top.getByTestId('appbar-back'));
    await eventually(() => thread.isVisible()).toBe(true);
    expect(await thread.getByTestId('composer-input').inputValue()).toBe('a draft');
    expect(await mine.count()).toBe(1);
    expect(r.comments).toHaveLength(1);
    await r.tapAboveSheet();
    await r.expectClosedAndAlive();

    // The vocabulary sheet: a word opens its entry above, the sheet waits with its list.
    await r.tap(r.top.getByTestId('link-vocabulary'));
    const words = r.page.getByTestId('vocabulary-sheet').getByTestId('word-card');
    await words.first().waitFor({ state: 'visible' });
    const listed = await words.allInnerTexts();
    await r.tap(words.first());
    await eventually(() => r.shell.topRoute()).toBe('DetailDictJaLaScreen');
    await eventually(() => words.first().isVisible()).toBe(false);
    await r.tap(r.top.getByTestId('appbar-back'));
    await eventually(() => words.allInnerTexts()).toEqual(listed);
    expect(await words.first().isVisible()).toBe(true);
    // Back closes the sheet that is on top again, not the page under it.
    await r.shell.browserBack();
    await r.expectClosedAndAlive();
    expect(await r.top.getByTestId('question-page').isVisible()).toBe(true);
  });

  it('acts once on a double tap on a list row, on back and on the start of an exam', async () => {
    const road = new OverlayRoad(await browser.newPage({ locale: 'en-US' }));
    await road.shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await road.home();
    await road.openLevel('menu-mock-jlpt', 'N5');
    const before = await road.routes();
    await road.tap(road.top.getByTestId('exam-row').first(), 2);
    await road.top.getByTestId('intro-start').waitFor({ state: 'visible' });
    await eventually(() => road.routes()).toEqual([...before, 'IntroduceDeThiScreen']);
    // A double tap on back leaves one page: the second tap meets the page on its way out.
    await road.tap(road.top.getByTestId('appbar-back'), 2);
    await road.settled();
    expect(await road.routes()).toEqual(before);
    await road.tap(road.top.getByTestId('exam-row').first());
    await eventually(() => road.routes()).toEqual([...before, 'IntroduceDeThiScreen']);

    await road.tap(road.top.getByTestId('intro-start'), 2);
    await road.top.getByTestId('splash-start').waitFor({ state: 'visible' });
    await eventually(() => road.routes()).toEqual([...before, 'HskDetailNewScreen']);
    // One attempt was stored: the introduction, opened again, lists one.
    await road.back();
    await eventually(() => road.shell.topRoute()).toBe(before.at(-1));
    await road.tap(road.top.getByTestId('exam-row').first());
    await eventually(() => road.top.getByTestId('intro-attempt').count()).toBe(1);
    expect(road.errors).toEqual([]);
  });

  it('opens an entry for each of two quick copies', async () => {
    const road = new OverlayRoad(await browser.newPage({ locale: 'en-US' }));
    await road.homeWithFullData({ locale: 'en' });
    const before = await road.routes();
    // two words copied inside the page, one right after the other
    await road.page.evaluate(() => {
      const span = document.body.appendChild(document.createElement('span'));
      for (const word of ['書く', '名前']) {
        span.textContent = word;
        document.getSelection()!.selectAllChildren(span);
        document.dispatchEvent(new Event('copy'));
      }
      span.remove();
    });
    await eventually(() => road.routes()).toEqual([...before, 'DetailDictJaLaScreen', 'DetailDictJaLaScreen']);
    expect(await road.top.getByTestId('dict-title').innerText()).toBe('名前');
    await road.back();
    await eventually(() => road.top.getByTestId('dict-title').innerText()).toBe('書く');
    expect(road.errors).toEqual([]);
  });
});
