import type { Locator, Page } from 'playwright-core';
import { THREAD_ENDPOINTS } from '@core/network/endpoints';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { AppRoad, eventually } from './support/shell';

// What `npm start` serves: no test hook, so the app is driven only as a learner can.
const { newPage } = useBrowser({ build: 'production' });

/** A name as a learner may type it (the stand-in takes 50 characters at most). */
const NAME = '<img src=x onerror=alert(1)>&amp;"Mai"';
const COMMENT = 'Bài này hay <script>alert(2)</script> & <b>đậm</b>';
const REPLY = 'Đúng vậy <a href="javascript:alert(3)">x</a>';
const REPLY_TO_REPLY = 'Cảm ơn <i>bạn</i> &lt;3';
const SCRIPT_LINK = 'javascript:alert(document.domain)';
const ODD_LINK = 'https://example.com/?q="><img src=x onerror=alert(4)>';

/** A learner's road through the account screens and a forum post's thread, from a new profile. */
class AccountThreadRoad extends AppRoad {
  /** Every script dialog the page opened: a typed text that ran would show here. */
  readonly dialogs: string[] = [];

  constructor(page: Page) {
    super(page);
    page.on('dialog', (d) => {
      this.dialogs.push(d.message());
      void d.dismiss();
    });
  }

  toast(): Locator {
    return this.page.getByTestId('toast').locator('.toast-message');
  }

  /** The first start: the language screen, English, then home with the guest account the device registers. */
  async firstStart(): Promise<void> {
    await this.shell.open();
    await this.shell.languageScreen.waitFor({ state: 'visible' });
    await this.shell.languageRow('en').click();
    await this.shell.continueFromLanguage();
    await this.shell.home.waitFor({ state: 'visible' });
    await eventually(() => this.shell.accountName.innerText()).toMatch(/^Guest \d+$/);
  }

  /** Header → the guest's profile → sign out → sign-in → registration, then the new account's profile. */
  async register(name: string, email: string, password: string): Promise<Locator> {
    await this.page.getByTestId('home-account').click();
    await this.top.getByTestId('profile-admin-screen').getByTestId('profile').waitFor({ state: 'visible' });
    await this.top.getByTestId('profile-sign-out').click();
    await this.page.getByTestId('dialog-confirm').click();
    await this.top.getByTestId('sign-in-screen').waitFor({ state: 'visible' });
    await this.top.getByTestId('sign-in-create').click();
    const form = this.top.getByTestId('register-screen');
    await form.waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(this.page, { exclude: ['ion-header'] });
    await form.getByTestId('register-name').fill(name);
    expect(await form.getByTestId('register-name').inputValue()).toBe(name);
    await form.getByTestId('register-email').fill(email);
    await form.getByTestId('register-password').fill(password);
    await form.getByTestId('register-password-again').fill(password);
    await form.getByTestId('register-submit').click();
    const profile = this.top.getByTestId('profile-admin-screen');
    await profile.getByTestId('profile').waitFor({ state: 'visible' });
    return profile;
  }

  /** What a tap on a "ForumDetailScreen" notification opens when no window of the app is open. */
  async openPostFromNotification(postId: number): Promise<Locator> {
    await this.shell.open(
      `/?notification=${encodeURIComponent(JSON.stringify({ screen: 'ForumDetailScreen', forumPostId: String(postId) }))}`,
    );
    await eventually(() => this.shell.topRoute()).toBe('ForumDetailScreen');
    const screen = this.top.getByTestId('forum-detail-screen');
    await screen.getByTestId('post-head').waitFor({ state: 'visible' });
    return screen;
  }
}

describe('account and discussion roads on the production build', () => {
  it('registers from a new profile, opens a forum post from its notification, comments with a link and replies; every typed text shows as typed', async () => {
    // Notifications allowed, so a send asks nothing before it goes.
    const r = new AccountThreadRoad(await newPage({ locale: 'en-US', permissions: ['notifications'] }));
    await r.firstStart();

    const profile = await r.register(NAME, `road.${Date.now()}@example.com`, 'secret-pass-1');
    await eventually(() => profile.getByTestId('profile-name').textContent()).toBe(NAME);
    await r.top.getByTestId('appbar-back').click();
    await eventually(() => r.shell.accountName.textContent()).toBe(NAME);

    const post = await r.openPostFromNotification(12);
    const thread = post.getByTestId('comment-thread');
    await thread.getByTestId('comment-item').first().waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(r.page, { include: '[data-testid="forum-detail-screen"]' });

    // A script link in the composer shows as typed and does not open; a link with markup in it is sent as typed.
    const attach = async (link: string) => {
      await thread.getByTestId('composer-attach').click();
      await thread.getByTestId('composer-menu-4').click();
      await r.page.getByTestId('dialog-textfield').fill(link);
      await r.page.getByTestId('dialog-confirm').click();
      await thread.getByTestId('composer-link').waitFor({ state: 'visible' });
    };
    await attach(SCRIPT_LINK);
    expect(await thread.getByTestId('composer-link').getByTestId('attachment-link').textContent()).toBe(SCRIPT_LINK);
    await thread.getByTestId('composer-link').getByTestId('attachment-link').click();
    await eventually(() => r.toast().innerText()).toBe('This link cannot be opened.');
    await thread.getByTestId('composer-link-remove').click();
    await thread.getByTestId('composer-link').waitFor({ state: 'detached' });
    await attach(ODD_LINK);

    const posted = r.page.waitForResponse((res) => res.url().endsWith(THREAD_ENDPOINTS.forum.addComment.path));
    await thread.getByTestId('composer-input').fill(COMMENT);
    await thread.getByTestId('composer-send').click();
    await posted;
    const mine = thread.getByTestId('comment-item').filter({ hasText: 'Bài này hay' });
    await mine.waitFor({ state: 'visible' });
    expect(await mine.getByTestId('comment-text').textContent()).toBe(COMMENT);
    expect(await mine.getByTestId('item-author').textContent()).toBe(NAME);
    expect(await mine.getByTestId('attachment-link').textContent()).toBe(ODD_LINK);
    await eventually(() => thread.getByTestId('composer-input').inputValue()).toBe('');

    // A reply to one's own comment, then a reply to that reply: the referred name stands before its text, highlighted, as typed.
    const answer = async (to: Locator, text: string, first: string): Promise<Locator> => {
      await to.getByTestId('item-reply').click();
      await thread.getByTestId('composer-reply-header').waitFor({ state: 'visible' });
      expect(await thread.getByTestId('composer-reply-header').locator('b').textContent()).toBe(NAME);
      const replied = r.page.waitForResponse((res) => res.url().endsWith(THREAD_ENDPOINTS.forum.addReply.path));
      await thread.getByTestId('composer-input').fill(text);
      await thread.getByTestId('composer-send').click();
      await replied;
      const row = mine.getByTestId('reply-item').filter({ hasText: first });
      await row.waitFor({ state: 'visible' });
      await eventually(() => thread.getByTestId('composer').getAttribute('data-mode')).toBe('comment');
      return row;
    };
    const reply = await answer(mine, REPLY, 'Đúng vậy');
    expect(await reply.getByTestId('reply-text').textContent()).toBe(REPLY);
    const second = await answer(reply, REPLY_TO_REPLY, 'Cảm ơn');
    expect(await second.getByTestId('reply-text').textContent()).toBe(`${NAME} ${REPLY_TO_REPLY}`);
    expect(await second.getByTestId('refer-name').allTextContents()).toEqual([NAME]);

    expect(await post.locator('script, a[href^="javascript"], img[src="x"]').count()).toBe(0);
    await expectNoSeriousA11yViolations(r.page, { include: '[data-testid="forum-detail-screen"]' });

    // The author's own name opens the own profile on top of the post.
    await second.getByTestId('refer-name').click();
    await r.top.getByTestId('profile-admin-screen').getByTestId('profile').waitFor({ state: 'visible' });
    expect(r.dialogs).toEqual([]);
  });
});
