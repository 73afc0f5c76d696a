import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Retries the read until the assertion holds (the app renders asynchronously). */
export const eventually = <T>(read: () => Promise<T> | T, timeout = 15_000) => expect.poll(read, { timeout, interval: 100 });

/** An absence: the value stays as expected on every read over a bounded window; a change fails at once. */
export async function throughout<T>(read: () => Promise<T> | T, expected: T, window = 1500): Promise<void> {
  const end = Date.now() + window;
  for (;;) {
    expect(await read()).toEqual(expected);
    if (Date.now() >= end) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** localStorage key of a preference (the store keeps JSON values under a prefix). */
export const prefKey = (key: string) => `pref.${key}`;

/** Page object of the app shell: start-up, language screen, home page and root navigation. */
export class ShellPage {
  constructor(readonly page: Page) {}

  /** Stores preferences before the app's first script runs (a profile that has used the app). */
  async seedPrefs(prefs: Record<string, string | number | boolean>): Promise<void> {
    await this.page.addInitScript(
      (entries) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [k, v] of entries) localStorage.setItem(k, v);
      },
      Object.entries(prefs).map(([k, v]) => [prefKey(k), JSON.stringify(v)] as [string, string]),
    );
  }

  async open(path = '/'): Promise<void> {
    await this.page.goto(path);
  }

  async pref(key: string): Promise<unknown> {
    const raw = await this.page.evaluate((k) => localStorage.getItem(k), prefKey(key));
    return raw === null ? null : JSON.parse(raw);
  }

  get languageScreen(): Locator {
    return this.page.getByTestId('select-language-screen').last();
  }

  languageRow(locale: string): Locator {
    return this.page.getByTestId(`language-${locale}`);
  }

  /** The locales whose row carries the check mark. */
  async checkedLanguages(): Promise<string[]> {
    return this.page
      .locator('[data-testid^="language-"][aria-pressed="true"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('language-', '')));
  }

  async continueFromLanguage(): Promise<void> {
    await this.page.getByTestId('language-continue').click();
  }

  /** The page on top of the navigator (pages below stay in the document, hidden). */
  get topPage(): Locator {
    return this.page.locator('[data-testid="nav-page"][aria-hidden="false"]').last();
  }

  get home(): Locator {
    return this.page.getByTestId('home-page');
  }

  get sectionTitles(): Locator {
    return this.home.getByTestId('home-section-title');
  }

  get accountName(): Locator {
    return this.page.getByTestId('home-account-name');
  }

  async openSettings(): Promise<void> {
    await this.page.getByTestId('home-settings').click();
  }

  /** The route name of the page on top of the navigator. */
  /** The download pages leave the stack once the new home is in: a test counting pages waits for that. */
  async downloadPagesGone(): Promise<void> {
    await this.page.locator('[data-testid="nav-page"][data-route="/downloadingScreen"]').waitFor({ state: 'detached' });
  }

  async topRoute(): Promise<string | null> {
    return this.page.evaluate(() => {
      const pages = [...document.querySelectorAll('[data-testid="nav-page"]:not([aria-hidden="true"])')];
      return pages.at(-1)?.getAttribute('data-route') ?? null;
    });
  }

  get confirmDialog(): Locator {
    return this.page.getByTestId('overlay-dialog');
  }

  async browserBack(): Promise<void> {
    await this.page.evaluate(() => history.back());
  }
}

/** The theme the document carries ("font_size" key and brightness) and a text role's size. */
export async function themeOf(page: Page): Promise<{ key: string | undefined; brightness: string | undefined; labelMedium: string }> {
  return page.evaluate(() => ({
    key: document.documentElement.dataset.themeKey,
    brightness: document.documentElement.dataset.brightness,
    labelMedium: getComputedStyle(document.documentElement).getPropertyValue('--jk-label-medium').trim(),
  }));
}

/** Page object of the download question and the download screen. */
export class DownloadPages {
  constructor(readonly page: Page) {}

  /** Records every text the progress label shows, from the first script on. */
  async recordPercents(): Promise<void> {
    await this.page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __percents: string[] }).__percents = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="download-percent"]')?.textContent;
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
  }

  async percents(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __percents?: string[] }).__percents ?? []);
  }

  get question(): Locator {
    return this.page.getByTestId('querry-download-screen');
  }

  get questionText(): Locator {
    return this.page.getByTestId('querry-download-text');
  }

  async accept(): Promise<void> {
    await this.page.getByTestId('querry-download-continue').click();
  }

  get error(): Locator {
    return this.page.getByTestId('download-error');
  }

  async retry(): Promise<void> {
    await this.page.getByTestId('download-retry').click();
  }
}

/** What the page objects of a road through the app share: the shell, the page on top, the way home. */
export class AppRoad {
  readonly shell: ShellPage;

  constructor(readonly page: Page) {
    this.shell = new ShellPage(page);
  }

  /** The page on top of the navigator. */
  get top(): Locator {
    return this.page.locator('[data-testid="nav-page"]:not([aria-hidden="true"])').last();
  }

  async home(): Promise<void> {
    await this.shell.open();
    await this.shell.home.waitFor({ state: 'visible' });
  }

  /**
   * The home page with the language's full data set (the seed holds no reference content), fetched
   * through the download question a theory card asks.
   */
  async homeWithFullData({
    locale = 'vi',
    card = 'card-hanTu',
    prefs = {},
  }: { locale?: string; card?: string; prefs?: Record<string, string | number | boolean> } = {}): Promise<void> {
    await this.shell.seedPrefs({ IsSelectLanguage: true, locale, ...prefs });
    await this.home();
    const download = new DownloadPages(this.page);
    await this.top.getByTestId('menu-lythuyet').getByTestId(card).click();
    await download.question.waitFor({ state: 'visible' });
    await download.accept();
    await eventually(() => this.shell.topRoute(), 90_000).toBe('/homeScreen');
    await this.shell.downloadPagesGone();
  }
}
