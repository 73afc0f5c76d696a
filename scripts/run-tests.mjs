#!/usr/bin/env node
// Runs every suite (unit, node, browser) in one Vitest run and ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const report = path.join(root, 'test-results', 'vitest.json');
fs.mkdirSync(path.dirname(report), { recursive: true });
fs.rmSync(report, { force: true });

const build = spawnSync('node', ['scripts/build-all.mjs'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const args = ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...process.argv.slice(2)];
const run = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });

let passed = 0;
let failed = 0;
if (fs.existsSync(report)) {
  const r = JSON.parse(fs.readFileSync(report, 'utf8'));
  passed = r.numPassedTests ?? 0;
  failed = (r.numFailedTests ?? 0) + countFilesFailedOutsideTests(r);
  printSlowestBrowserFiles(r);
}
// A run that errored outside any test (config, unhandled error) still counts as a failure.
if (run.status !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(run.status === 0 && failed === 0 ? 0 : 1);

// A file that fails to load (or fails in a hook) counts once; a failed test is already counted by itself.
// The report's suite count also counts describe blocks, so files are counted from their own entries.
function countFilesFailedOutsideTests(r) {
  return (r.testResults ?? []).filter((s) => s.status === 'failed' && !(s.assertionResults ?? []).some((a) => a.status === 'failed'))
    .length;
}

// The browser suite is most of the run's time: its slowest files stay in view as it grows.
function printSlowestBrowserFiles(r, count = 8) {
  const files = (r.testResults ?? [])
    .filter((s) => path.relative(root, s.name).startsWith('e2e' + path.sep) && s.endTime && s.startTime)
    .map((s) => ({ file: path.relative(root, s.name), seconds: (s.endTime - s.startTime) / 1000 }))
    .sort((a, b) => b.seconds - a.seconds);
  if (!files.length) return;
  const total = files.reduce((sum, f) => sum + f.seconds, 0);
  console.log(`slowest browser-test files (of ${files.length}, ${Math.round(total)} s in all, run 4 at a time):`);
  for (const f of files.slice(0, count)) console.log(`  ${f.seconds.toFixed(1).padStart(6)} s  ${f.file}`);
}
