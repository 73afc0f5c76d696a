import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { buildServer } from '../../server/app';
import { chromiumPath } from '../../shared/chromium';
import { DIST_DIR, DIST_E2E_DIR } from '../../shared/paths';

export const PHONE = { width: 390, height: 844 };

/**
 * One browser and one stand-in server per test file: the server has its own data folder, so
 * parallel files never share accounts or rate limits, and serves the test build of the app.
 * Every `newPage()` gets a fresh profile (its own context: storage, OPFS, service worker), sized
 * like a phone. Chromium's fake media device and permission prompt are on, so recording and
 * recognition can run headless. `build: 'production'` serves what `npm start` serves instead, which has
 * no test hook: such a file drives the app only as a learner can.
 */
export function useBrowser(options: { build?: 'test' | 'production' } = {}) {
  let browser: Browser;
  let server: FastifyInstance;
  let dataDir = '';
  let baseURL = '';
  const contexts: BrowserContext[] = [];
  /** What the server's content security policy blocked in any page of the test. */
  const blocked: string[] = [];

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'jlptkirtu-e2e-'));
    // House ads stay unfilled unless a page asks for them (`x-ads-fill`), so pages look as they do without ads.
    server = await buildServer({ dataDir, distDir: options.build === 'production' ? DIST_DIR : DIST_E2E_DIR, adsFillRate: 0 });
    await server.listen({ port: 0, host: '127.0.0.1' });
    const address = server.server.address();
    if (address === null || typeof address === 'string') throw new Error('stand-in server has no port');
    baseURL = `http://127.0.0.1:${address.port}`;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
    const found = blocked.splice(0);
    if (found.length > 0) throw new Error(`The content security policy blocked:\n${found.join('\n')}`);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  });

  return {
    /** The file's own stand-in (known once the file's set-up has run). */
    get baseURL(): string {
      return baseURL;
    },
    async newPage(
      options: { offline?: boolean; permissions?: string[]; locale?: string; serviceWorkers?: 'allow' | 'block' } = {},
    ): Promise<Page> {
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        baseURL,
        locale: options.locale ?? 'vi-VN',
        permissions: options.permissions ?? ['microphone'],
        // Off unless a test is about offline starts: a cached shell would hide the build under test.
        serviceWorkers: options.serviceWorkers ?? 'block',
      });
      contexts.push(context);
      await context.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (e) =>
          console.error(`csp-violation: ${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
        ),
      );
      context.on('console', (message) => {
        // The app sets no inline handler of its own; Chromium reports one even for hostile markup that
        // a sanitiser only parses (an inert document), so such a report is the policy at work, not the app.
        if (message.text().startsWith('csp-violation:') && !message.text().startsWith('csp-violation: script-src-attr inline'))
          blocked.push(message.text());
      });
      const page = await context.newPage();
      if (options.offline) await context.setOffline(true);
      return page;
    },
  };
}
