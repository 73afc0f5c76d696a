// Runs a bench page in Debian's chromium as a plain child process: no DevTools session is attached,
// so the page's own timings are what a learner's browser does. The page fetches what it needs from
// this runner and POSTs its figures to "/report".
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../shared/chromium';
import { DIST_DIR } from '../../shared/paths';
import { DECODED_LENGTH_HEADER } from '../../shared/http/headers';
import { ROOT } from './benchKit';
import { precompress } from '../../scripts/compress/precompress';

export const BENCH_PAGES_DIR = path.join(ROOT, 'build/bench-pages');

// The flags of the browser tests' launch, without the media fakes; as root, chromium runs only unsandboxed
// (the test driver adds the same flag itself).
export const FLAGS = [
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Builds the bench pages (bench/pages) with the app's own bundler settings. */
export function buildBenchPages(): void {
  execFileSync('npx', ['vite', 'build', '--config', 'bench/pages/vite.config.ts', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

/** `site`: the production build and the blank page, each with `headScript` first in its head. */
export async function prepareSite(site: string, headScript?: string): Promise<void> {
  fs.rmSync(site, { recursive: true, force: true });
  fs.cpSync(DIST_DIR, site, { recursive: true });
  fs.cpSync(path.join(BENCH_PAGES_DIR, 'assets'), path.join(site, 'assets'), { recursive: true, force: false });
  fs.copyFileSync(path.join(BENCH_PAGES_DIR, 'blank.html'), path.join(site, 'blank.html'));
  const pages = ['index.html', 'blank.html'].map((page) => path.join(site, page));
  if (headScript !== undefined) {
    for (const file of pages) {
      const html = fs.readFileSync(file, 'utf8');
      if (!html.includes('<head>')) throw new Error(`${path.basename(file)} has no <head>`);
      fs.writeFileSync(file, html.replace('<head>', `<head><script>${headScript}</script>`));
    }
  }
  // The stand-in sends the compressed copies: the edited pages and the blank page's assets need their own.
  const blankAssets = fs.readdirSync(path.join(BENCH_PAGES_DIR, 'assets')).map((f) => path.join(site, 'assets', f));
  const stale = [...(headScript !== undefined ? pages : [pages[1]]), ...blankAssets.filter((f) => !fs.existsSync(`${f}.br`))];
  await Promise.all(stale.filter((f) => /\.(?:js|css|html)$/.test(f)).map((f) => precompress(f)));
}

/** Opens `url` in headless chromium on `profile`, at the size of a phone, with no DevTools session. */
export function openInChromium(url: string, profile: string, extraFlags: readonly string[] = []): ChildProcess {
  // BENCH_VERBOSE=1 shows the browser's log, the page's console lines included.
  const verbose = process.env.BENCH_VERBOSE === '1';
  const logging = verbose ? ['--enable-logging=stderr', '--v=0'] : [];
  return spawn(
    chromiumPath(),
    ['--headless', ...FLAGS, ...extraFlags, ...logging, `--user-data-dir=${profile}`, '--window-size=390,844', url],
    {
      stdio: ['ignore', 'ignore', verbose ? 'inherit' : 'ignore'],
    },
  );
}

/** Ends the browser (SIGTERM, so its profile is written out) and waits until it has gone. */
export async function closeChromium(browser: ChildProcess): Promise<void> {
  browser.removeAllListeners('exit');
  if (browser.exitCode !== null || browser.signalCode !== null) return;
  const gone = new Promise((r) => browser.once('exit', r).once('error', r));
  browser.kill();
  await gone;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.css': 'text/css',
};

/**
 * Opens `page` (an HTML file of the bench build) with `query` and resolves with what it reports.
 * `files` maps a request path to a file on disk the page may fetch.
 */
export async function runPage<T>(
  page: string,
  query: Record<string, string>,
  files: Record<string, string>,
  timeoutMs = 300_000,
): Promise<T> {
  let settle: { resolve: (v: T) => void; reject: (e: Error) => void } | null = null;
  const reported = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (req.method === 'POST' && url.pathname === '/report') {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        res.end('ok');
        const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { ok: boolean; value?: T; error?: string };
        if (body.ok) settle!.resolve(body.value as T);
        else settle!.reject(new Error(`bench page: ${body.error}`));
      });
      return;
    }
    const file = files[url.pathname] ?? path.join(BENCH_PAGES_DIR, path.normalize(url.pathname).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(BENCH_PAGES_DIR) && !Object.values(files).includes(file)) return void res.writeHead(404).end();
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) return void res.writeHead(404).end();
    // A brotli copy beside the file goes out as the stand-in sends it.
    const brotli = /\bbr\b/.test(String(req.headers['accept-encoding'] ?? '')) && fs.existsSync(`${file}.br`);
    const sent = brotli ? `${file}.br` : file;
    // Cross-origin isolated, so the page's clock runs at 5 µs rather than 100 µs.
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Content-Length': fs.statSync(sent).size,
      ...(brotli ? { 'Content-Encoding': 'br', [DECODED_LENGTH_HEADER]: fs.statSync(file).size } : {}),
      'Cache-Control': 'no-store',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    });
    fs.createReadStream(sent).pipe(res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as { port: number }).port;
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'));
  const url = `http://127.0.0.1:${port}/${page}?${new URLSearchParams(query)}`;
  const browser = openInChromium(url, profile);
  browser.once('exit', (code) => settle!.reject(new Error(`chromium left early (${code})`)));
  const timer = setTimeout(() => settle!.reject(new Error('bench page timed out')), timeoutMs);
  try {
    return await reported;
  } finally {
    clearTimeout(timer);
    await closeChromium(browser);
    server.close();
    // The browser's helpers may still be writing for a moment after it exits.
    setTimeout(() => fs.rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 }, () => undefined), 1000).unref();
  }
}

/**
 * A learner's first visit on `profile`: language chosen, home reached (after the full data download when
 * `fullData`), the service worker in control; later starts of the same profile are then warm ones.
 */
export async function useAppOnce(base: string, profile: string, { fullData }: { fullData: boolean }): Promise<void> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: FLAGS,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(() => {
      if (localStorage.getItem('pref.IsSelectLanguage') !== null) return;
      localStorage.setItem('pref.IsSelectLanguage', 'true');
      localStorage.setItem('pref.locale', '"vi"');
    });
    await page.goto(`${base}/`);
    await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 120_000 });
    if (fullData) {
      await page.getByTestId('menu-lythuyet').getByTestId('card-hanTu').click();
      await page.getByTestId('querry-download-continue').click();
      await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 180_000 });
    } else {
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.reload();
      await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 60_000 });
    }
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
    await page.waitForTimeout(2000);
  } finally {
    await context.close();
  }
}
