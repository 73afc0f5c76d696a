/*
 * Breaks start-up in two ways, a settings asset that fails or hangs and a main script that cannot
 * load, and checks that each ends in a message the learner can act on. The first group prepares a
 * profile with one stored attempt, then blocks the asset and reloads, so that recovery can be
 * shown to keep the learner's data. The second blocks the script from the very first load.
 */
import type { Page, Route } from 'playwright-core';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { eventually, ShellPage } from './support/shell';

const { newPage } = useBrowser();

type TestDb = Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>>;
/** Calls "namespace.method" of the page's database (the test build hands it out). */
const dbCall = <T>(page: Page, method: string, ...args: unknown[]) =>
  page.evaluate(
    ([m, a]) => {
      // The name is split inside the page: user.insertMotCauTraLoi calls
      // db.user.insertMotCauTraLoi. Names and arguments are serialised on the way in, so only
      // plain values can be passed.
      const [ns, name] = (m as string).split('.');
      return (window as unknown as { __jkTest: { db: TestDb } }).__jkTest.db[ns][name](...(a as unknown[]));
    },
    [method, args] as const,
  ) as Promise<T>;
const hasDb = (page: Page) => page.evaluate(() => Boolean((window as unknown as { __jkTest?: { db?: unknown } }).__jkTest?.db));

/** A profile that has used the app once and holds one attempt of its own. */
async function usedProfile(): Promise<{ shell: ShellPage; attempt: number }> {
  const shell = new ShellPage(await newPage({ locale: 'en-US' }));
  await shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
  await shell.open('/');
  await shell.home.waitFor({ state: 'visible' });
  // The home can be visible before the database is handed out, and dbCall would throw on the
  // missing object.
  await eventually(() => hasDb(shell.page)).toBe(true);
  const attempt = await dbCall<number>(shell.page, 'user.insertMotCauTraLoi', 12, '{"0":321}', 'now');
  return { shell, attempt };
}

describe('a start-up step that cannot read its settings', () => {
  it.each<[string, (route: Route) => void, number]>([
    ['answers 500', (route) => void route.fulfill({ status: 500, body: 'down' }), 0],
    ['never answers', () => undefined, 20_000],
  ])('when the settings asset %s, shows its own error, and retries never touch the learner’s file', async (_, fail, wait) => {
    const { shell, attempt } = await usedProfile();
    await shell.page.route('**/assets/.env', fail);
    await shell.page.reload();
    const error = shell.page.getByTestId('startup-error');
    // The hanging case gets 15 + 20 = 35 seconds, because the app must first give up waiting by
    // itself; the 500 case gets 15.
    await error.waitFor({ state: 'visible', timeout: 15_000 + wait });
    expect(await shell.page.getByTestId('database-error').count()).toBe(0);
    await expectNoSeriousA11yViolations(shell.page);
    // Repeated retries run only where failure is quick. With a hanging asset each round would wait
    // out the app's patience again.
    if (wait === 0) {
      for (let i = 0; i < 3; i++) {
        await error.getByTestId('error-retry').click();
        await error.waitFor({ state: 'visible' });
      }
    }
    await shell.page.unroute('**/assets/.env');
    await error.getByTestId('error-retry').click();
    await shell.home.waitFor({ state: 'visible' });
    await eventually(() => hasDb(shell.page)).toBe(true);
    // Finding the same attempt by its id shows that the retries did not replace the database with
    // a fresh one.
    const row = await dbCall<{ _map_time_remain: string }>(shell.page, 'user.getListCauTraLoi', attempt);
    expect(row._map_time_remain).toBe('{"0":321}');
  });
});

describe('app code that cannot load', () => {
  it('turns the splash into a message with a reload, instead of a logo that stays forever', async () => {
    const page = await newPage({ locale: 'en-US' });
    // The handler reads this flag at each request, so clearing it later lets the script through
    // without touching the route.
    let refuse = true;
    await page.route(/\/assets\/index-[^/]*\.js$/, (route) => (refuse ? route.fulfill({ status: 404, body: 'gone' }) : route.continue()));
    const shell = new ShellPage(page);
    await shell.open('/');
    const error = page.getByTestId('load-error');
    await error.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await error.innerText()).toMatch(/could not be loaded/);
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="load-error"]' });
    refuse = false;
    await error.getByRole('button').click();
    // The splash goes away only if the reload got the script and the app took over.
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
  });
});
