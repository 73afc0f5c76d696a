#!/usr/bin/env node
// Runs each build step whose output is missing or older than its inputs, then builds the app.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
process.chdir(root);

/**
 * Generated content steps. `inputs` are files or folders; `output` is the file whose age is checked.
 * Steps run in order, so a step may read the output of an earlier one.
 */
const STEPS = [
  { name: 'app', inputs: ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'], output: 'dist/index.html', run: 'npx vite build --logLevel warn' },
];

function newest(p) {
  if (!fs.existsSync(p)) return 0;
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let max = st.mtimeMs;
  for (const e of fs.readdirSync(p)) {
    if (e === 'node_modules' || e.startsWith('.')) continue;
    max = Math.max(max, newest(path.join(p, e)));
  }
  return max;
}

const only = process.argv.slice(2);
for (const step of STEPS) {
  if (only.length && !only.includes(step.name)) continue;
  const out = fs.existsSync(step.output) ? fs.statSync(step.output).mtimeMs : 0;
  const src = Math.max(...step.inputs.map(newest));
  if (out && out >= src && !process.env.FORCE_BUILD) continue;
  console.log(`build: ${step.name}`);
  execSync(step.run, { stdio: 'inherit' });
}
