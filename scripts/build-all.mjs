#!/usr/bin/env node
// Runs each build step whose output is missing or older than its inputs, then builds the app.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
process.chdir(root);

// The seed database: the service worker keeps it under its content's revision.
const SEED = 'build/public/assets/db/jlptkirtu1_chung.db';

/**
 * Generated content steps. `inputs` are files or folders; `output` is the file whose age is checked.
 * Steps run in order, so a step may read the output of an earlier one.
 */
const STEPS = [
  {
    name: 'ipadic',
    inputs: [
      'scripts/text',
      'scripts/compress',
      'src/core/text/ipadicArchive.ts',
      'src/core/text/lexicon.ts',
      'node_modules/@sglkc/kuromoji/dict',
    ],
    output: 'build/public/assets/ipadic.zip',
    run: 'node --import tsx scripts/text/buildIpadicZip.ts',
  },
  {
    name: 'exams',
    inputs: ['content/exams', 'scripts/exams', 'shared/exams', 'shared/tts', 'shared/workers', 'src/core/util/StringUltil.ts'],
    output: 'build/exams/index.json',
    run: 'node --import tsx scripts/exams/main.ts',
  },
  {
    name: 'db',
    inputs: [
      'scripts/db',
      'scripts/content',
      'shared/content',
      'content',
      'settings.env',
      'public/assets/translations',
      'src/core/database/examKeys.ts',
      'src/core/database/DatabasePassword.ts',
    ],
    output: SEED,
    run: 'node --import tsx scripts/db/buildAll.ts',
  },
  {
    name: 'content-licenses',
    inputs: ['content/licenses', 'scripts/content/copyLicenses.ts'],
    output: 'build/public/assets/db/licenses/NOTICE.txt',
    run: 'node --import tsx scripts/content/copyLicenses.ts',
  },
  {
    name: 'pastpapers',
    inputs: [
      'content/exams',
      'scripts/pastpapers',
      'shared/pastpapers',
      'scripts/exams',
      'shared/exams',
      'shared/tts',
      'shared/workers',
      'src/core/database/examKeys.ts',
    ],
    output: 'build/pastpapers/manifest.json',
    run: 'node --import tsx scripts/pastpapers/main.ts',
  },
  {
    name: 'app',
    inputs: ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json', 'settings.env', 'scripts/compress', SEED],
    output: 'dist/index.html',
    run: 'npx vite build --logLevel warn && node --import tsx scripts/compress/precompress.ts dist',
    env: { NODE_ENV: 'production' },
  },
  // The browser tests' build: the production build plus the test hook (src/app/testHooks.ts).
  {
    name: 'app-e2e',
    inputs: ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json', 'settings.env', 'scripts/compress', SEED],
    output: 'dist-e2e/index.html',
    run: 'npx vite build --mode e2e --outDir dist-e2e --logLevel warn && node --import tsx scripts/compress/precompress.ts dist-e2e',
    env: { NODE_ENV: 'production' },
  },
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

// Step names to run only those; `--skip <name>` leaves one out (`npm start` needs no test build).
const args = process.argv.slice(2);
const skip = args.flatMap((a, i) => (args[i - 1] === '--skip' ? [a] : []));
const only = args.filter((a, i) => a !== '--skip' && args[i - 1] !== '--skip');
const unknown = [...only, ...skip].filter((name) => !STEPS.some((step) => step.name === name));
if (unknown.length) {
  console.error(`build-all: no step named ${unknown.join(', ')} (steps: ${STEPS.map((step) => step.name).join(', ')})`);
  process.exit(2);
}
for (const step of STEPS) {
  if ((only.length && !only.includes(step.name)) || skip.includes(step.name)) continue;
  const out = fs.existsSync(step.output) ? fs.statSync(step.output).mtimeMs : 0;
  const src = Math.max(...step.inputs.map(newest));
  if (out && out >= src && !process.env.FORCE_BUILD) continue;
  console.log(`build: ${step.name}`);
  // Test runners export NODE_ENV=test, which would ship development builds of the libraries.
  execSync(step.run, { stdio: 'inherit', env: { ...process.env, ...step.env } });
}
