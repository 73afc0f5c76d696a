// Stand-in throughput: "/getDeThiHSK" (one exam document, encrypted) against the server's own
// "/health", at 32 connections, with the server in its own process as `npm start` runs it.
// Run: node scripts/run-bench.mjs standin [--seconds 10] [--connections 32] [--workers 4]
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
// A single-threaded load generator tops out near 500 MB/s of replies, below what the server sends:
// spread over threads, the figure is the server's, not the client's.
const WORKERS = arg('workers', 4);

async function rate(url: string, init: { method: 'GET' | 'POST'; body?: string; headers?: Record<string, string> }): Promise<{ perSecond: number; mbPerSecond: number }> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, workers: WORKERS, ...init });
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${url}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
  return { perSecond: result.requests.average, mbPerSecond: result.throughput.average / 1e6 };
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
  console.log(`${CONNECTIONS} connections over ${WORKERS} client threads, ${SECONDS} s each, exam ${examId}`);
  for (const [name, r] of [[EP.getDeThiHSK.path, exam], ['/health', health]] as const) {
    console.log(`${name.padEnd(14)} ${r.perSecond.toFixed(0).padStart(8)} req/s ${r.mbPerSecond.toFixed(0).padStart(6)} MB/s`);
  }
  record('standin', [
    {
      figure: `stand-in ${EP.getDeThiHSK.path}, ${CONNECTIONS} connections`,
      app: `${exam.perSecond.toFixed(0)} req/s`,
      anchor: `its own /health: ${health.perSecond.toFixed(0)} req/s`,
      ratio: health.perSecond / exam.perSecond,
      goal: '≥ 1,000 req/s',
      met: exam.perSecond >= 1000,
    },
  ]);
} finally {
  server.kill();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
