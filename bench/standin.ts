// Stand-in throughput at 32 connections, with the server in its own process as `npm start` runs it:
// one exam document (encrypted), a forum thread of 200 comments with their likes and reports, and a
// watched notebook's server copy, each against the server's own "/health"; then sign-in, whose
// password check runs scrypt by design, against the cost of one scrypt of the same parameters.
// Run: node scripts/run-bench.mjs standin [--seconds 10] [--connections 32] [--workers 4] [--comments 200]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { encryptText } from '@core/network/cipher';
import { EP, THREAD_ENDPOINTS } from '@core/network/endpoints';
import { apiPath } from '../server/envelope';
import { serverNotebooks } from '../server/notebookStore';
import { hashPassword } from '../server/passwords';
import { loadSettings } from '../server/settings';
import { getStore } from '../server/store';
import { commentTarget, ThreadStore } from '../server/threadStore';
import { arg, ensureBuilt, freePort, median, record, ROOT, waitForHealth, type BenchRow } from './support/benchKit';

const SECONDS = arg('seconds', 10);
const CONNECTIONS = arg('connections', 32);
// A single-threaded load generator tops out near 500 MB/s of replies, below what the server sends:
// spread over threads, the figure is the server's, not the client's.
const WORKERS = arg('workers', 4);
const COMMENTS = arg('comments', 200);
const POST = 11;
// Sign-in is limited per client address (60 password checks a minute): the bench stays under it.
const SIGN_INS = 40;
const GOAL_RPS = 1000;
const EMAIL = 'bench@example.com';
const PASSWORD = 'bench-password-1';
const device = (id: string) => JSON.stringify({ device_id: id, device_name: 'bench', os: 'android', token_fcm: '' });

interface Rate {
  perSecond: number;
  mbPerSecond: number;
  p99Ms: number;
}

async function rate(url: string, init: { method: 'GET' | 'POST'; body?: string; headers?: Record<string, string> }): Promise<Rate> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, workers: WORKERS, ...init });
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${url}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
  return { perSecond: result.requests.average, mbPerSecond: result.throughput.average / 1e6, p99Ms: result.latency.p99 };
}

const encrypted = async (params: Record<string, unknown>) =>
  JSON.stringify({ paramsEncrypted: await encryptText(JSON.stringify(params), loadSettings().request) });

/** A forum thread of `COMMENTS` comments from a few accounts, some liked and reported; a member to sign in; a server notebook. */
async function seed(dataDir: string): Promise<{ token: string; notebookId: number }> {
  const store = getStore(dataDir);
  try {
    const threads = new ThreadStore(store.db);
    const guests = Array.from({ length: 8 }, (_, i) =>
      store.createGuest({ device_id: `g${i}`, device_name: 'bench', os: 'android', token_fcm: '' }),
    );
    store.createMember('Bench', EMAIL, await hashPassword(PASSWORD), {
      device_id: 'member',
      device_name: 'bench',
      os: 'android',
      token_fcm: '',
    });
    store.db.transaction(() => {
      for (let i = 0; i < COMMENTS; i++) {
        const id = threads.addComment('forum', String(POST), guests[i % guests.length].account.id, {
          comment: `Bình luận số ${i}${i % 7 === 0 ? '\nvới một dòng thứ hai, và https://example.com/' + i : ''}`,
          image_attach: '',
          record_attach: '',
          link_attach: '',
        }).id as number;
        for (let g = 0; g < i % 4; g++) threads.setMark(commentTarget('forum', id), 'like', guests[g].account.id, true);
        if (i % 10 === 0) threads.setMark(commentTarget('forum', id), 'report', guests[7].account.id, true);
      }
    })();
    serverNotebooks(store);
    const notebook = store.db.prepare('SELECT MIN(id) AS id FROM sotay_server').get() as { id: number };
    return { token: guests[0].token, notebookId: notebook.id };
  } finally {
    store.close();
  }
}

/** One scrypt of the stored cost, the anchor of a sign-in. */
async function oneScryptMs(): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 9; i++) {
    const t = performance.now();
    await hashPassword(PASSWORD);
    times.push(performance.now() - t);
  }
  return median(times);
}

/** `SIGN_INS` sign-ins one after another (latency), then as many at once (throughput). */
async function signIns(url: string): Promise<{ medianMs: number; perSecond: number }> {
  const body = await encrypted({ email: EMAIL, password: PASSWORD, map_info_1_device: device('member') });
  const once = async () => {
    const res = await fetch(url, { method: 'POST', body, headers: { 'content-type': 'application/json' } });
    if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
    await res.arrayBuffer();
  };
  const serial: number[] = [];
  for (let i = 0; i < SIGN_INS / 2; i++) {
    const t = performance.now();
    await once();
    serial.push(performance.now() - t);
  }
  const t = performance.now();
  await Promise.all(Array.from({ length: SIGN_INS / 2 }, once));
  return { medianMs: median(serial), perSecond: (SIGN_INS / 2 / (performance.now() - t)) * 1000 };
}

ensureBuilt(['exams']);
const index = JSON.parse(fs.readFileSync(path.join(ROOT, 'build/exams/index.json'), 'utf8')) as { levels: Record<string, number[]> };
const examId = Object.values(index.levels).flat()[0];
const port = await freePort();
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-standin-'));
const { token, notebookId } = await seed(dataDir);
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: ROOT,
  env: { ...process.env, PORT: String(port), DATA_DIR: dataDir },
  stdio: 'ignore',
});
try {
  const base = `http://127.0.0.1:${port}`;
  await waitForHealth(base);
  const post = async (p: string, params: Record<string, unknown>, headers: Record<string, string> = {}) =>
    rate(`${base}${apiPath(p)}`, {
      method: 'POST',
      body: await encrypted(params),
      headers: { 'content-type': 'application/json', ...headers },
    });
  const loads: [string, Rate][] = [
    [`${EP.getDeThiHSK.path} (exam ${examId})`, await post(EP.getDeThiHSK.path, { id_dethi: examId })],
    [
      `${THREAD_ENDPOINTS.forum.getComment.path} (${COMMENTS} comments)`,
      await post(THREAD_ENDPOINTS.forum.getComment.path, { post_id: POST }),
    ],
    [
      `${EP.getContentSoTayForUpdate.path} (a watched notebook)`,
      await post(EP.getContentSoTayForUpdate.path, { id_server: notebookId }, { token }),
    ],
  ];
  const health = await rate(`${base}/health`, { method: 'GET' });
  const signIn = await signIns(`${base}${apiPath(EP.loginUser.path)}`);
  const scryptMs = await oneScryptMs();
  console.log(`${CONNECTIONS} connections over ${WORKERS} client threads, ${SECONDS} s each`);
  for (const [name, r] of [...loads, ['/health', health] as const]) {
    console.log(
      `${name.padEnd(44)} ${r.perSecond.toFixed(0).padStart(8)} req/s ${r.mbPerSecond.toFixed(0).padStart(6)} MB/s  p99 ${r.p99Ms.toFixed(0)} ms`,
    );
  }
  console.log(
    `sign-in: ${signIn.medianMs.toFixed(0)} ms one at a time (median of ${SIGN_INS / 2}), ${signIn.perSecond.toFixed(0)} per second ${SIGN_INS / 2} at once; one scrypt: ${scryptMs.toFixed(0)} ms`,
  );
  const rows: BenchRow[] = loads.map(([name, r]) => ({
    figure: `stand-in ${name}, ${CONNECTIONS} connections`,
    app: `${r.perSecond.toFixed(0)} req/s, p99 ${r.p99Ms.toFixed(0)} ms`,
    anchor: `its own /health: ${health.perSecond.toFixed(0)} req/s`,
    ratio: health.perSecond / r.perSecond,
    goal: `≥ ${GOAL_RPS.toLocaleString('en')} req/s`,
    met: r.perSecond >= GOAL_RPS,
  }));
  rows.push({
    figure: `stand-in ${EP.loginUser.path} (sign-in, scrypt by design)`,
    app: `${signIn.medianMs.toFixed(0)} ms each, ${signIn.perSecond.toFixed(0)}/s ${SIGN_INS / 2} at once`,
    anchor: `one scrypt (N 2^15, r 8): ${scryptMs.toFixed(0)} ms`,
    ratio: signIn.medianMs / scryptMs,
    goal: '— (reported)',
    met: true,
  });
  record('standin', rows);
} finally {
  server.kill();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
