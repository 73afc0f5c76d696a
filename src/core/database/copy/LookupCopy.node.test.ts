import type { Database } from 'better-sqlite3-multiple-ciphers';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildDatabase } from '../../../../scripts/db/buildDatabase';
import { insertFixtureContent } from '../../../../scripts/db/fixtureContent';
import { nodeCopyDb } from '../../../../scripts/db/nodeCopyDb';
import { nodeWorkerPort } from '../../../../scripts/db/nodeWorkerPort';
import { MemorySecureStorage } from '../../platform/secure_storage/MemorySecureStorage';
import { AppDatabase } from '../AppDatabase';
import type { WorkerPort } from '../DbWorkerClient';
import type { DbResponse, Pages } from '../worker/protocol';
import type { CopyDb, CopyEngine } from './CopyDb';
import { tablesToDrop } from './CopyDb';
import { COPIED_TABLES, readsOnlyCopied } from './LookupCopy';
import { LOOKUP_SQL } from '../queries/contentQueries';

const PASSWORD = 'test-password';
const NAME = 'jlptkirtu1_vi.db';
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/** A full file, opened, with or without the look-up copy; `loaded` counts the copies made. */
async function opened(withCopy: boolean, write: (db: Database) => void = insertFixtureContent, watch?: (port: WorkerPort) => WorkerPort) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'copy-'));
  dirs.push(dir);
  const src = path.join(dir, 'full.src');
  buildDatabase(src, PASSWORD, { write, locale: 'vi' });
  const full = new Uint8Array(fs.readFileSync(src));
  const loaded: CopyDb[] = [];
  const engine: CopyEngine = async (size, compiled) => {
    const image = await nodeCopyDb(size, compiled);
    return { ...image, open: async (keep) => loaded[loaded.push(await image.open(keep)) - 1] };
  };
  const db = new AppDatabase({
    port: () => (watch ?? ((p) => p))(nodeWorkerPort(dir)),
    password: () => PASSWORD,
    keyStorage: new MemorySecureStorage(),
    passwordReady: () => true,
    fileName: () => NAME,
    fetchSeed: async () => full,
    download: async () => ({ status: 200, data: full }),
    analyser: { surfaces: async (t) => [...t], reading: async (t) => t },
    translate: (key) => key,
    lookupCopy: withCopy ? engine : undefined,
  });
  expect(await db.files.copyAssetsDatabase()).toBe(true);
  expect(await db.files.isCanOpenDB()).toBe(true);
  return { db, loaded, full };
}

/** Runs one look-up (which starts a copy when none is current) and waits for the copy. */
async function copyReady(db: AppDatabase): Promise<void> {
  await db.content.searchHanTu('日', 'All');
  for (let i = 0; i < 200 && !db.lookupCopy!.isReady; i++) await new Promise((r) => setTimeout(r, 5));
  expect(db.lookupCopy!.isReady).toBe(true);
}

const lookUps = (db: AppDatabase) =>
  Promise.all([
    db.content.searchTraTuDictionaryForNotificationAndDialogLookup('日本'),
    db.content.searchTraCauDichXuoi('日本'),
    db.content.searchHanTu('日本', 'All'),
    db.content.searchHanTu('', 'All'),
    db.content.searchHanTu('NHẬT', '5'),
    db.content.getListCachDoc('日', ['にち'], ['ひ']),
    db.content.getDetailJaLa(1),
    db.content.searchHanTuForDict('日本'),
  ]);

describe('the look-up copy', () => {
  it('answers the look-ups with the same rows as the worker', async () => {
    const plain = await opened(false);
    const copied = await opened(true);
    await copyReady(copied.db);
    expect(await lookUps(copied.db)).toEqual(await lookUps(plain.db));
  });

  it('holds no table of the learner and only the look-up tables', async () => {
    const { db, loaded } = await opened(true);
    await db.notebook.addTuVungTitle('mine');
    await copyReady(db);
    const tables = loaded[0].all({ sql: "SELECT name FROM sqlite_master WHERE type = 'table'", params: [] }).rows.flat() as string[];
    expect(tables.filter((t) => !/_(data|idx|content|docsize|config)$/.test(t)).sort()).toEqual([
      'sqlite_sequence',
      'tb_dict_jala',
      'tb_dict_jala_id',
      'tb_kanji',
    ]);
  });

  it.each([
    [
      'a note on an entry',
      (db: AppDatabase) => db.user.updateGhiChuDict(1, 'mine'),
      (db: AppDatabase) => db.content.getDetailJaLa(1).then((e) => e.ghichu),
      'mine',
    ],
    [
      'a favourite kanji',
      (db: AppDatabase) => db.user.updateFavorite(1, 1),
      (db: AppDatabase) => db.content.searchHanTu('日', 'All').then((k) => k[0].yeuthich),
      1,
    ],
    [
      'a note on a kanji',
      (db: AppDatabase) => db.user.updateGhichu(1, 'kanji note'),
      (db: AppDatabase) => db.content.searchHanTu('日', 'All').then((k) => k[0].ghichu),
      'kanji note',
    ],
  ] as const)('is dropped by %s, so the next look-up reads it, and is made again', async (_label, write, read, expected) => {
    const { db, loaded } = await opened(true);
    await copyReady(db);
    await write(db);
    expect(db.lookupCopy!.isReady).toBe(false);
    expect(await read(db)).toBe(expected);
    await copyReady(db);
    expect(loaded).toHaveLength(2);
    expect(await read(db)).toBe(expected);
  });

  it('moves one buffer to and fro for all the runs of pages', async () => {
    const runs: Pages[] = [];
    // A file of several runs: the content, and a table of learner data to make it longer.
    const longer = (d: Database) => {
      insertFixtureContent(d);
      d.exec(
        'CREATE TABLE tb_padding (x); WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 80) INSERT INTO tb_padding SELECT zeroblob(4000) FROM n',
      );
    };
    const { db } = await opened(true, longer, (port) => {
      const watched: WorkerPort = {
        onmessage: null,
        postMessage: (message, transfer) => port.postMessage(message, transfer),
      };
      port.onmessage = (event: MessageEvent<DbResponse>) => {
        const value = event.data.ok ? (event.data.value as Partial<Pages> | null) : null;
        if (value && typeof value === 'object' && 'pageCount' in value) runs.push(value as Pages);
        watched.onmessage?.(event);
      };
      return watched;
    });
    await copyReady(db);
    expect(runs.length).toBeGreaterThan(1);
    expect(new Set(runs.map((r) => r.bytes.buffer)).size).toBe(1);
  });

  it('stays through writes to the learner tables', async () => {
    const { db, loaded } = await opened(true);
    await copyReady(db);
    await db.notebook.addTuVungTitle('mine');
    await db.user.insertMotCauTraLoi(4, '{}', 'now');
    expect(db.lookupCopy!.isReady).toBe(true);
    expect(loaded).toHaveLength(1);
  });

  it('is made again when a write comes while it is being made, and then holds the write', async () => {
    const { db, loaded } = await opened(true);
    const look = db.content.searchHanTu('日', 'All');
    const write = db.user.updateGhiChuDict(1, 'mine');
    await Promise.all([look, write]);
    await copyReady(db);
    expect(loaded).toHaveLength(1);
    expect((await db.content.getDetailJaLa(1)).ghichu).toBe('mine');
  });

  it('follows a new download: the copy of the old file is dropped and the new one is read', async () => {
    const { db } = await opened(true);
    const next = await opened(false, (d) => {
      insertFixtureContent(d);
      d.prepare("UPDATE tb_dict_jala SET han = 'the new reading' WHERE id = 1").run();
    });
    await db.user.updateGhiChuDict(1, 'mine');
    await copyReady(db);
    const before = await db.content.getDetailJaLa(1);
    expect(await db.files.installDownloadedDatabase(next.full)).toEqual({ ok: true, value: true });
    expect(db.lookupCopy!.isReady).toBe(false);
    const after = await db.content.getDetailJaLa(1);
    expect([before.han, after.han, after.ghichu]).toEqual(['nhật bản', 'the new reading', 'mine']);
    await copyReady(db);
    expect(await db.content.getDetailJaLa(1)).toEqual(after);
  });

  it('leaves the worker answering when the copy cannot be made', async () => {
    const { db } = await opened(false);
    const failing = await opened(true);
    (failing.db.lookupCopy as unknown as { engine: CopyEngine }).engine = async () => {
      throw new Error('no memory');
    };
    await failing.db.content.searchHanTu('日', 'All');
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
    expect(failing.db.lookupCopy!.isReady).toBe(false);
    expect(await lookUps(failing.db)).toEqual(await lookUps(db));
  });
});

describe('which statements the copy answers', () => {
  it.each([
    ...Object.entries(LOOKUP_SQL).map(([k, sql]) => [k, sql, true] as const),
    ['the grammar', 'SELECT * FROM tb_grammar WHERE id = ?', false],
    ['a join with a learner table', 'SELECT * FROM tb_dict_jala JOIN tb_sotay_detail_tutao USING (word)', false],
    ['the schema', "SELECT name FROM sqlite_master WHERE name = 'tb_kanji'", false],
    ['a write', 'UPDATE tb_kanji SET yeuthich = 1', false],
    ['no table', 'SELECT 1', false],
  ] as const)('%s: %s', (_label, sql, answered) => {
    expect(readsOnlyCopied(sql)).toBe(answered);
  });

  it('drops every plain table but the look-up ones and their full-text storage', () => {
    const tables = [
      'tb_dict_jala',
      'tb_dict_jala_data',
      'tb_dict_jala_content',
      'tb_dict_jala_id',
      'tb_kanji_idx',
      'tb_kanji_config',
      'tb_kanji',
      'tb_grammar',
      'tb_sotay_title_tutao',
      'tb_dict_jala_extra',
      'sqlite_sequence',
    ];
    expect(tablesToDrop(tables, COPIED_TABLES)).toEqual(['tb_grammar', 'tb_sotay_title_tutao', 'tb_dict_jala_extra']);
  });
});
