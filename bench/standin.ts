// Stand-in throughput: "/getDeThiHSK" (one exam document, encrypted) against the server's own
// "/health", at 32 connections, with the server in its own process as `npm start` runs it.
// Run: node scripts/run-bench.mjs standin [--seconds 10] [--connections 32]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { encryptText } from '../src/core/network/cipher';
import { EP } from '../src/core/network/endpoints';
import { apiPath } from '../server/envelope';
import { loadSettings } from '../server/settings';
import { arg, ensureBuilt, freePort, record, ROOT, waitForHealth } from './support/benchKit';

const SECONDS = arg('seconds', 10);
const CONNECTIONS = arg('connections', 32);

async function rate(url: string, init: { method: 'GET' | 'POST'; body?: string; headers?: Record<string, string> }): Promise<number> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, ...init });
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${url}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
  return result.requests.average;
}

ensureBuilt(['exams']);
const index = JSON.parse(fs.readFileSync(path.join(ROOT, 'build/exams/index.json'), 'utf8')) as { levels: Record<string, number[]> };
const examId = Object.values(index.levels).flat()[0];
const port = await freePort();
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-standin-'));
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: ROOT,
  env: { ...process.env, PORT: String(port), DATA_DIR: dataDir },
  stdio: 'ignore',
});
try {
  const base = `http://127.0.0.1:${port}`;
  await waitForHealth(base);
  const body = JSON.stringify({ paramsEncrypted: await encryptText(JSON.stringify({ id_dethi: examId }), loadSettings().request) });
  const exam = await rate(`${base}${apiPath(EP.getDeThiHSK.path)}`, { method: 'POST', body, headers: { 'content-type': 'application/json' } });
  const health = await rate(`${base}/health`, { method: 'GET' });
  console.log(`${CONNECTIONS} connections, ${SECONDS} s each, exam ${examId}`);
  console.log(`${EP.getDeThiHSK.path.padEnd(14)} ${exam.toFixed(0).padStart(8)} req/s`);
  console.log(`${'/health'.padEnd(14)} ${health.toFixed(0).padStart(8)} req/s`);
  record('standin', [
    {
      figure: `stand-in ${EP.getDeThiHSK.path}, ${CONNECTIONS} connections`,
      app: `${exam.toFixed(0)} req/s`,
      anchor: `its own /health: ${health.toFixed(0)} req/s`,
      ratio: health / exam,
      goal: '≥ 1,000 req/s',
      met: exam >= 1000,
    },
  ]);
} finally {
  server.kill();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
