/*
 * Runs `AppDatabase` in Node against real encrypted files, with `nodeWorkerPort` over a temporary
 * folder standing where the app has its browser worker. `appDb` builds the source files and the
 * injected deps, and `seeded` takes that database through the first start: check, seed, open. The
 * tests then drive the public namespaces and look at the folder or the key storage directly to
 * confirm what was left there. Order matters within a test: learner rows go in before a download
 * or install, so that reading them afterwards shows whether they survived.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildDatabase } from '../../../scripts/db/buildDatabase';
import { insertFixtureContent } from '../../../scripts/db/fixtureContent';
import { openEncrypted } from '../../../scripts/db/nodeDb';
import { nodeWorkerPort } from '../../../scripts/db/nodeWorkerPort';
import { deriveRawKey } from './DatabaseKeys';
import type { WorkerPort } from './DbWorkerClient';
import { DICT_ID_INDEX } from './sql/dictIdIndex';
import { RemoteException, type RemoteFailureKind } from '../network/RemoteException';
import { MemorySecureStorage } from '../platform/secure_storage/MemorySecureStorage';
import { AppDatabase, type AppDatabaseDeps } from './AppDatabase';

const PASSWORD = 'test-password';
const NAME = 'jlptkirtu1_vi.db';

/**
 * Filled by `files` and emptied from disk after the last test; `force` keeps a folder that is
 * already gone from failing the clean-up.
 */
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/**
 * Builds three sources: a seed without content, a full file under the same password, and a full
 * file under another one. They sit in the folder the port serves but under other names, so `NAME`
 * does not exist until a test seeds or writes it.
 */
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

type Files = ReturnType<typeof files>;

/**
 * Takes a function as well as an object because some overrides need the folder or the file bytes,
 * which exist only once `files` has run. Overrides are spread last and so win over the defaults.
 */
function appDb(given: Partial<AppDatabaseDeps> | ((f: Files) => Partial<AppDatabaseDeps>) = {}) {
  const f = files();
  const overrides = typeof given === 'function' ? given(f) : given;
  const db = new AppDatabase({
    port: () => nodeWorkerPort(f.dir),
    password: () => PASSWORD,
    keyStorage: new MemorySecureStorage(),
    passwordReady: () => true,
    fileName: () => NAME,
    fetchSeed: async () => f.seed,
    // Reports progress three times, the first with a total of -1, which stands for an unknown
    // length and from which no percentage can be worked out.
    download: async (_name, progress) => {
      progress(10, -1);
      progress(f.full.length / 2, f.full.length);
      progress(f.full.length, f.full.length);
      return { status: 200, data: f.full };
    },
    analyser: { surfaces: async (t) => [t], reading: async (t) => t },
    // Returning the key unchanged lets the tests compare error results with message keys instead
    // of text in some language.
    translate: (key) => key,
    ...overrides,
  });
  return { db, f };
}

/**
 * Follows the order of a first start. The initial `false` proves the folder holds no database yet,
 * so what is opened afterwards is the seed just copied.
 */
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
    // Written before the download, so these rows can be in the new file only if the install
    // carries them over.
    const attempt = await db.user.insertMotCauTraLoi(4, '{}', 'now');
    await db.notebook.addTuVungTitle('mine');
    const percents: number[] = [];
    expect(await db.files.downloadDatabase((p) => percents.push(p))).toEqual({
      ok: true,
      value: true,
    });
    // Three progress calls give two percentages: the one without a total is dropped, then half the
    // length gives 50 and the whole length 100.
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
    // This row exists only in the file that was there before the failed download, so finding it
    // again shows that the file was not replaced.
    const attempt = await db.user.insertMotCauTraLoi(1, '{}', 'now');
    expect(await db.files.downloadDatabase()).toEqual({ ok: false, error: key });
    expect((await db.user.getListCauTraLoi(attempt)).id_dethi).toBe(1);
  });

  // Here the download resolves instead of throwing, so the status itself has to be checked. An
  // empty body must not reach the install.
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
    // Each case fails for a different reason: `otherKey` has the content tables but cannot be
    // decrypted with the password, `seed` decrypts but lacks the tables, and the junk is 4096
    // equal bytes with no database structure.
    const bytes = which === 'junk' ? new Uint8Array(4096).fill(7) : f[which];
    expect((await db.files.installDownloadedDatabase(bytes)).ok).toBe(false);
    expect((await db.user.getListCauTraLoi(attempt)).id_dethi).toBe(2);
    // A refusal must also clear the intermediate copy.
    expect(fs.existsSync(path.join(f.dir, `${NAME}.download`))).toBe(false);
  });

  it('does not open a file encrypted with another key, and its retry keeps the file aside', async () => {
    const { db, f } = appDb();
    // Written straight to disk, because an install would refuse these bytes.
    fs.writeFileSync(path.join(f.dir, NAME), f.otherKey);
    expect(await db.files.isCanOpenDB()).toBe(false);
    await expect(db.content.getTuVungForNotifi()).rejects.toThrow();
    // Despite its name, this call frees `NAME` by renaming: the file must turn up once under a
    // `.broken-` name with its bytes unchanged. Only then can seeding put a working file in its
    // place.
    await db.files.deleteDB(NAME);
    expect(await db.files.checkIfDatabaseExist(NAME)).toBe(false);
    const aside = fs.readdirSync(f.dir).filter((n) => n.startsWith(`${NAME}.broken-`));
    expect(aside).toHaveLength(1);
    expect(fs.readFileSync(path.join(f.dir, aside[0]))).toEqual(Buffer.from(f.otherKey));
    expect(await db.files.copyAssetsDatabase()).toBe(true);
    expect(await db.files.isCanOpenDB()).toBe(true);
  });

  it('refuses a file name that is not a plain database file', async () => {
    // Joined to the folder, this name would point outside it. Both calls must answer `false`
    // rather than throw.
    const { db } = appDb({ fileName: () => '../escape.db' });
    expect(await db.files.copyAssetsDatabase()).toBe(false);
    expect(await db.files.isCanOpenDB()).toBe(false);
  });

  it('keeps a handle taken earlier usable after a reopening', async () => {
    const { db } = await seeded();
    // The executor from `database` asks for the session's current handle at each statement.
    // Holding on to the handle of the first opening would break this query once the file is opened
    // again.
    const handle = await db.database;
    expect(await db.files.isCanOpenDB()).toBe(true);
    await expect(handle.all('SELECT count(*) AS n FROM tb_answer_hsk_old')).resolves.toEqual([{ n: 120 }]);
  });
});

describe('opening without deriving the key each time', () => {
  const keyName = `database.key.${NAME}`;

  /** The database over a port that records how each file was opened. */
  function recorded(storage = new MemorySecureStorage(), refuseRawKeys = false) {
    // `openings` comes from the replies and tells whether the raw key really opened the file;
    // `offered` comes from the requests and tells whether one was sent. The two differ when an
    // offered key is refused.
    const openings: boolean[] = [];
    const offered: boolean[] = [];
    const r = appDb((f) => ({
      keyStorage: storage,
      port: () => {
        const inner = nodeWorkerPort(f.dir);
        const port: WorkerPort = {
          onmessage: null,
          postMessage: (msg) => {
            const c = msg.command;
            if (c.type === 'open') offered.push(c.key.rawKey !== undefined);
            // A cipher build that takes no raw key: only the password opens.
            inner.postMessage(c.type === 'open' && refuseRawKeys ? { ...msg, command: { ...c, key: { password: c.key.password } } } : msg);
          },
        };
        inner.onmessage = (event) => {
          // Failed replies become null, and replies to other commands lack `byRawKey`, so just the
          // successful openings are recorded.
          const value = event.data.ok ? event.data.value : null;
          if (value && typeof value === 'object' && 'byRawKey' in value) openings.push(value.byRawKey === true);
          port.onmessage?.(event);
        };
        return port;
      },
    }));
    return { ...r, openings, offered, storage };
  }

  it('keeps the key of a file opened with the password and opens with it next time; the file stays a password file', async () => {
    const { db, f, openings, storage } = recorded();
    fs.writeFileSync(path.join(f.dir, NAME), f.full);
    expect(await db.files.isCanOpenDB()).toBe(true);
    // The key may be stored after the opening has already answered, so the test polls. A missing
    // entry is turned into a rejection because `waitFor` retries on failure, not on null.
    const key = await vi.waitFor(async () => (await storage.read(keyName)) ?? Promise.reject(new Error('no key yet')));
    expect(key).toMatch(/^x'[0-9a-f]{96}'$/);
    expect(await db.files.isCanOpenDB()).toBe(true);
    // Storage is empty at the first opening, so the password does the work; the second uses the
    // key kept in between.
    expect(openings).toEqual([false, true]);
    expect((await db.content.searchHanTu('日本', 'All')).map((k) => k.word)).toEqual(['日', '本']);
    // Opening the file outside the app with either secret shows that keeping the raw key did not
    // re-encrypt the file.
    for (const secret of [key, PASSWORD]) {
      const native = openEncrypted(path.join(f.dir, NAME), secret, { readonly: true });
      expect(native.prepare("SELECT count(*) AS n FROM sqlite_master WHERE name = 'tb_dict_jala'").get()).toEqual({ n: 1 });
      native.close();
    }
  });

  it('falls back to the password when the kept key is not the file’s, and keeps the right one', async () => {
    const storage = new MemorySecureStorage();
    // 48 repeats of two digits give the 96 hex digits of a well-formed key, so it is turned down
    // for not matching the file, not for its shape.
    await storage.write(keyName, `x'${'ab'.repeat(48)}'`);
    const { db, f, openings } = recorded(storage);
    fs.writeFileSync(path.join(f.dir, NAME), f.full);
    expect(await db.files.isCanOpenDB()).toBe(true);
    expect(openings).toEqual([false]);
    await vi.waitFor(async () => expect(await storage.read(keyName)).not.toBe(`x'${'ab'.repeat(48)}'`));
    // The salt is read from the file itself, so the expected key is derived independently of what
    // the app stored. Lower case matters because the keys are compared as text.
    const salt = String(openEncrypted(path.join(f.dir, NAME), PASSWORD).pragma('cipher_salt', { simple: true })).toLowerCase();
    expect(await storage.read(keyName)).toBe(await deriveRawKey(PASSWORD, salt));
  });

  it('stops offering the key when the cipher library refuses the file’s right key', async () => {
    // With `true`, the port strips the raw key from each open command, so even the right key never
    // opens the file.
    const { db, f, offered, storage } = recorded(new MemorySecureStorage(), true);
    fs.writeFileSync(path.join(f.dir, NAME), f.full);
    expect(await db.files.isCanOpenDB()).toBe(true);
    await vi.waitFor(async () => expect(await storage.read(keyName)).toMatch(/^x'/));
    expect(await db.files.isCanOpenDB()).toBe(true);
    await vi.waitFor(async () => expect(await storage.read(keyName)).toBe('refused'));
    expect(await db.files.isCanOpenDB()).toBe(true);
    // Nothing is kept at the first opening, the derived key is offered at the second, and the
    // `refused` mark stops the offer at the third. A wrong key is replaced instead, as the test
    // before shows; the mark is for a key that is right and still not accepted.
    expect(offered).toEqual([false, true, false]);
    expect((await db.content.searchHanTu('日本', 'All')).map((k) => k.word)).toEqual(['日', '本']);
  });
});

describe('rows by id', () => {
  it('adds the id index once to a file that lacks it and reads the entry through it', async () => {
    const { db, f } = await seeded();
    const bare = path.join(f.dir, 'bare.src');
    fs.writeFileSync(bare, f.full);
    const native = openEncrypted(bare, PASSWORD);
    const [{ id }] = native.prepare('SELECT id FROM tb_dict_jala ORDER BY rowid DESC LIMIT 1').all() as { id: number }[];
    // Taking the index out of a copy of the full file gives a download that is valid in content
    // but lacks it, so the index found later must have been added by the app.
    native.exec(`DROP TABLE ${DICT_ID_INDEX}`);
    // Closed before the bytes are read back, so that the file on disk is complete.
    native.close();
    expect((await db.files.installDownloadedDatabase(new Uint8Array(fs.readFileSync(bare)))).ok).toBe(true);
    expect((await db.content.getDetailJaLa(id)).id).toBe(id);
    const exec = await db.database;
    expect(await exec.all('SELECT count(*) AS n FROM sqlite_master WHERE name = ?', [DICT_ID_INDEX])).toEqual([{ n: 1 }]);
    // An unknown id must reject with the id in the message, not resolve to an empty entry.
    await expect(db.content.getDetailJaLa(987654)).rejects.toThrow('no dictionary entry 987654');
  });
});
