/*
 * Requests the root address and checks only the status and the page title.
 */
import { useBrowser } from './support/browser';

const { newPage } = useBrowser();

describe('stand-in server', () => {
  it('serves the app shell', async () => {
    const page = await newPage();
    const res = await page.goto('/');
    expect(res?.status()).toBe(200);
    await expect(page.title()).resolves.toBe('JLPTKirtu');
  });
});
