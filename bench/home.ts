// Home tappable, warm: from navigation to the first painted home on a profile that has used the app
// (language chosen, database in place, service worker and caches warm), at 390×844, against a blank
// Ionic React page timed the same way. The profile is set up once under the test driver; every timed
// start runs in a plain chromium process with no DevTools session, and the page posts its own figures.
// Run: node scripts/run-bench.mjs home [--runs 9]
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../server/app';
import { arg, ensureBuilt, median, record, ROOT } from './support/benchKit';
import { buildBenchPages, closeChromium, openInChromium, prepareSite, useAppOnce } from './support/pageRunner';

const RUNS = arg('runs', 9);
const GOAL_MS = 400;
const SITE = path.join(ROOT, 'build/bench/home-site');
const REPORTER = fs.readFileSync(path.join(ROOT, 'bench/support/tappableReporter.js'), 'utf8');

interface Report {
  tappableMs: number;
  longTasks: { start: number; duration: number }[];
  controlled: boolean;
}

/** Takes each report the page posts and answers whether it should start again. */
let onReport: ((r: Report) => boolean) | null = null;

/**
 * One browser on `profile` opens `url`, and the page reloads itself after each report: the first
 * start is the browser's own cold start (reported apart), the next `RUNS` are warm starts.
 */
async function series(name: string, url: string, profile: string): Promise<{ cold: Report; warm: Report[] }> {
  const reports: Report[] = [];
  let browser: ChildProcess | null = null;
  try {
    await new Promise<void>((resolve, reject) => {
      onReport = (r) => {
        const label = reports.length === 0 ? 'cold' : `run ${reports.length}`;
        console.log(
          `${name.padEnd(5)} ${label.padEnd(6)}: tappable ${r.tappableMs.toFixed(0).padStart(4)} ms, longest task ${longestTask(r).toFixed(0).padStart(3)} ms${r.controlled ? ', from the service worker' : ''}`,
        );
        reports.push(r);
        if (reports.length <= RUNS) return true;
        resolve();
        return false;
      };
      browser = openInChromium(url, profile);
      browser.once('exit', (code) => reject(new Error(`chromium left early (${code})`)));
      setTimeout(() => reject(new Error(`${url}: no report within 120 s`)), 120_000).unref();
    });
  } finally {
    onReport = null;
    if (browser) await closeChromium(browser);
  }
  return { cold: reports[0], warm: reports.slice(1) };
}

/** The longest main-thread task from navigation until a second after the mark. */
function longestTask(r: Report): number {
  return Math.max(0, ...r.longTasks.map((t) => t.duration));
}

ensureBuilt(['ipadic', 'exams', 'db', 'content-licenses', 'pastpapers', 'app']);
buildBenchPages();
await prepareSite(SITE, REPORTER);

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-home-'));
const appProfile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-home-app-'));
const blankProfile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-home-blank-'));
const server = await buildServer({ dataDir, distDir: SITE });
server.post('/__bench/report', async (req) => ({ again: onReport?.(JSON.parse(String(req.body)) as Report) ?? false }));
try {
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('stand-in has no port');
  const base = `http://127.0.0.1:${address.port}`;
  await useAppOnce(base, appProfile, { fullData: false });
  const app = await series('home', `${base}/`, appProfile);
  // The blank page's profile has seen it once, so its files are cached as the app's are.
  await series('blank', `${base}/blank.html`, blankProfile);
  const blank = await series('blank', `${base}/blank.html`, blankProfile);
  if (!app.warm.every((r) => r.controlled)) throw new Error('the warm starts did not come from the service worker');

  const appMs = median(app.warm.map((r) => r.tappableMs));
  const blankMs = median(blank.warm.map((r) => r.tappableMs));
  const worstTask = Math.max(...app.warm.map(longestTask));
  console.log(
    `\nmedians of ${RUNS} warm starts (the page reloaded in a running browser): home ${appMs.toFixed(0)} ms, blank Ionic React page ${blankMs.toFixed(0)} ms`,
  );
  console.log(
    `with the browser itself starting: home ${app.cold.tappableMs.toFixed(0)} ms, blank page ${blank.cold.tappableMs.toFixed(0)} ms`,
  );
  console.log(`longest main-thread task of the home's warm starts (until a second after it is tappable): ${worstTask.toFixed(0)} ms`);
  record('home', [
    {
      figure: 'home tappable, warm, 390×844',
      app: `${(appMs / 1000).toFixed(2)} s (longest task ${worstTask.toFixed(0)} ms)`,
      anchor: `a blank Ionic React page: ${(blankMs / 1000).toFixed(2)} s`,
      ratio: appMs / blankMs,
      goal: `≤ ${(GOAL_MS / 1000).toFixed(1)} s`,
      met: appMs <= GOAL_MS,
    },
    {
      figure: 'home tappable, the browser starting too',
      app: `${(app.cold.tappableMs / 1000).toFixed(2)} s`,
      anchor: `a blank Ionic React page: ${(blank.cold.tappableMs / 1000).toFixed(2)} s`,
      ratio: app.cold.tappableMs / blank.cold.tappableMs,
      goal: '— (reported)',
      met: true,
    },
  ]);
} finally {
  await server.close();
  for (const dir of [dataDir, appProfile, blankProfile]) fs.rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
}
