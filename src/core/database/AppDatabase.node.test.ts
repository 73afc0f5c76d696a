import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildDatabase } from '../../../scripts/db/buildDatabase';
import { insertFixtureContent } from '../../../scripts/db/fixtureContent';
import { nodeWorkerPort } from '../../../scripts/db/nodeWorkerPort';
import { RemoteException, type RemoteFailureKind } from '../network/RemoteException';
import { AppDatabase, type AppDatabaseDeps } from './AppDatabase';

const PASSWORD = 'test-password';
const NAME = 'jlptkirtu1_vi.db';

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

function files() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'appdb-'));
  dirs.push(dir);
  const seed = path.join(dir, 'seed.src');
  const full = path.join(dir, 'full.src');
  const otherKey = path.join(dir, 'other.src');
  buildDatabase(seed, PASSWORD);
  buildDatabase(full, PASSWORD, { write: insertFixtureContent, locale: 'vi' });
  buildDatabase(otherKey, 'another key', {
    write: insertFixtureContent,
    locale: 'vi',
  });
  const read = (f: string) => new Uint8Array(fs.readFileSync(f));
  return { dir, seed: read(seed), full: read(full), otherKey: read(otherKey) };
}

function appDb(overrides: Partial<AppDatabaseDeps> = {}) {
  const f = files();
  const db = new AppDatabase({
    port: () => nodeWorkerPort(f.dir),
    password: () => PASSWORD,
    passwordReady: () => true,
    fileName: () => NAME,
    fetchSeed: async () => f.seed,
    download: async (_name, progress) => {
      progress(10, -1);
      progress(f.full.length / 2, f.full.length);
      progress(f.full.length, f.full.length);
      return { status: 200, data: f.full };
    },
    analyser: { surfaces: async (t) => [t], reading: async (t) => t },
    translate: (key) => key,
    ...overrides,
  });
  return { db, f };
}

async function seeded(overrides: Partial<AppDatabaseDeps> = {}) {
  const r = appDb(overrides);
  expect(await r.db.files.checkIfDatabaseExist(NAME)).toBe(false);
  expect(await r.db.files.copyAssetsDatabase()).toBe(true);
  expect(await r.db.files.isCanOpenDB()).toBe(true);
  return r;
}

describe('the database file', () => {
  it('seeds a file without content that then takes the full download with the learner rows', async () => {
    const { db } = await seeded();
    expect(await db.files.isExitsTableDictAndGrammarAndKanji()).toBe(false);
    const attempt = await db.user.insertMotCauTraLoi(4, '{}', 'now');
    await db.notebook.addTuVungTitle('mine');
    const percents: number[] = [];
    expect(await db.files.downloadDatabase((p) => percents.push(p))).toEqual({
      ok: true,
      value: true,
    });
    expect(percents).toEqual([50, 100]);
    expect(await db.files.isExitsTableDictAndGrammarAndKanji()).toBe(true);
    expect((await db.user.getListCauTraLoi(attempt)).id_dethi).toBe(4);
    expect((await db.notebook.getAllTuVungTitleTuTao()).map((t) => t.title)).toEqual(['mine']);
    expect((await db.content.searchHanTu('日本', 'All')).map((k) => k.word)).toEqual(['日', '本']);
  });

  it.each<[string, unknown, string]>([
    ['a 404', new RemoteException('badResponse', 404), 'network.dioError.response'],
    ['a receive time-out', new RemoteException('receiveTimeout'), 'network.dioError.receiveTimeout'],
    ['a connection error', new RemoteException('connectionError' as RemoteFailureKind), 'network.dioError.unknown'],
  ])('reports %s and keeps the old file', async (_label, failure, key) => {
    const { db } = await seeded({
      download: async () => {
        throw failure;
      },
    });
    const attempt = await db.user.insertMotCauTraLoi(1, '{}', 'now');
    expect(await db.files.downloadDatabase()).toEqual({ ok: false, error: key });
    expect((await db.user.getListCauTraLoi(attempt)).id_dethi).toBe(1);
  });

  it('answers a status other than 200 with badResponse', async () => {
    const { db } = await seeded({
      download: async () => ({ status: 204, data: new Uint8Array() }),
    });
    expect(await db.files.downloadDatabase()).toEqual({
      ok: false,
      error: 'badResponse',
    });
  });

  it.each([
    ['encrypted with another key', 'otherKey'],
    ['without the content tables', 'seed'],
    ['not a database at all', 'junk'],
  ] as const)('refuses a download %s and leaves the file as it was', async (_label, which) => {
    const { db, f } = await seeded();
    const attempt = await db.user.insertMotCauTraLoi(2, '{}', 'now');
    const bytes = which === 'junk' ? new Uint8Array(4096).fill(7) : f[which];
    expect((await db.files.installDownloadedDatabase(bytes)).ok).toBe(false);
    expect((await db.user.getListCauTraLoi(attempt)).id_dethi).toBe(2);
    expect(fs.existsSync(path.join(f.dir, `${NAME}.download`))).toBe(false);
  });

  it('does not open a file encrypted with another key, and its retry keeps the file aside', async () => {
    const { db, f } = appDb();
    fs.writeFileSync(path.join(f.dir, NAME), f.otherKey);
    expect(await db.files.isCanOpenDB()).toBe(false);
    await expect(db.content.getTuVungForNotifi()).rejects.toThrow();
    await db.files.deleteDB(NAME);
    expect(await db.files.checkIfDatabaseExist(NAME)).toBe(false);
    const aside = fs.readdirSync(f.dir).filter((n) => n.startsWith(`${NAME}.broken-`));
    expect(aside).toHaveLength(1);
    expect(fs.readFileSync(path.join(f.dir, aside[0]))).toEqual(Buffer.from(f.otherKey));
    expect(await db.files.copyAssetsDatabase()).toBe(true);
    expect(await db.files.isCanOpenDB()).toBe(true);
  });

  it('refuses a file name that is not a plain database file', async () => {
    const { db } = appDb({ fileName: () => '../escape.db' });
    expect(await db.files.copyAssetsDatabase()).toBe(false);
    expect(await db.files.isCanOpenDB()).toBe(false);
  });

  it('keeps a handle taken earlier usable after a reopening', async () => {
    const { db } = await seeded();
    const handle = await db.database;
    expect(await db.files.isCanOpenDB()).toBe(true);
    await expect(handle.all('SELECT count(*) AS n FROM tb_answer_hsk_old')).resolves.toEqual([{ n: 120 }]);
  });
});
