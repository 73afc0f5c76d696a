import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { eventually, ShellPage } from './support/shell';

const { newPage } = useBrowser();

type TestDb = Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>>;
const call = <T>(shell: ShellPage, method: string, ...args: unknown[]) =>
  shell.page.evaluate(
    ([m, a]) => {
      const [ns, name] = (m as string).split('.');
      return (window as unknown as { __jkTest: { db: TestDb } }).__jkTest.db[ns][name](...(a as unknown[]));
    },
    [method, args] as const,
  ) as Promise<T>;

describe('the app in two tabs', () => {
  it('the second tab says the app is open elsewhere, takes it over on request, and nothing is lost', async () => {
    const first = new ShellPage(await newPage({ locale: 'en-US' }));
    await first.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await first.open();
    await first.home.waitFor({ state: 'visible' });
    await eventually(() => first.page.evaluate(() => Boolean((window as unknown as { __jkTest?: { db?: unknown } }).__jkTest?.db))).toBe(
      true,
    );
    const attempt = await call<number>(first, 'user.insertMotCauTraLoi', 21, '{"0":77}', 'now');

    // Same profile, second tab.
    const second = new ShellPage(await first.page.context().newPage());
    await second.open();
    const notice = second.page.getByTestId('in-other-tab');
    await notice.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await second.page.getByTestId('database-error').isVisible()).toBe(false);
    await expectNoSeriousA11yViolations(second.page, { include: '[data-testid="in-other-tab"]' });

    await notice.getByTestId('use-here').click();
    await first.page.getByTestId('in-other-tab').waitFor({ state: 'visible', timeout: 10_000 });
    await second.home.waitFor({ state: 'visible', timeout: 20_000 });
    await eventually(() => second.page.evaluate(() => Boolean((window as unknown as { __jkTest?: { db?: unknown } }).__jkTest?.db))).toBe(
      true,
    );
    expect(await call<{ _map_time_remain: string }>(second, 'user.getListCauTraLoi', attempt)).toMatchObject({
      _map_time_remain: '{"0":77}',
    });

    // And back to the first tab.
    await first.page.getByTestId('use-here').click();
    await second.page.getByTestId('in-other-tab').waitFor({ state: 'visible', timeout: 10_000 });
    await first.home.waitFor({ state: 'visible', timeout: 20_000 });
  });
});
