/*
 * Drives the past-exam screens in a browser: the date lists of each level, the paper and key PDFs,
 * the answer cards tied to the audio time, and recovery from a failed download. Each test starts
 * from `road()`, which lands on the home page; a level is opened from there, and a date from its
 * list. The page object logs PDF requests from its construction on, so comparing the whole log
 * shows both the order of fetches and that nothing was fetched twice. Screen changes arrive late,
 * so most checks poll with `eventually` or wait for an element before reading once.
 */
import type { Locator, Page } from 'playwright-core';
import { EP } from '@core/network/endpoints';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { AppRoad, eventually } from './support/shell';

const { newPage } = useBrowser();

/** Page object of the real past exams: level list, exam screen, answer cards and audio bar. */
class PastExamRoad extends AppRoad {
  /** Past-exam file requests, by file name, in the order sent. */
  readonly fileRequests: string[] = [];

  /**
   * The listener is attached before `road()` opens the app, so no PDF request can slip by
   * unlogged.
   */
  constructor(page: Page) {
    super(page);
    page.on('request', (r) => {
      // Keeps the bare file name: a URL ending in `/DeThiThatJlpt/N5_7_2011da.pdf?x=1` is logged
      // as `N5_7_2011da.pdf`. The event fires when a request is sent, so one that fails later is
      // logged too.
      const m = /\/DeThiThatJlpt\/([^/?]+\.pdf)/.exec(r.url());
      if (m) this.fileRequests.push(m[1]);
    });
  }

  /**
   * Must be called on the home page, and leaves the list open. `evaluateAll` does not wait for
   * matches, hence the wait for the list before it. A row without a date yields '' and still
   * counts towards the length.
   */
  async openLevel(level: string): Promise<string[]> {
    await this.page.getByTestId('menu-real-jlpt').getByTestId(`card-level-${level}`).click();
    await this.top.getByTestId('past-list').waitFor({ state: 'visible' });
    return this.top.getByTestId('past-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-date') ?? ''));
  }

  async back(): Promise<void> {
    await this.top.getByTestId('appbar-back').click();
  }

  /** Opens a date of the open list and waits until the paper has drawn its first page. */
  async openExam(date: string): Promise<void> {
    await this.top.locator(`[data-testid="past-row"][data-date="${date}"]`).click();
    // Only 'attached' is needed, because the canvas may lie outside the visible area. The long
    // timeout leaves room for fetching and drawing the PDF.
    await this.top.getByTestId('pdf-paper').locator('canvas[data-page="1"]').waitFor({ state: 'attached', timeout: 30_000 });
  }

  audio(): Locator {
    return this.top.getByTestId('past-audio');
  }

  /**
   * A missing attribute reads as 0, since `Number(null)` is 0.
   */
  async position(): Promise<number> {
    return Number(await this.audio().getAttribute('data-position'));
  }

  /** Drags the seek bar to a position (in seconds). */
  async seekTo(seconds: number): Promise<void> {
    // Until the duration is known and longer than the target, a seek has nowhere to land. A
    // missing duration reads as 0 and keeps the poll going.
    await eventually(async () => Number(await this.audio().getAttribute('data-duration'))).toBeGreaterThan(seconds);
    await this.top.getByTestId('audio-seek').evaluate((el, v) => {
      const input = el as HTMLInputElement;
      // Calls the prototype's setter, going round any `value` property a UI framework has placed
      // on the element itself. A framework that tracks the value that way could otherwise take the
      // `input` event below for no change and ignore it.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, String(v));
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }, seconds);
    // With 0 digits, `toBeCloseTo` accepts a difference below 0.5, so for 187 a position of 187.4
    // passes and 187.6 does not.
    await eventually(() => this.position()).toBeCloseTo(seconds, 0);
  }

  /** Two fingers moving apart (factor > 1) over the view's centre. */
  async pinch(view: Locator, factor: number): Promise<void> {
    await view.evaluate((el, f) => {
      const r = el.getBoundingClientRect();
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
      // `d` is half the distance between the fingers, which stay level with the centre. The
      // identifiers stay the same across events, so a handler can follow each finger.
      const fingers = (d: number) => [
        new Touch({ identifier: 1, target: el, clientX: cx - d, clientY: cy }),
        new Touch({ identifier: 2, target: el, clientX: cx + d, clientY: cy }),
      ];
      const send = (type: string, touches: Touch[]) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            touches,
            targetTouches: touches,
            changedTouches: touches,
            bubbles: true,
            cancelable: true,
          }),
        );
      send('touchstart', fingers(40));
      // Five even steps from 40 to 40 * factor. With factor 2 the half distance goes 48, 56, 64,
      // 72, 80, so the gap grows from 80 to 160 pixels.
      for (let step = 1; step <= 5; step++) send('touchmove', fingers(40 * (1 + ((f - 1) * step) / 5)));
      send('touchend', []);
    }, factor);
  }

  card(id: number): Locator {
    return this.top.locator(`[data-testid="answer-card"][data-id="${id}"]`);
  }

  /**
   * Expects a card without an answer: on an answered one the click in the middle could hit the
   * time, which seeks instead of opening the dialog. Waiting for the dialog to detach keeps the
   * next action from landing on it.
   */
  async type(id: number, text: string): Promise<void> {
    await this.card(id).click();
    const field = this.page.getByTestId('writing-field');
    await field.fill(text);
    await this.page.getByTestId('writing-ok').click();
    await this.page.getByTestId('dialog-writing').waitFor({ state: 'detached' });
  }
}

async function road(): Promise<PastExamRoad> {
  const r = new PastExamRoad(await newPage({ locale: 'en-US' }));
  await r.shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
  await r.shell.open();
  await r.shell.home.waitFor({ state: 'visible' });
  return r;
}

describe('real past exam lists', () => {
  it('lists 25 dates for N1 to N3 without July 2020, 9 for N4 and 6 for N5', async () => {
    const r = await road();
    for (const [level, count] of [
      ['N1', 25],
      ['N2', 25],
      ['N3', 25],
      ['N4', 9],
      ['N5', 6],
    ] as const) {
      // The level is passed to `expect` as its message, so a failure names the level. Going back
      // afterwards matters, because `openLevel` looks for its cards on the home page.
      const dates = await r.openLevel(level);
      expect(dates, level).toHaveLength(count);
      expect(dates).not.toContain('7_2020');
      await r.back();
    }
  });
});

describe('a real past exam', () => {
  it('shows the paper as a PDF, fetches each file once, shows and hides the key', async () => {
    const r = await road();
    await r.openLevel('N3');
    await r.openExam('12_2019');
    // Both files are requested on opening, though the key is still hidden, so showing it later
    // needs no fetch.
    expect(r.fileRequests).toEqual(['N3_12_2019.pdf', 'N3_12_2019da.pdf']);
    await expect(r.top.getByTestId('past-title').innerText()).resolves.toBe('N3 : 12_2019');

    const toggle = r.top.getByTestId('toggle-answer');
    expect(await toggle.innerText()).toBe('Show key');
    expect(await r.top.getByTestId('answer-pdf').count()).toBe(0);
    await toggle.click();
    await r.top.getByTestId('pdf-answer').locator('canvas[data-page="1"]').waitFor({ state: 'attached' });
    expect(await toggle.innerText()).toBe('Hide key');
    // The key takes one share of the height, the paper two.
    const [keyBox, paperBox] = [await r.top.getByTestId('answer-pdf').boundingBox(), await r.top.getByTestId('paper-pdf').boundingBox()];
    // Rounded to 0 digits, this takes any ratio between 1.5 and 2.5, which leaves room for borders
    // and bars.
    expect(paperBox!.height / keyBox!.height).toBeCloseTo(2, 0);
    await toggle.click();
    await eventually(() => r.top.getByTestId('answer-pdf').count()).toBe(0);

    // The paper scrolls through its pages and zooms with a pinch.
    const paper = r.top.getByTestId('pdf-paper');
    const pageWidth = async () => (await paper.locator('canvas[data-page="1"]').boundingBox())!.width;
    const before = await pageWidth();
    await paper.evaluate((el) => el.scrollBy(0, 600));
    await eventually(() => paper.evaluate((el) => el.scrollTop)).toBeGreaterThan(500);
    await r.pinch(paper, 2);
    // The factor of 2 shows up unchanged as the zoom, which means the pinch began at zoom 1;
    // `before` was measured at that zoom.
    await eventually(() => paper.getAttribute('data-zoom')).toBe('2.00');
    expect(await pageWidth()).toBeCloseTo(before * 2, 0);

    await r.back();
    await r.openExam('12_2019');
    // The paper was drawn a second time, yet the log has not grown: the reopened exam reuses the
    // files it already has.
    expect(r.fileRequests).toEqual(['N3_12_2019.pdf', 'N3_12_2019da.pdf']);
  });

  it('keeps a typed answer with the audio time and seeks back to it, past the hour too', async () => {
    const r = await road();
    await r.openLevel('N1');
    await r.openExam('7_2010');
    await eventually(() => r.top.getByTestId('answer-card').count()).toBeGreaterThan(2);
    await eventually(() => r.top.getByTestId('audio-play').count()).toBe(1);
    // Waiting for the count first keeps a thread fetch made while the page opens out of the
    // counter attached below.
    await r.top.getByTestId('comment-count').waitFor({ state: 'visible' });
    // The audio bar redraws at every move of the audio; the thread's button is the page's and fetches nothing then.
    let threadFetches = 0;
    r.page.on('request', (req) => {
      if (req.url().endsWith(EP.getPostByPostId.path)) threadFetches++;
    });

    // 187 seconds are 3 * 60 + 7, shown as 03:07 on the card; the time is the audio position when
    // the answer is typed.
    await r.seekTo(187);
    await r.type(1, 'A');
    await eventually(() => r.card(1).getByTestId('answer-text').innerText()).toBe('A');
    expect(await r.card(1).getByTestId('answer-time').innerText()).toBe('03:07');

    // 3725 is 3600 + 2 * 60 + 5, so the label gains an hour part: 01:02:05. The quotes and the
    // line break in the answer are there to be read back unchanged after reopening.
    await r.seekTo(3725);
    await r.type(2, 'say "hi"\nthen 2');
    await eventually(() => r.card(2).getByTestId('answer-time').innerText()).toBe('01:02:05');

    // Moves away from both stored times first, so that arriving at 187 can only come from the tap.
    await r.seekTo(10);
    await r.card(1).getByTestId('answer-time').click();
    await eventually(() => r.position()).toBeCloseTo(187, 0);
    await r.card(2).getByTestId('answer-time').click();
    await eventually(() => r.position()).toBeCloseTo(3725, 0);
    // The time sits inside the card, whose own tap opens the dialog; a tap on the time must not do
    // both.
    expect(await r.page.getByTestId('dialog-writing').count()).toBe(0);
    expect(threadFetches).toBe(0);

    // Kept across openings; the audio never started by itself.
    await r.back();
    await r.openExam('7_2010');
    await eventually(() => r.card(1).getByTestId('answer-text').innerText()).toBe('A');
    expect(await r.card(2).getByTestId('answer-text').innerText()).toBe('say "hi"\nthen 2');
    expect(await r.top.getByTestId('audio-pause').count()).toBe(0);

    // Reset asks first and clears this exam's answers.
    await r.top.getByTestId('reset-answers').click();
    await r.page.getByTestId('dialog-cancel').click();
    expect(await r.card(1).getByTestId('answer-text').innerText()).toBe('A');
    await r.top.getByTestId('reset-answers').click();
    await r.page.getByTestId('dialog-confirm').click();
    await eventually(() => r.card(1).getByTestId('answer-text').innerText()).toBe('');
    expect(await r.card(1).getByTestId('answer-time').innerText()).toBe('');
  });

  it('opens every card on a tap anywhere on it, also after a two-line answer stretched the strip', async () => {
    const r = await road();
    await r.openLevel('N2');
    await r.openExam('7_2011');
    await eventually(() => r.top.getByTestId('answer-card').count()).toBeGreaterThan(3);
    await eventually(() => r.top.getByTestId('audio-play').count()).toBe(1);
    await r.type(1, 'first line\nsecond line');
    await eventually(() => r.card(1).getByTestId('answer-text').innerText()).toBe('first line\nsecond line');
    await expectNoSeriousA11yViolations(r.page, { include: '[data-testid="answer-strip"]' });

    // Cards 2 and 3 have no answer, so each spot on them must open the dialog. Card 1, the
    // answered one, comes last.
    for (const id of [2, 3, 1]) {
      const box = (await r.card(id).boundingBox())!;
      for (const [fx, fy] of [
        [0.5, 0.5],
        [0.5, 0.85],
        [0.15, 0.2],
      ]) {
        // A raw mouse click hits whatever lies at that point, whereas a locator click would aim at
        // the card itself. On a card of 200 by 100 the spots are (100, 50), (100, 85) and (30, 20)
        // from its corner.
        await r.page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
        // A tap on an answered card's time seeks instead; every other spot opens the typing dialog.
        const onTime = await r
          .card(id)
          .getByTestId('answer-time')
          .evaluate(
            (el, [x, y]) => {
              const t = el.getBoundingClientRect();
              // An empty time does not count as a target, so a tap there belongs to the card.
              return el.textContent !== '' && x >= t.left && x <= t.right && y >= t.top && y <= t.bottom;
            },
            [box.x + box.width * fx, box.y + box.height * fy],
          );
        if (onTime) continue;
        await r.page.getByTestId('dialog-writing').waitFor({ state: 'visible', timeout: 5000 });
        await r.page.getByTestId('writing-cancel').click();
        await r.page.getByTestId('dialog-writing').waitFor({ state: 'detached' });
      }
    }
  });

  it('offers a retry when the key cannot be fetched, and the retry fetches only the key', async () => {
    const r = await road();
    let blocked = true;
    // `blocked` is read at each request, so clearing it later lifts the block without removing the
    // route.
    await r.page.route('**/DeThiThatJlpt/N5_7_2011da.pdf', (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await r.openLevel('N5');
    // `openExam` would wait for the first page of the paper, but here the retry is expected
    // instead.
    await r.top.locator('[data-testid="past-row"][data-date="7_2011"]').click();
    await r.top.getByTestId('past-retry').waitFor({ state: 'visible' });
    expect(await r.top.getByTestId('past-audio').count()).toBe(0);
    expect(r.fileRequests).toEqual(['N5_7_2011.pdf', 'N5_7_2011da.pdf']);

    blocked = false;
    await r.top.getByTestId('past-retry-button').click();
    await r.top.getByTestId('pdf-paper').locator('canvas[data-page="1"]').waitFor({ state: 'attached', timeout: 30_000 });
    // Only the key is added to the log; the paper fetched before the failure is kept.
    expect(r.fileRequests).toEqual(['N5_7_2011.pdf', 'N5_7_2011da.pdf', 'N5_7_2011da.pdf']);
  });
});
