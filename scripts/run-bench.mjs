#!/usr/bin/env node
// Runs every benchmark in bench/ (or the ones named: `node scripts/run-bench.mjs db-lookup`),
// one after the other; each prints its own figures and leaves its rows for the summary table
// printed at the end (figure, the app, its anchor, the ratio, the goal). Extra --flags go to every benchmark.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const dir = path.join(root, 'bench');
const args = process.argv.slice(2);
const flagAt = args.findIndex((a) => a.startsWith('--'));
const names = flagAt < 0 ? args : args.slice(0, flagAt);
const flags = flagAt < 0 ? [] : args.slice(flagAt);

// Benchmarks are the files at the top of bench/; pages and helpers live in its folders, and browser
// entry files and declarations are parts of a benchmark, not benchmarks of their own.
const all = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts') && !/Entry\.ts$/.test(f))
  .map((f) => f.replace(/\.ts$/, ''))
  .sort();
const chosen = names.length ? names : all;
const unknown = chosen.filter((n) => !all.includes(n));
if (unknown.length) {
  console.error(`unknown benchmark: ${unknown.join(', ')} (have: ${all.join(', ')})`);
  process.exit(2);
}

const resultsDir = path.join(root, 'build/bench/results');
let failed = false;
const rows = [];
for (const name of chosen) {
  console.log(`\n=== bench/${name}`);
  const result = path.join(resultsDir, `${name}.json`);
  fs.rmSync(result, { force: true });
  const r = spawnSync(process.execPath, ['--import', 'tsx', path.join(dir, `${name}.ts`), ...flags], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) failed = true;
  if (fs.existsSync(result)) rows.push(...JSON.parse(fs.readFileSync(result, 'utf8')));
  else if (r.status !== 0) rows.push({ figure: `bench/${name}`, app: 'failed', anchor: '', ratio: null, goal: '', met: false });
}

if (rows.length === 0) process.exit(failed ? 1 : 0);
const cell = (v) => String(v).replaceAll('|', '\\|');
console.log('\n| figure | app | anchor | ratio (app / anchor) | goal | met |');
console.log('|---|---|---|---|---|---|');
for (const row of rows) {
  const ratio = row.ratio === null ? '—' : `${row.ratio.toFixed(2)}×`;
  console.log(`| ${[row.figure, row.app, row.anchor, ratio, row.goal, row.met ? 'yes' : 'no'].map(cell).join(' | ')} |`);
}
process.exit(failed ? 1 : 0);
