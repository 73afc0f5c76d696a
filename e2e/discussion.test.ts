import type { Locator, Page } from 'playwright-core';
import { EP, THREAD_ENDPOINTS } from '@core/network/endpoints';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { AppRoad, DownloadPages, eventually, ShellPage } from './support/shell';

const browser = useBrowser();

/** A PNG of one pixel. */
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const HOSTILE = '<img src=x onerror=alert(1)> xin chào';
const HOSTILE_REPLY = 'Cảm ơn! <a href="javascript:alert(2)">x</a> &amp; <script>alert(3)</script>';
const SCRIPT_LINK = 'javascript:alert(document.domain)';

/** Page object of an exam question's thread, reached from the first N5 mock exam. */
class ThreadRoad extends AppRoad {
  readonly dialogs: string[] = [];

  constructor(page: Page) {
    super(page);
    this.scope = page.getByTestId('comment-sheet');
    // A script run by a comment would show up here.
    page.on('dialog', (d) => {
      this.dialogs.push(d.message());
      void d.dismiss();
    });
  }

  /** Where the thread is: the exam question's sheet, or the entry's meaning tab. */
  scope: Locator;
  a11yScope = '[data-testid="comment-thread"]';

  get sheet(): Locator {
    return this.scope;
  }

  /** Home with the language's full database (the seed holds no dictionary), then the entry 私's page with its thread. */
  async openEntry(): Promise<void> {
    await this.shell.seedPrefs({ IsSelectLanguage: true, locale: 'vi' });
    await this.shell.open();
    await this.shell.home.waitFor({ state: 'visible' });
    await eventually(() => this.shell.accountName.innerText()).toMatch(/^Guest \d+$/);
    const download = new DownloadPages(this.page);
    await this.page.getByTestId('menu-lythuyet').getByTestId('card-hanTu').click();
    await download.question.waitFor({ state: 'visible' });
    await download.accept();
    await eventually(() => this.shell.topRoute(), 90_000).toBe('/homeScreen');
    await this.showEntry(10001, '私');
  }

  /** An entry's page over the current one: its content and thread scroll together, the composer stays below them. */
  async showEntry(id: number, word: string): Promise<void> {
    await this.page.evaluate(
      (hit) =>
        void (window as unknown as { __jkTest: { navigator: { pushNamed(n: string, a: unknown): unknown } } }).__jkTest.navigator.pushNamed(
          'DetailDictJaLaScreen',
          hit,
        ),
      { id, word },
    );
    this.scope = this.top.getByTestId('meaning-page');
    // The thread's own views; the entry's content above them is checked where it is built.
    this.a11yScope = '[data-testid="entry-thread"], [data-testid="meaning-page"] > [data-testid="composer"]';
    await this.scope.getByTestId('composer').waitFor({ state: 'visible' });
    expect(await this.scope.getByTestId('entry-thread').getAttribute('data-thread-key')).toBe(`javi${id}`);
  }

  /** Whether the element lies within the phone's screen as it is scrolled now. */
  async onScreen(locator: Locator): Promise<boolean> {
    const box = await locator.boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= this.page.viewportSize()!.height;
  }

  /** Home → N5 → the first exam → its first question page; the page's thread key. */
  async openFirstQuestion(examId?: string): Promise<string> {
    await this.shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await this.shell.open();
    await eventually(() => this.shell.accountName.innerText()).toMatch(/^Guest \d+$/);
    await this.page.getByTestId('menu-mock-jlpt').getByTestId('card-level-N5').click();
    // Each profile lists the exams in its own random order.
    await (
      examId ? this.top.locator(`[data-testid="exam-row"][data-exam-id="${examId}"]`) : this.top.getByTestId('exam-row').first()
    ).click();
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
    await eventually(() =>
      this.page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && !(a instanceof CSSAnimation && a.animationName.startsWith('att-'))).length,
      ),
    ).toBe(0);
    await expectNoSeriousA11yViolations(this.page, { include: this.a11yScope });
  }

  /** Picks a picture from the gallery and records a second of the (fake) microphone into the composer. */
  async attachPictureAndRecording(): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.menu(1);
    await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await this.sheet.getByTestId('composer-image').waitFor({ state: 'visible' });
    await this.menu(3);
    await this.page.getByTestId('recorder-record').click();
    await this.page.getByTestId('recorder-stop').waitFor({ state: 'visible' });
    await this.page.waitForTimeout(1500);
    await this.page.getByTestId('recorder-stop').click();
    await this.sheet.getByTestId('composer-audio').waitFor({ state: 'visible' });
  }

  /** Adds a link through the attachment menu's link dialog. */
  async attachLink(link: string): Promise<void> {
    await this.menu(4);
    await this.page.getByTestId('dialog-textfield').fill(link);
    await this.page.getByTestId('dialog-confirm').click();
    await this.sheet.getByTestId('composer-link').waitFor({ state: 'visible' });
  }

  toast(): Locator {
    return this.page.getByTestId('toast').locator('.toast-message');
  }

  async send(text: string, endpoint: { path: string }): Promise<void> {
    const posted = this.page.waitForResponse((r) => r.url().endsWith(endpoint.path));
    await this.sheet.getByTestId('composer-input').fill(text);
    await this.sheet.getByTestId('composer-send').click();
    await posted;
  }
}

describe('discussion threads in the browser', () => {
  it('posts a comment with a picture and a recording on a dictionary entry, which a second account sees, likes, answers and plays', async () => {
    const a = new ThreadRoad(await browser.newPage({ permissions: ['microphone', 'notifications'] }));
    await a.openEntry();
    await a.attachPictureAndRecording();
    // A script link shows as typed and does not open.
    await a.attachLink(SCRIPT_LINK);
    const link = a.sheet.getByTestId('composer-link');
    expect(await link.getByTestId('attachment-link').textContent()).toBe(SCRIPT_LINK);
    await link.getByTestId('attachment-link').click();
    await eventually(() => a.toast().innerText()).toBe('Không thể mở liên kết này.');
    await link.getByTestId('composer-link-remove').click();
    await link.waitFor({ state: 'detached' });
    await a.accessible();
    // What is typed stays in the field as typed.
    await a.sheet.getByTestId('composer-input').fill(HOSTILE);
    expect(await a.sheet.getByTestId('composer-input').inputValue()).toBe(HOSTILE);
    await a.send(HOSTILE, THREAD_ENDPOINTS.dict.addComment);
    await a.comment('xin chào').waitFor({ state: 'visible' });
    // After the send the composer is empty again, without attachments.
    await eventually(() => a.sheet.getByTestId('composer-input').inputValue()).toBe('');
    expect(await a.sheet.getByTestId('composer-image').count()).toBe(0);

    const b = new ThreadRoad(await browser.newPage({ permissions: ['microphone', 'notifications'] }));
    await b.openEntry();
    const row = b.comment('xin chào');
    await row.waitFor({ state: 'visible' });
    expect(await row.getByTestId('comment-text').innerText()).toBe(HOSTILE);
    expect(await row.getByTestId('comment-text').locator('img').count()).toBe(0);
    await eventually(() => row.getByTestId('attachment-image').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    await b.accessible();

    // Like, as the server answers.
    await row.getByTestId('item-like').click();
    await eventually(() => row.getByTestId('item-like').getAttribute('aria-pressed')).toBe('true');
    expect(await row.getByTestId('item-like-count').innerText()).toBe('1');

    // Reply: the reply shows under the comment and the composer is back in comment mode.
    await row.getByTestId('item-reply').click();
    await b.sheet.getByTestId('composer-reply-header').waitFor({ state: 'visible' });
    await b.send(HOSTILE_REPLY, THREAD_ENDPOINTS.dict.addReply);
    const reply = row.getByTestId('reply-item').filter({ hasText: 'Cảm ơn!' });
    await reply.waitFor({ state: 'visible' });
    expect(await reply.getByTestId('reply-text').textContent()).toBe(HOSTILE_REPLY);
    expect(await reply.locator('a, script').count()).toBe(0);
    expect(await b.sheet.getByTestId('composer').getAttribute('data-mode')).toBe('comment');

    // Play the recording.
    const player = row.getByTestId('attachment-audio').getByTestId('player-buttons');
    await eventually(() => player.getAttribute('data-look')).toBe('paused');
    // The speaker animation is drawn over the ring.
    await eventually(() => player.locator('.speaker svg').count()).toBe(1);
    await player.click();
    await eventually(() => player.getAttribute('data-look'), 10_000).toMatch(/playing|completed/);

    // A long entry: at its top the thread is out of sight below, and the composer is on screen all the same.
    await b.showEntry(10071, '飲む');
    expect(await b.scope.locator('.dict-meaning-page__scroll').evaluate((el) => el.scrollTop)).toBe(0);
    expect(await b.onScreen(b.scope.getByTestId('entry-thread').locator('h3'))).toBe(false);
    expect(await b.onScreen(b.scope.getByTestId('composer-input'))).toBe(true);

    // A kanji's thread fills its tab: the composer rests at the bottom of the screen, also under a short list.
    const kanjiId = await b.page.evaluate(async () => {
      const db = (window as unknown as { __jkTest: { db: { content: { searchHanTu(q: string, f: string): Promise<{ id: number }[]> } } } })
        .__jkTest.db;
      return (await db.content.searchHanTu('飲', 'All'))[0].id;
    });
    await b.page.evaluate(
      (id) =>
        void (window as unknown as { __jkTest: { navigator: { pushNamed(n: string, a: unknown): unknown } } }).__jkTest.navigator.pushNamed(
          'DetailHanTuScreen',
          { id, fromSearchList: false },
        ),
      kanjiId,
    );
    await b.top.getByTestId('kanji-tab-2').click();
    const kanjiThread = b.top.getByTestId('kanji-thread');
    await kanjiThread.getByTestId('composer').waitFor({ state: 'visible' });
    const content = await b.top.getByTestId('kanji-detail-screen').boundingBox();
    const composer = await kanjiThread.getByTestId('composer').boundingBox();
    expect(content!.y + content!.height - (composer!.y + composer!.height)).toBeLessThanOrEqual(12);

    expect([...a.dialogs, ...b.dialogs]).toEqual([]);
  });

  it("follows an exam question's thread; a comment sent in its sheet shows in the count at the page's next build, not when the sheet closes", async () => {
    const a = new ThreadRoad(await browser.newPage({ locale: 'en-US', permissions: ['microphone', 'notifications'] }));
    const key = await a.openFirstQuestion();
    await eventually(() => a.top.getByTestId('comment-count').innerText()).toBe('0');
    await a.openThread();
    expect(await a.sheet.getAttribute('data-post-id')).toBe(key);
    await a.accessible();

    await a.sheet.getByTestId('thread-follow').click();
    await eventually(() => a.sheet.getByTestId('thread-follow').getAttribute('aria-pressed')).toBe('true');
    expect(await a.sheet.getByTestId('thread-follow-count').innerText()).toBe('1');

    await a.send('Câu này khó quá', THREAD_ENDPOINTS.hsk.addComment);
    await a.comment('Câu này khó quá').waitFor({ state: 'visible' });
    expect(await a.page.getByTestId('question-page').getByTestId('comment-count').innerText()).toBe('0');
    let fetches = 0;
    a.page.on('request', (r) => {
      if (r.url().endsWith(EP.getPostByPostId.path)) fetches++;
    });
    await a.sheet.getByTestId('thread-close').click();
    await a.sheet.waitFor({ state: 'detached' });
    expect(await a.top.getByTestId('comment-count').innerText()).toBe('0');
    // The next question's page is the next build: its fetch is the first one since the sheet closed.
    const next = a.page.waitForResponse((r) => r.url().endsWith(EP.getPostByPostId.path));
    await a.top.getByTestId('btn-next').click();
    await next;
    expect(fetches).toBe(1);
    expect(await a.top.getByTestId('question-page').getAttribute('data-key')).not.toBe(key);
    await a.top.getByTestId('btn-previous').click();
    await eventually(() => a.top.getByTestId('question-page').getAttribute('data-key')).toBe(key);
    await eventually(() => a.top.getByTestId('comment-count').innerText()).toBe('1');

    // Another account sees the follower, with its own bell off.
    const b = new ThreadRoad(await browser.newPage({ locale: 'en-US' }));
    expect(await b.openFirstQuestion(key.split('-')[0])).toBe(key);
    await b.openThread();
    expect(await b.sheet.getByTestId('thread-follow').getAttribute('aria-pressed')).toBe('false');
    expect(await b.sheet.getByTestId('thread-follow-count').innerText()).toBe('1');
    await b.comment('Câu này khó quá').waitFor({ state: 'visible' });
  });

  it('opens forum post 12 with its thread', async () => {
    const page = await browser.newPage({ locale: 'en-US' });
    const shell = new ShellPage(page);
    await shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    const fetched = page.waitForResponse((r) => r.url().endsWith(EP.getPostById.path));
    await shell.open();
    await shell.home.waitFor({ state: 'visible' });
    // The route a "ForumDetailScreen" push message opens.
    await page.evaluate(
      () =>
        void (window as unknown as { __jkTest: { navigator: { pushNamed(n: string, a: unknown): unknown } } }).__jkTest.navigator.pushNamed(
          'ForumDetailScreen',
          { postId: 12 },
        ),
    );
    await fetched.catch(() => undefined);
    const top = page.locator('[data-testid="nav-page"]:not([aria-hidden="true"])').last();
    await top.getByTestId('post-head').waitFor({ state: 'visible' });
    await top.getByTestId('comment-item').first().waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="forum-detail-screen"]' });
  });
});
