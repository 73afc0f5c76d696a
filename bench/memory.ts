// Memory as a learner's phone holds it: at the home, and on the kanji and grammar searches after a
// few searches, against a blank Ionic React page measured the same way. The profile gets the full
// data set once under the test driver; the figures come from a plain chromium process with no
// DevTools session. The page (cross-origin isolated, collections exposed) reports, after full
// collections, what measureUserAgentSpecificMemory counts for its JavaScript (page and workers,
// typed arrays and WASM memory included: performance.memory counts those too). The JS heap is the
// V8 heap of the page's objects alone (Runtime.getHeapUsage), read over a DevTools connection made
// only once the renderer's figure of that screen is read, and closed before the page goes on; the
// rest is reported apart. The renderer's figure
// is the proportional set size (PSS, /proc/<pid>/smaps_rollup) of the largest renderer process of
// that browser, read by this runner at the moment the page reports.
// The same walks then run again in a browser without the measuring flags, as a learner reopens the
// app, and give the renderer's figure alone against the blank page opened the same way.
// Each figure is the median of `--runs` walks, each in a browser of its own on the same profile.
// Run: node scripts/run-bench.mjs memory [--runs 3]
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { arg, ensureBuilt, median, record, ROOT, type BenchRow } from './support/benchKit';
import { buildBenchPages, closeChromium, openInChromium, prepareSite, useAppOnce } from './support/pageRunner';

const RUNS = arg('runs', 3);
const SITE = path.join(ROOT, 'build/bench/memory-site');
const DRIVER = fs.readFileSync(path.join(ROOT, 'bench/support/memoryDriver.js'), 'utf8');
const MEASURE_FLAGS = ['--js-flags=--expose-gc', '--enable-blink-features=ForceEagerMeasureMemory', '--remote-debugging-port=0'];
const HOME_RENDERER_RATIO = 1.5;
const HOME_JS_MB = 30;
const SEARCH_OVER_HOME_MB = 20;
const MB = 1024 * 1024;

interface PageFigures {
  screen: string;
  totalBytes: number;
  jsBytes: number;
  scopes: Record<string, number>;
}
interface Figures extends PageFigures {
  rendererBytes: number;
  /** Of which anonymous memory (`Pss_Anon`). */
  anonBytes: number;
  /** The V8 heap of the page's main thread, without the memory behind its array buffers. */
  v8Bytes: number;
}

/** The processes below `root`, from /proc. */
function descendants(root: number): number[] {
  const parent = new Map<number, number>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      parent.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      /* gone meanwhile */
    }
  }
  const out: number[] = [];
  const walk = (pid: number) => {
    for (const [child, p] of parent) {
      if (p !== pid) continue;
      out.push(child);
      walk(child);
    }
  };
  walk(root);
  return out;
}

/**
 * The PSS of the largest renderer process under the browser (the page's), and its anonymous part
 * (`Pss_Anon`): the heaps alone, without the shared file pages that vary with the other browsers running.
 */
function rendererPss(browserPid: number): { pss: number; anon: number } {
  let largest = { pss: 0, anon: 0 };
  for (const pid of descendants(browserPid)) {
    try {
      if (!fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      const rollup = fs.readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      const kb = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(rollup)?.[1] ?? 0) * 1024;
      if (kb('Pss') > largest.pss) largest = { pss: kb('Pss'), anon: kb('Pss_Anon') };
    } catch {
      /* gone meanwhile */
    }
  }
  if (largest.pss === 0) throw new Error('no renderer process found');
  return largest;
}

let onFigures: ((f: PageFigures | { done: true } | { error: string }) => Promise<void>) | null = null;

/** The page's V8 heap, from a DevTools connection opened for this reading only. */
async function pageHeapUsed(profile: string): Promise<number> {
  const port = fs.readFileSync(path.join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0];
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = browser.contexts().flatMap((c) => c.pages())[0];
    if (!page) throw new Error('no page to read the heap of');
    const session = await page.context().newCDPSession(page);
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    await session.detach();
    return usedSize;
  } finally {
    await browser.close();
  }
}

/** Opens the page with its walk, and collects what it reports on each screen. */
async function walk(url: string, profile: string, plain = false): Promise<Figures[]> {
  const figures: Figures[] = [];
  let browser: ChildProcess | null = null;
  try {
    await new Promise<void>((resolve, reject) => {
      onFigures = async (f) => {
        if ('error' in f) return reject(new Error(`the page: ${f.error}`));
        if ('done' in f) return resolve();
        const { pss: rendererBytes, anon: anonBytes } = rendererPss(browser!.pid!);
        const v8Bytes = plain
          ? 0
          : await pageHeapUsed(profile).catch((e: unknown) => {
              reject(e instanceof Error ? e : new Error(String(e)));
              return 0;
            });
        figures.push({ ...f, rendererBytes, anonBytes, v8Bytes });
        const scopes = Object.entries(f.scopes)
          .map(([s, b]) => `${s} ${(b / MB).toFixed(1)}`)
          .join(', ');
        console.log(
          `${f.screen.padEnd(15)} renderer ${(rendererBytes / MB).toFixed(0).padStart(4)} MB (anonymous ${(anonBytes / MB).toFixed(0)} MB), JS heap ${(v8Bytes / MB).toFixed(1).padStart(5)} MB, JS with typed arrays and workers ${(f.jsBytes / MB).toFixed(1).padStart(5)} MB (${scopes}), all the page's memory ${(f.totalBytes / MB).toFixed(1)} MB`,
        );
      };
      browser = openInChromium(url, profile, plain ? [] : MEASURE_FLAGS);
      browser.once('exit', (code) => reject(new Error(`chromium left early (${code})`)));
      setTimeout(() => reject(new Error(`${url}: not done within 300 s`)), 300_000).unref();
    });
  } finally {
    onFigures = null;
    if (browser) await closeChromium(browser);
  }
  return figures;
}

/** Per screen, the median of each figure over the walks. */
function medians(walks: Figures[][]): Figures[] {
  return walks[0].map((first, i) => ({
    ...first,
    rendererBytes: median(walks.map((w) => w[i].rendererBytes)),
    anonBytes: median(walks.map((w) => w[i].anonBytes)),
    jsBytes: median(walks.map((w) => w[i].jsBytes)),
    v8Bytes: median(walks.map((w) => w[i].v8Bytes)),
    totalBytes: median(walks.map((w) => w[i].totalBytes)),
  }));
}

ensureBuilt(['ipadic', 'exams', 'db', 'content-licenses', 'pastpapers', 'app']);
buildBenchPages();
await prepareSite(SITE, DRIVER);

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-memory-'));
const appProfile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-memory-app-'));
const blankProfile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-memory-blank-'));
const server = await buildServer({ dataDir, distDir: SITE, adsFillRate: 0 });
// Cross-origin isolated, so the page may measure its own memory.
server.addHook('onSend', async (_req, reply) => {
  reply.header('Cross-Origin-Opener-Policy', 'same-origin');
  reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
});
server.post('/__bench/memory', async (req) => {
  await onFigures?.(JSON.parse(String(req.body)) as PageFigures);
  return { ok: true };
});
try {
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('stand-in has no port');
  const base = `http://127.0.0.1:${address.port}`;
  await useAppOnce(base, appProfile, { fullData: true });
  const appWalks: Figures[][] = [];
  for (let r = 0; r < RUNS; r++) appWalks.push(await walk(`${base}/?memory=app`, appProfile));
  // The blank page's profile has seen it once, so its files are cached as the app's are.
  await walk(`${base}/blank.html?memory=blank`, blankProfile);
  const blankWalks: Figures[][] = [];
  for (let r = 0; r < RUNS; r++) blankWalks.push(await walk(`${base}/blank.html?memory=blank`, blankProfile));
  // The same walks in a browser as a learner's runs, with none of the measuring flags: the renderer's figure only.
  const plainAppWalks: Figures[][] = [];
  for (let r = 0; r < RUNS; r++) plainAppWalks.push(await walk(`${base}/?memory=app&plain`, appProfile, true));
  const plainBlankWalks: Figures[][] = [];
  for (let r = 0; r < RUNS; r++) plainBlankWalks.push(await walk(`${base}/blank.html?memory=blank&plain`, blankProfile, true));
  const app = medians(appWalks);
  const [blank] = medians(blankWalks);
  const plainApp = medians(plainAppWalks);
  const [plainBlank] = medians(plainBlankWalks);
  const home = app.find((f) => f.screen === 'home')!;
  console.log(`\nmedians of ${RUNS} walks:`);
  const spread = (walks: Figures[][], i: number, key: 'rendererBytes' | 'v8Bytes' | 'jsBytes') => {
    const all = walks.map((w) => w[i][key] / MB);
    return `${Math.min(...all).toFixed(key === 'rendererBytes' ? 0 : 1)}–${Math.max(...all).toFixed(key === 'rendererBytes' ? 0 : 1)}`;
  };
  for (const [f, walks, i] of [...app.map((f, i) => [f, appWalks, i] as const), [blank, blankWalks, 0] as const])
    console.log(
      `${f.screen.padEnd(15)} renderer ${(f.rendererBytes / MB).toFixed(0).padStart(4)} MB (${spread(walks, i, 'rendererBytes')}; anonymous ${(f.anonBytes / MB).toFixed(0)} MB), JS heap ${(f.v8Bytes / MB).toFixed(1).padStart(5)} MB (${spread(walks, i, 'v8Bytes')}), beyond the JS heap ${(Math.max(0, f.jsBytes - f.v8Bytes) / MB).toFixed(1)} MB`,
    );
  const mb = (b: number) => `${(b / MB).toFixed(0)} MB`;
  // The two figures come from different counters: a page with no buffers may read a little below zero.
  const beyondHeap = (f: Figures) => Math.max(0, f.jsBytes - f.v8Bytes);
  const rows: BenchRow[] = [
    {
      figure: 'renderer memory (PSS) at the home',
      app: mb(home.rendererBytes),
      anchor: `a blank Ionic React page: ${mb(blank.rendererBytes)}`,
      ratio: home.rendererBytes / blank.rendererBytes,
      goal: `≤ ${HOME_RENDERER_RATIO}× the blank page`,
      met: home.rendererBytes <= HOME_RENDERER_RATIO * blank.rendererBytes,
    },
    {
      figure: "JS heap after a collection at the home (the V8 heap of the page's objects, without array buffers)",
      app: `${(home.v8Bytes / MB).toFixed(1)} MB`,
      anchor: `a blank Ionic React page: ${(blank.v8Bytes / MB).toFixed(1)} MB`,
      ratio: home.v8Bytes / blank.v8Bytes,
      goal: `≤ ${HOME_JS_MB} MB`,
      met: home.v8Bytes <= HOME_JS_MB * MB,
    },
    {
      figure: "beyond the JS heap at the home: typed arrays and WASM memory of the page, the workers' memory",
      app: `${(beyondHeap(home) / MB).toFixed(1)} MB`,
      anchor: `a blank Ionic React page: ${(beyondHeap(blank) / MB).toFixed(1)} MB`,
      // A blank page holds next to nothing there, so a ratio would say nothing.
      ratio: null,
      goal: 'no goal of its own: shown apart so the JS heap is the V8 heap alone',
      met: true,
    },
    ...app
      .filter((f) => f !== home)
      .map((f) => ({
        figure: `renderer memory (PSS) on the ${f.screen}, after a few searches (JS heap ${(f.v8Bytes / MB).toFixed(1)} MB)`,
        app: `${mb(f.rendererBytes)} (${f.rendererBytes >= home.rendererBytes ? '+' : '−'}${mb(Math.abs(f.rendererBytes - home.rendererBytes))} against the home)`,
        anchor: `the home: ${mb(home.rendererBytes)}; a blank page: ${mb(blank.rendererBytes)}`,
        ratio: f.rendererBytes / home.rendererBytes,
        goal: `≤ +${SEARCH_OVER_HOME_MB} MB over the home`,
        met: f.rendererBytes - home.rendererBytes <= SEARCH_OVER_HOME_MB * MB,
      })),
  ];
  const plainHome = plainApp.find((f) => f.screen === 'home')!;
  rows.push(
    {
      figure: 'renderer memory (PSS) at the home, reopened in a browser without the measuring flags',
      app: mb(plainHome.rendererBytes),
      anchor: `a blank Ionic React page, the same way: ${mb(plainBlank.rendererBytes)}`,
      ratio: plainHome.rendererBytes / plainBlank.rendererBytes,
      goal: `≤ ${HOME_RENDERER_RATIO}× the blank page`,
      met: plainHome.rendererBytes <= HOME_RENDERER_RATIO * plainBlank.rendererBytes,
    },
    ...plainApp
      .filter((f) => f !== plainHome)
      .map((f) => ({
        figure: `renderer memory (PSS) on the ${f.screen}, after a few searches, without the measuring flags`,
        app: `${mb(f.rendererBytes)} (${f.rendererBytes >= plainHome.rendererBytes ? '+' : '−'}${mb(Math.abs(f.rendererBytes - plainHome.rendererBytes))} against the home)`,
        anchor: `the home: ${mb(plainHome.rendererBytes)}; a blank page: ${mb(plainBlank.rendererBytes)}`,
        ratio: f.rendererBytes / plainHome.rendererBytes,
        goal: `≤ +${SEARCH_OVER_HOME_MB} MB over the home`,
        met: f.rendererBytes - plainHome.rendererBytes <= SEARCH_OVER_HOME_MB * MB,
      })),
  );
  record('memory', rows);
} finally {
  await server.close();
  for (const dir of [dataDir, appProfile, blankProfile]) fs.rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
}
