import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildDatabase } from '../../../scripts/db/buildDatabase';
import { insertFixtureContent } from '../../../scripts/db/fixtureContent';
import { nodeWorkerPort } from '../../../scripts/db/nodeWorkerPort';
import { AppDatabase, type AppDatabaseDeps } from './AppDatabase';
import { SeedUnreachableError } from './DatabaseFiles';
import type { WorkerPort } from './DbWorkerClient';
import type { DbCommand, DbRequest, DbResponse } from './worker/protocol';

const PASSWORD = 'test-password';
const NAME = 'jlptkirtu1_vi.db';

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

let sources: { seed: Uint8Array; full: Uint8Array; otherKey: Uint8Array } | undefined;
function sourceFiles() {
  if (sources) return sources;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dbfiles-src-'));
  dirs.push(dir);
  const at = (n: string) => path.join(dir, n);
  buildDatabase(at('seed'), PASSWORD);
  buildDatabase(at('full'), PASSWORD, { write: insertFixtureContent, locale: 'vi' });
  buildDatabase(at('other'), 'another key', { write: insertFixtureContent, locale: 'vi' });
  const read = (n: string) => new Uint8Array(fs.readFileSync(at(n)));
  sources = { seed: read('seed'), full: read('full'), otherKey: read('other') };
  return sources;
}

/** Fails the n-th command the test picks, as a full storage would: a write or copy leaves its target cut short. */
let sent = 0;
function faultyPort(dir: string, fail: (c: DbCommand, index: number) => boolean, log: DbCommand['type'][] = []): WorkerPort {
  const inner = nodeWorkerPort(dir);
  sent = 0;
  const port: WorkerPort = {
    onmessage: null,
    postMessage(req: DbRequest) {
      const c = req.command;
      log.push(c.type);
      if (fail(c, sent++)) {
        const target = c.type === 'write' ? c.file : c.type === 'copy' ? c.to : null;
        if (target) fs.writeFileSync(path.join(dir, target), new Uint8Array(100));
        queueMicrotask(() =>
          port.onmessage?.({ data: { id: req.id, ok: false, error: 'QuotaExceededError' } } as MessageEvent<DbResponse>),
        );
        return;
      }
      inner.postMessage(req);
    },
  };
  inner.onmessage = (e) => port.onmessage?.(e);
  return port;
}

function appDb(dir: string, overrides: Partial<AppDatabaseDeps> = {}) {
  const src = sourceFiles();
  return new AppDatabase({
    port: () => nodeWorkerPort(dir),
    password: () => PASSWORD,
    passwordReady: () => true,
    fileName: () => NAME,
    fetchSeed: async () => src.seed.slice(),
    download: async () => ({ status: 200, data: src.full.slice() }),
    analyser: { surfaces: async (t) => [t], reading: async (t) => t },
    translate: (key) => key,
    ...overrides,
  });
}

function freshDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dbfiles-'));
  dirs.push(dir);
  return dir;
}

/** A seeded file holding one attempt and one notebook of the learner. */
async function withLearnerRows(dir: string) {
  const db = appDb(dir);
  expect(await db.files.copyAssetsDatabase(), `seeding ${dir}`).toBe(true);
  const attempt = await db.user.insertMotCauTraLoi(4, '{"0":99}', 'now');
  await db.notebook.addTuVungTitle('mine');
  return attempt;
}

async function expectLearnerRows(db: AppDatabase, attempt: number) {
  expect(await db.files.isCanOpenDB()).toBe(true);
  expect((await db.user.getListCauTraLoi(attempt)).map_time_remain).toBe('{"0":99}');
  expect((await db.notebook.getAllTuVungTitleTuTao()).map((t) => t.title)).toEqual(['mine']);
}

describe('installing a downloaded file', () => {
  // Every command of one clean install, so that each can be made to fail in turn.
  const steps: DbCommand['type'][] = [];
  beforeAll(async () => {
    const dir = freshDir();
    const attempt = await withLearnerRows(dir);
    const db = appDb(dir, { port: () => faultyPort(dir, () => false, steps) });
    await db.files.isCanOpenDB();
    steps.length = 0;
    expect(await db.files.downloadDatabase()).toEqual({ ok: true, value: true });
    const installSteps = steps.length;
    await expectLearnerRows(db, attempt);
    steps.length = installSteps;
  });

  it(
    'a failure at any file step, and at samples of the row carry-over, leaves a file that opens with every learner row',
    { timeout: 120_000 },
    async () => {
      // Every step that touches a file, and every tenth statement of the carry-over.
      const picked = steps.flatMap((type, i) => ((type !== 'all' && type !== 'run' && type !== 'exec') || i % 10 === 0 ? [i] : []));
      expect(picked.length).toBeGreaterThan(10);
      for (const step of picked) {
        const dir = freshDir();
        const attempt = await withLearnerRows(dir);
        let armedAt = Number.POSITIVE_INFINITY;
        const db = appDb(dir, { port: () => faultyPort(dir, (_c, i) => i - armedAt === step) });
        await db.files.isCanOpenDB();
        armedAt = sent;
        const result = await db.files.downloadDatabase();
        if (!result.ok) expect(result.error, `step ${step} (${steps[step]})`).toBe('network.dioError.other_error');
        try {
          await expectLearnerRows(db, attempt);
          // The next start, in a new process, finds the same.
          await expectLearnerRows(appDb(dir), attempt);
        } catch (e) {
          throw new Error(`a failure at step ${step} (${steps[step]}): ${String(e)}`, { cause: e });
        }
      }
    },
  );

  it('a process that dies after setting the old file aside finds it back at the next start', async () => {
    const dir = freshDir();
    const attempt = await withLearnerRows(dir);
    fs.copyFileSync(path.join(dir, NAME), path.join(dir, `${NAME}.previous`));
    fs.writeFileSync(path.join(dir, NAME), new Uint8Array(50));
    await expectLearnerRows(appDb(dir), attempt);
    expect(fs.existsSync(path.join(dir, `${NAME}.previous`))).toBe(false);
  });
});

describe('moving a broken file aside', () => {
  it('keeps each moved copy under its own time, and only the three newest', async () => {
    const dir = freshDir();
    let t = Date.parse('2026-01-02T03:04:05.000Z');
    const db = appDb(dir, { now: () => new Date((t += 1000)) });
    const moved: Buffer[] = [];
    for (let i = 0; i < 4; i++) {
      const bytes = Buffer.from(sourceFiles().otherKey);
      bytes[bytes.length - 1] = i;
      fs.writeFileSync(path.join(dir, NAME), bytes);
      moved.push(bytes);
      expect(await db.files.isCanOpenDB()).toBe(false);
      await db.files.deleteDB(NAME);
      expect(await db.files.copyAssetsDatabase()).toBe(true);
    }
    const aside = fs
      .readdirSync(dir)
      .filter((n) => n.startsWith(`${NAME}.broken-`))
      .sort();
    expect(aside).toHaveLength(3);
    expect(aside.map((n) => fs.readFileSync(path.join(dir, n)))).toEqual(moved.slice(1));
  });

  it('leaves a file that opens alone, and never seeds over it', async () => {
    const dir = freshDir();
    const attempt = await withLearnerRows(dir);
    const db = appDb(dir);
    await db.files.deleteDB(NAME);
    expect(await db.files.copyAssetsDatabase()).toBe(true);
    await expectLearnerRows(db, attempt);
    expect(fs.readdirSync(dir).filter((n) => n.includes('.broken'))).toEqual([]);
  });

  it('touches nothing while the settings that make the password are missing', async () => {
    const dir = freshDir();
    const attempt = await withLearnerRows(dir);
    const db = appDb(dir, { passwordReady: () => false, password: () => '' });
    expect(await db.files.isCanOpenDB()).toBe(false);
    await expect(db.files.deleteDB(NAME)).rejects.toThrow(/settings/);
    expect(await db.files.copyAssetsDatabase()).toBe(false);
    await expectLearnerRows(appDb(dir), attempt);
  });
});

describe('seeding without the asset', () => {
  it.each<[string, () => Promise<Uint8Array>, boolean | 'offline']>([
    ['cannot be reached', () => Promise.reject(new SeedUnreachableError(new TypeError('Failed to fetch'))), 'offline'],
    ['is answered with an error', () => Promise.reject(new Error('seed asset: HTTP 404')), false],
  ])('an asset that %s seeds nothing and says so', async (_, fetchSeed, result) => {
    const dir = freshDir();
    const db = appDb(dir, { fetchSeed });
    expect(await db.files.copyAssetsDatabase()).toBe(result);
    expect(await db.files.checkIfDatabaseExist(NAME)).toBe(false);
  });
});
