// Listening audio of the mock exams: every script of the bank, and a bank-sized synthetic set
// (default 650 scripts, made from the bank's own scripts with a line of their own each), through
// the thread pool the build uses; against the earlier way, one voice per script on one thread.
// Run: node scripts/run-bench.mjs listening-audio [--scripts 650] [--threads 15]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readContent } from '../scripts/exams/buildExams';
import { setSpeechCacheDir, synthesize } from '../shared/tts/synthesize';
import { createSpeechPool } from '../shared/tts/speechPool';
import { arg, record, ROOT } from './support/benchKit';

const COUNT = arg('scripts', 650);
const THREADS = arg('threads', os.availableParallelism());
const SEQUENTIAL_SAMPLE = 20;
const GOAL_S = 120;

const { banks } = readContent(path.join(ROOT, 'content'));
const bank = banks.flatMap((b) => b.groups).flatMap((g) => (g.script ? [g.script] : []));
if (bank.length === 0) throw new Error('the bank holds no listening scripts');
const synthetic = Array.from({ length: COUNT }, (_, i) => `${bank[i % bank.length]}\n男：これは${i + 1}番の問題です。`);

async function pooled(scripts: string[]): Promise<number> {
  const started = performance.now();
  const pool = createSpeechPool(THREADS);
  try {
    await Promise.all(scripts.map((s) => pool.synthesize(s)));
  } finally {
    await pool.close();
  }
  return (performance.now() - started) / 1000;
}

const sample = synthetic.slice(0, SEQUENTIAL_SAMPLE);
const t0 = performance.now();
// The earlier way reads the whole script, labels and all, in one voice; its cache is kept apart.
const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'tts-bench-'));
setSpeechCacheDir(cache);
for (const s of sample) await synthesize(s, 'ja');
fs.rmSync(cache, { recursive: true, force: true });
const sequentialPerScript = (performance.now() - t0) / 1000 / sample.length;

const bankS = await pooled(bank);
const syntheticS = await pooled(synthetic);
const anchorS = sequentialPerScript * COUNT;

console.log(`bank: ${bank.length} scripts in ${bankS.toFixed(1)} s on ${THREADS} threads`);
console.log(`synthetic: ${COUNT} scripts in ${syntheticS.toFixed(1)} s (${(COUNT / syntheticS).toFixed(1)} scripts/s)`);
console.log(`one thread, one voice: ${sequentialPerScript.toFixed(2)} s a script, ${anchorS.toFixed(0)} s for ${COUNT} (estimated)`);

record('listening-audio', [
  {
    figure: `audio of ${bank.length} bank scripts`,
    app: `${bankS.toFixed(1)} s`,
    anchor: '',
    ratio: null,
    goal: `< ${GOAL_S} s`,
    met: bankS < GOAL_S,
  },
  {
    figure: `audio of ${COUNT} scripts`,
    app: `${syntheticS.toFixed(1)} s`,
    anchor: `${anchorS.toFixed(0)} s one thread`,
    ratio: syntheticS / anchorS,
    goal: `< ${GOAL_S} s`,
    met: syntheticS < GOAL_S,
  },
]);
