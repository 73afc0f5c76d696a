#!/usr/bin/env node
// Runs every benchmark in bench/ (or the ones named: `node scripts/run-bench.mjs db-lookup`),
// one after the other; each prints its own figures. Extra --flags go to every benchmark.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const dir = path.join(root, 'bench');
const args = process.argv.slice(2);
const flagAt = args.findIndex((a) => a.startsWith('--'));
const names = flagAt < 0 ? args : args.slice(0, flagAt);
const flags = flagAt < 0 ? [] : args.slice(flagAt);

// Browser entry files and declarations are parts of a benchmark, not benchmarks of their own.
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

let failed = false;
for (const name of chosen) {
  console.log(`\n=== bench/${name}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', path.join(dir, `${name}.ts`), ...flags], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
