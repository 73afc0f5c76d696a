import type { Locator, Page } from 'playwright-core';
import { EP, THREAD_ENDPOINTS } from '../src/core/network/endpoints';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { eventually, ShellPage } from './support/shell';

const browser = useBrowser();

/** A PNG of one pixel. */
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const HOSTILE = '<img src=x onerror=alert(1)> xin chào';

/** Page object of an exam question's thread, reached from the first N5 mock exam. */
class ThreadRoad {
  readonly shell: ShellPage;
  readonly dialogs: string[] = [];

  constructor(readonly page: Page) {
    this.shell = new ShellPage(page);
    // A script run by a comment would show up here.
    page.on('dialog', (d) => {
      this.dialogs.push(d.message());
      void d.dismiss();
    });
  }

  get top(): Locator {
    return this.page.locator('[data-testid="nav-page"]:not([aria-hidden="true"])').last();
  }

  get sheet(): Locator {
    return this.page.getByTestId('comment-sheet');
  }

  /** Home → N5 → the first exam → its first question page; the page's thread key. */
  async openFirstQuestion(): Promise<string> {
    await this.shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await this.shell.open();
    await eventually(() => this.shell.accountName.innerText()).toMatch(/^Guest \d+$/);
    await this.page.getByTestId('menu-mock-jlpt').getByTestId('card-level-N5').click();
    await this.top.getByTestId('exam-row').first().click();
    await this.top.getByTestId('intro-start').click();
    await this.top.getByTestId('splash-start').click();
    await this.top.getByTestId('question-page').waitFor({ state: 'visible' });
    return (await this.top.getByTestId('question-page').getAttribute('data-key'))!;
  }

  async openThread(): Promise<void> {
    await this.top.getByTestId('comment-for-hsk').click();
    await this.sheet.getByTestId('thread-head').waitFor({ state: 'visible' });
  }

  async menu(value: number): Promise<void> {
    await this.sheet.getByTestId('composer-attach').click();
    await this.sheet.getByTestId(`composer-menu-${value}`).click();
  }

  comment(text: string): Locator {
    return this.sheet.getByTestId('comment-item').filter({ hasText: text });
  }

  async accessible(): Promise<void> {
    await eventually(() => this.page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && !(a instanceof CSSAnimation && a.animationName.startsWith('att-'))).length)).toBe(0);
    await expectNoSeriousA11yViolations(this.page, { include: '[data-testid="comment-sheet"]' });
  }
}

describe('discussion threads in the browser', () => {
  it('posts a comment with a picture and a recording on an exam question, which a second account sees, likes, answers and plays; follows the thread', async () => {
    const a = new ThreadRoad(await browser.newPage({ locale: 'en-US', permissions: ['microphone', 'notifications'] }));
    const key = await a.openFirstQuestion();
    await eventually(() => a.top.getByTestId('comment-count').innerText()).toBe('0');
    await a.openThread();
    await a.accessible();

    // Follow: the bell turns on with one follower, as the server answers.
    await a.sheet.getByTestId('thread-follow').click();
    await eventually(() => a.sheet.getByTestId('thread-follow').getAttribute('aria-pressed')).toBe('true');
    expect(await a.sheet.getByTestId('thread-follow-count').innerText()).toBe('1');

    // A picture from the gallery and a recording of the (fake) microphone.
    const chooser = a.page.waitForEvent('filechooser');
    await a.menu(1);
    await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await a.sheet.getByTestId('composer-image').waitFor({ state: 'visible' });
    await a.menu(3);
    await a.page.getByTestId('recorder-record').click();
    await a.page.getByTestId('recorder-stop').waitFor({ state: 'visible' });
    await a.page.waitForTimeout(1500);
    await a.page.getByTestId('recorder-stop').click();
    await a.sheet.getByTestId('composer-audio').waitFor({ state: 'visible' });
    await a.accessible();

    const posted = a.page.waitForResponse((r) => r.url().endsWith(THREAD_ENDPOINTS.hsk.addComment.path));
    await a.sheet.getByTestId('composer-input').fill(HOSTILE);
    await a.sheet.getByTestId('composer-send').click();
    await posted;
    await a.comment('xin chào').waitFor({ state: 'visible' });
    // After the send the composer is empty again, without attachments.
    await eventually(() => a.sheet.getByTestId('composer-input').inputValue()).toBe('');
    expect(await a.sheet.getByTestId('composer-image').count()).toBe(0);

    // Closing the sheet refreshes the count beside the button.
    await a.sheet.getByTestId('thread-close').click();
    await eventually(() => a.top.getByTestId('comment-count').innerText()).toBe('1');

    // A second account on the same question.
    const b = new ThreadRoad(await browser.newPage({ locale: 'en-US', permissions: ['microphone', 'notifications'] }));
    expect(await b.openFirstQuestion()).toBe(key);
    await eventually(() => b.top.getByTestId('comment-count').innerText()).toBe('1');
    await b.openThread();
    const row = b.comment('xin chào');
    await row.waitFor({ state: 'visible' });
    expect(await row.getByTestId('comment-text').innerText()).toBe(HOSTILE);
    expect(await row.getByTestId('comment-text').locator('img').count()).toBe(0);
    await eventually(() => row.getByTestId('attachment-image').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    // The bell is A's: for B it is off, with A counted.
    expect(await b.sheet.getByTestId('thread-follow').getAttribute('aria-pressed')).toBe('false');
    expect(await b.sheet.getByTestId('thread-follow-count').innerText()).toBe('1');
    await b.accessible();

    // Like, as the server answers.
    await row.getByTestId('item-like').click();
    await eventually(() => row.getByTestId('item-like').getAttribute('aria-pressed')).toBe('true');
    expect(await row.getByTestId('item-like-count').innerText()).toBe('1');

    // Reply: the reply header names A's guest; the reply shows under the comment.
    await row.getByTestId('item-reply').click();
    await b.sheet.getByTestId('composer-reply-header').waitFor({ state: 'visible' });
    await b.sheet.getByTestId('composer-input').fill('Cảm ơn!');
    await b.sheet.getByTestId('composer-send').click();
    await row.getByTestId('reply-item').filter({ hasText: 'Cảm ơn!' }).waitFor({ state: 'visible' });
    expect(await b.sheet.getByTestId('composer').getAttribute('data-mode')).toBe('comment');

    // Play the recording.
    const player = row.getByTestId('attachment-audio').getByTestId('player-buttons');
    await eventually(() => player.getAttribute('data-look')).toBe('paused');
    await player.click();
    await eventually(() => player.getAttribute('data-look'), 10_000).toMatch(/playing|completed/);

    expect([...a.dialogs, ...b.dialogs]).toEqual([]);
  });

  it('opens forum post 12 with its thread', async () => {
    const page = await browser.newPage({ locale: 'en-US' });
    const shell = new ShellPage(page);
    await shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    const fetched = page.waitForResponse((r) => r.url().endsWith(EP.getPostById.path));
    await shell.open();
    await shell.home.waitFor({ state: 'visible' });
    // The route a "ForumDetailScreen" push message opens.
    await page.evaluate(() => void (window as unknown as { __jkTest: { navigator: { pushNamed(n: string, a: unknown): unknown } } }).__jkTest.navigator.pushNamed('ForumDetailScreen', { postId: 12 }));
    await fetched.catch(() => undefined);
    const top = page.locator('[data-testid="nav-page"]:not([aria-hidden="true"])').last();
    await top.getByTestId('post-head').waitFor({ state: 'visible' });
    await top.getByTestId('comment-item').first().waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="forum-detail-screen"]' });
  });
});
