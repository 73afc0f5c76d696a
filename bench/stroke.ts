// The handwriting quiz's stroke matching and one painted animation frame of a 20-stroke kanji
// (and of the largest outline drawing), timed in Chromium on the page's own canvas.
// Budgets: matching ≤ 2 ms a stroke, a frame ≤ 4 ms (room for 60 frames a second on a phone).
// Run: node --import tsx bench/stroke.ts [--rounds 20]
import path from 'node:path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../shared/chromium';
import type { StrokeBenchRun } from './strokeBrowserEntry';

const roundsArg = process.argv.indexOf('--rounds');
const ROUNDS = roundsArg > 0 ? Number(process.argv[roundsArg + 1]) : 20;
const MATCH_BUDGET_MS = 2;
const FRAME_BUDGET_MS = 4;

const bundle = await build({
  entryPoints: [path.join(import.meta.dirname, 'strokeBrowserEntry.ts')],
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  target: 'es2022',
  logLevel: 'silent',
});
const script = bundle.outputFiles[0].text;
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await context.route('http://bench.local/**', (route) =>
    route.request().url().endsWith('/bench.js')
      ? route.fulfill({ body: script, contentType: 'text/javascript' })
      : route.fulfill({ body: '<!doctype html><meta charset="utf-8"><script src="/bench.js"></script>', contentType: 'text/html' }),
  );
  const page = await context.newPage();
  await page.goto('http://bench.local/');
  const r = await page.evaluate(
    (rounds) => (globalThis as unknown as { strokeBench: { run(n: number): StrokeBenchRun } }).strokeBench.run(rounds),
    ROUNDS,
  );
  const ms = (t: number) => `${t.toFixed(3)} ms`;
  const ratio = (t: number, budget: number) => `${((t / budget) * 100).toFixed(1)} % of the ${budget} ms budget`;
  console.log(`strokes: ${r.strokes}, rounds: ${ROUNDS}`);
  console.log(`contour split of all strokes:    ${ms(r.splitMs)}`);
  console.log(`quiz matching, per stroke:       ${ms(r.matchMsPerStroke)}  (${ratio(r.matchMsPerStroke, MATCH_BUDGET_MS)})`);
  console.log(`stroke-order frame:              ${ms(r.frameMs)}  (${ratio(r.frameMs, FRAME_BUDGET_MS)})`);
  console.log(`drawing frame (${r.outlinePaths} paths):       ${ms(r.drawingFrameMs)}  (${ratio(r.drawingFrameMs, FRAME_BUDGET_MS)})`);
  if (r.matchMsPerStroke > MATCH_BUDGET_MS || r.frameMs > FRAME_BUDGET_MS || r.drawingFrameMs > FRAME_BUDGET_MS) process.exitCode = 1;
} finally {
  await browser.close();
}
