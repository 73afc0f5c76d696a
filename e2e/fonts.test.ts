import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { eventually, ShellPage } from './support/shell';

const { newPage } = useBrowser();

/** Families of the font faces the document has loaded. */
const loadedFamilies = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
  });

async function home(locale: string, prefs: Record<string, string | number | boolean> = {}): Promise<Page> {
  const page = await newPage({ locale: 'en-US' });
  const shell = new ShellPage(page);
  await shell.seedPrefs({ IsSelectLanguage: true, locale, ...prefs });
  await shell.open();
  await shell.sectionTitles.first().waitFor({ state: 'visible' });
  return page;
}

describe('web fonts', () => {
  it('the Burmese interface draws its script with the shipped font', async () => {
    const page = await home('my');
    await eventually(() => loadedFamilies(page)).toContain('Noto Sans Myanmar');
    const title = page.getByTestId('home-section-title').first();
    expect(await title.evaluate((el) => document.fonts.check(`16px ${getComputedStyle(el).fontFamily}`, el.textContent ?? ''))).toBe(true);
  });

  it('other interfaces never fetch it; the stylish theme font comes with the app', async () => {
    const fontRequests: string[] = [];
    const page = await newPage({ locale: 'en-US' });
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fontRequests.push(r.url());
    });
    const shell = new ShellPage(page);
    await shell.seedPrefs({ IsSelectLanguage: true, locale: 'en', ThemeFont: 1 });
    await shell.open();
    await shell.sectionTitles.first().waitFor({ state: 'visible' });
    await eventually(() => loadedFamilies(page)).toContain('Comic Neue');
    expect(fontRequests.filter((u) => u.includes('myanmar'))).toEqual([]);
  });
});
