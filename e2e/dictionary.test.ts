import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { eventually, ShellPage, throughout } from './support/shell';

const { newPage } = useBrowser();

describe('the Japanese dictionary on the first start', () => {
  it('shows its progress while it is fetched, then is kept: the next start fetches nothing', async () => {
    const page = await newPage({ locale: 'en-US' });
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/assets/ipadic.zip')) fetched.push(r.url());
    });
    // A slow connection: the answer starts only after a while.
    await page.route('**/assets/ipadic.zip', async (route) => {
      await new Promise((r) => setTimeout(r, 2500));
      await route.continue();
    });
    const shell = new ShellPage(page);
    await shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await shell.open();
    const progress = page.getByTestId('dictionary-progress');
    await progress.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await progress.innerText()).toMatch(/Japanese dictionary/);
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="dictionary-progress"]' });
    await progress.waitFor({ state: 'detached', timeout: 60_000 });
    expect(fetched).toHaveLength(1);
    // The files are written behind the ready tokenizer: the next start comes once they are kept.
    const kept = () =>
      page.evaluate(async () => {
        try {
          await (await (await navigator.storage.getDirectory()).getDirectoryHandle('ipadict')).getFileHandle('manifest.json');
          return true;
        } catch {
          return false;
        }
      });
    await eventually(kept).toBe(true);

    await page.reload();
    await shell.home.waitFor({ state: 'visible' });
    await throughout(() => progress.count(), 0);
    await eventually(() => fetched.length).toBe(1);
  });
});
