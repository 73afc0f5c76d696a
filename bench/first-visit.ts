// A learner's first visit on a phone: Lighthouse's mobile preset (simulated slow 4G, 4× CPU) on the
// production build as the stand-in serves it, median of 3, against a blank Ionic React page scored
// the same way; and every byte the first visit pulls from the app's origin (the page, the service
// worker's precache, the tokenizer dictionary), counted on the stand-in's sockets.
// Run: node scripts/run-bench.mjs first-visit [--runs 3]
import fs from 'node:fs';
import type { Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import type { FastifyInstance } from 'fastify';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { zipSync } from 'fflate';
import { readKuromojiDictionary } from '../scripts/text/buildIpadicZip';
import { buildServer } from '../server/app';
import { chromiumPath } from '../shared/chromium';
import { IPADIC_ASSET } from '@core/text/MecabManager';
import { arg, ensureBuilt, median, record, ROOT } from './support/benchKit';
import { buildBenchPages, FLAGS, prepareSite } from './support/pageRunner';

const RUNS = arg('runs', 3);
const SITE = path.join(ROOT, 'build/bench/first-visit-site');
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

interface Score {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  transferKB: number;
  /** Audits of accessibility and best practices that did not pass, for the log. */
  failing: string[];
}

/** The production build and the blank page side by side, each file with its compressed copies. */
async function lighthouseRun(url: string): Promise<Score> {
  // A fresh profile each run: nothing cached, no service worker, as on a first visit.
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', ...FLAGS] });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] });
    if (!result) throw new Error(`lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
    const numeric = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    const failing = (['accessibility', 'best-practices'] as const).flatMap((c) =>
      lhr.categories[c].auditRefs
        .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => `${c}: ${ref.id} (${lhr.audits[ref.id].title})`),
    );
    return {
      performance: lhr.categories.performance.score ?? 0,
      accessibility: lhr.categories.accessibility.score ?? 0,
      bestPractices: lhr.categories['best-practices'].score ?? 0,
      fcpMs: numeric('first-contentful-paint'),
      lcpMs: numeric('largest-contentful-paint'),
      tbtMs: numeric('total-blocking-time'),
      transferKB: numeric('total-byte-weight') / 1024,
      failing,
    };
  } finally {
    await chrome.kill();
  }
}

function medianScore(runs: Score[]): Score {
  const m = (pick: (s: Score) => number) => median(runs.map(pick));
  return {
    performance: m((s) => s.performance),
    accessibility: m((s) => s.accessibility),
    bestPractices: m((s) => s.bestPractices),
    fcpMs: m((s) => s.fcpMs),
    lcpMs: m((s) => s.lcpMs),
    tbtMs: m((s) => s.tbtMs),
    transferKB: m((s) => s.transferKB),
    failing: [...new Set(runs.flatMap((s) => s.failing))],
  };
}

async function lighthouseSeries(name: string, url: string): Promise<Score> {
  const runs: Score[] = [];
  for (let i = 0; i < RUNS; i++) {
    const s = await lighthouseRun(url);
    console.log(
      `${name.padEnd(5)} run ${i + 1}: performance ${s.performance.toFixed(2)}, accessibility ${s.accessibility.toFixed(2)}, best practices ${s.bestPractices.toFixed(2)}; ` +
        `FCP ${(s.fcpMs / 1000).toFixed(2)} s, LCP ${(s.lcpMs / 1000).toFixed(2)} s, TBT ${s.tbtMs.toFixed(0)} ms, ${s.transferKB.toFixed(0)} KB`,
    );
    for (const f of s.failing) console.log(`      not passed: ${f}`);
    runs.push(s);
  }
  return medianScore(runs);
}

/** Bytes the stand-in has written to every connection so far, headers included. */
function wireCounter(server: FastifyInstance) {
  const sockets = new Set<Socket>();
  const done = { bytes: 0 };
  server.server.on('connection', (s: Socket) => {
    sockets.add(s);
    s.once('close', () => {
      done.bytes += s.bytesWritten;
      sockets.delete(s);
    });
  });
  let requests = 0;
  const byPath = new Map<string, number>();
  server.addHook('onResponse', async (req, reply) => {
    requests++;
    const p = req.url.split('?')[0];
    byPath.set(p, (byPath.get(p) ?? 0) + (Number(reply.getHeader('content-length')) || 0));
  });
  return {
    bytes: () => done.bytes + [...sockets].reduce((sum, s) => sum + s.bytesWritten, 0),
    requests: () => requests,
    bodyBytes: (p: string) => byPath.get(p) ?? 0,
  };
}

interface Visit {
  beforeTappableKB: number;
  totalKB: number;
  requests: number;
  dictionaryKB: number;
}

/**
 * A first visit of a learner whose language is chosen: the home, then everything the app fetches
 * by itself (precache, dictionary) until the dictionary is ready and the origin has been quiet for 3 s.
 */
async function firstVisit(base: string, wire: ReturnType<typeof wireCounter>): Promise<Visit> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: FLAGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'allow',
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      if (localStorage.getItem('pref.IsSelectLanguage') !== null) return;
      localStorage.setItem('pref.IsSelectLanguage', 'true');
      localStorage.setItem('pref.locale', '"vi"');
    });
    const startBytes = wire.bytes();
    const startRequests = wire.requests();
    await page.goto(`${base}/`);
    await page.waitForFunction(() => performance.getEntriesByName('home-tappable', 'mark').length > 0, null, { timeout: 120_000 });
    const beforeTappable = wire.bytes() - startBytes;
    await page.getByTestId('dictionary-progress').waitFor({ state: 'detached', timeout: 180_000 });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    for (let last = -1; last !== wire.bytes();) {
      last = wire.bytes();
      await new Promise((r) => setTimeout(r, 3000));
    }
    await context.close();
    return {
      beforeTappableKB: beforeTappable / 1024,
      totalKB: (wire.bytes() - startBytes) / 1024,
      requests: wire.requests() - startRequests,
      dictionaryKB: wire.bodyBytes(`/${IPADIC_ASSET}`) / 1024,
    };
  } finally {
    await browser.close();
  }
}

ensureBuilt(['ipadic', 'exams', 'db', 'content-licenses', 'pastpapers', 'app']);
buildBenchPages();
await prepareSite(SITE);
// The dictionary as it was shipped before: the package's own files in a zip of their own deflate
// (a fixed anchor, whatever layout the app's files take).
const deflatedKB = zipSync(Object.fromEntries(readKuromojiDictionary()), { level: 6 }).length / 1024;

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-first-visit-'));
const server = await buildServer({ dataDir, distDir: SITE });
const wire = wireCounter(server);
try {
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('stand-in has no port');
  const base = `http://127.0.0.1:${address.port}`;

  const app = await lighthouseSeries('app', `${base}/`);
  const blank = await lighthouseSeries('blank', `${base}/blank.html`);
  const visit = await firstVisit(base, wire);
  const mb = (kb: number) => `${(kb / 1024).toFixed(1)} MB`;
  console.log(`\nLighthouse medians of ${RUNS}: app performance ${app.performance.toFixed(2)}, blank page ${blank.performance.toFixed(2)}`);
  console.log(
    `first visit from the origin: ${mb(visit.totalKB)} in ${visit.requests} requests; ${visit.beforeTappableKB.toFixed(0)} KB before the home is tappable; ` +
      `dictionary ${mb(visit.dictionaryKB)} (as a deflate zip: ${mb(deflatedKB)})`,
  );

  const lighthouseMet = app.performance >= 0.95 && app.accessibility === 1 && app.bestPractices === 1;
  record('first-visit', [
    {
      figure: `first visit, Lighthouse mobile preset (simulated slow 4G, 4× CPU), median of ${RUNS}`,
      app:
        `performance ${app.performance.toFixed(2)}, accessibility ${app.accessibility.toFixed(2)}, best practices ${app.bestPractices.toFixed(2)}; ` +
        `FCP ${(app.fcpMs / 1000).toFixed(1)} s, LCP ${(app.lcpMs / 1000).toFixed(1)} s, TBT ${app.tbtMs.toFixed(0)} ms; ${app.transferKB.toFixed(0)} KB`,
      anchor: `blank Ionic React page: performance ${blank.performance.toFixed(2)}, LCP ${(blank.lcpMs / 1000).toFixed(1)} s, ${blank.transferKB.toFixed(0)} KB`,
      ratio: app.lcpMs / blank.lcpMs,
      goal: 'performance ≥ 0.95, accessibility and best practices 1.00',
      met: lighthouseMet,
    },
    {
      figure: 'bytes a first visit pulls from the origin (home, precache, dictionary)',
      app: `${mb(visit.totalKB)} in ${visit.requests} requests; ${visit.beforeTappableKB.toFixed(0)} KB before the home is tappable; dictionary ${mb(visit.dictionaryKB)}`,
      anchor: `the dictionary as a deflate zip: ${mb(deflatedKB)}`,
      ratio: visit.dictionaryKB / deflatedKB,
      goal: 'dictionary ≤ 0.60× the deflate zip; ≤ 1 MB before the home is tappable',
      met: visit.dictionaryKB <= 0.6 * deflatedKB && visit.beforeTappableKB <= 1024,
    },
  ]);
} finally {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
