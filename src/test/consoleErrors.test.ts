import { describe, expect, it } from 'vitest';
import { allowConsoleErrors, checkConsoleErrors, watchConsoleErrors } from './consoleErrors';

describe('console error guard', () => {
  it.each([
    ['fails a test that logs an error', false, true],
    ['lets a test that expects the log pass', true, false],
  ])('%s', (_, allow, fails) => {
    checkConsoleErrors(); // ends this test's own recording, then starts one of our own
    watchConsoleErrors();
    if (allow) allowConsoleErrors();
    console.error('An update to %s inside a test was not wrapped in act(...)', 'Widget');
    const check = () => checkConsoleErrors();
    if (fails) expect(check).toThrow(/called 1 time\(s\)[^]*not wrapped in act[^]*consoleErrors\.test\.ts/);
    else expect(check).not.toThrow();
    watchConsoleErrors(); // for the check after the test
  });
});
