/// <reference lib="webworker" />
import sqlite3InitModule from '@evolu/sqlite-wasm';
import type { Row } from '../sql/SqlExecutor';
import { DB_IN_USE } from '../DatabaseTabs';
import type { DbCommand, DbRequest, DbResponse, DbReplies, Handle } from './protocol';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Oo1Db = InstanceType<Sqlite3['oo1']['DB']>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

const POOL_VFS = 'opfs-sahpool';
// sqlite3mc names the wrapping VFS after the one it wraps.
const CIPHER_VFS = `multipleciphers-${POOL_VFS}`;
const MIN_CAPACITY = 16;

interface Env {
  sqlite3: Sqlite3;
  pool: Pool;
}

let envPromise: Promise<Env> | null = null;
const handles = new Map<Handle, { db: Oo1Db; file: string }>();
let nextHandle = 1;

// Another tab's worker holds the pool's access handles: said plainly, so the page can offer to take over.
const inUse = (e: unknown): boolean =>
  /Access Handle|NoModificationAllowed|locked/i.test(e instanceof Error ? `${e.name} ${e.message}` : String(e));

function env(): Promise<Env> {
  envPromise ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      name: POOL_VFS,
      initialCapacity: MIN_CAPACITY,
    });
    await pool.reserveMinimumCapacity(MIN_CAPACITY);
    const rc = (
      sqlite3.capi as unknown as {
        sqlite3mc_vfs_create(name: string, makeDefault: number): number;
      }
    ).sqlite3mc_vfs_create(POOL_VFS, 0);
    if (rc !== 0) throw new Error(`cipher VFS not created (${rc})`);
    return { sqlite3, pool };
  })().catch((e: unknown) => {
    envPromise = null;
    throw inUse(e) ? new Error(`${DB_IN_USE}: the storage is open in another tab`) : e;
  });
  return envPromise;
}

const path = (file: string) => `/${file}`;
const quote = (s: string) => `'${s.replace(/'/g, "''")}'`;

function handleOf(h: Handle): Oo1Db {
  const entry = handles.get(h);
  if (!entry) throw new Error('database handle is closed');
  return entry.db;
}

function closeFile(file: string): void {
  for (const [h, entry] of handles) {
    if (entry.file !== file) continue;
    entry.db.close();
    handles.delete(h);
  }
}

// Room for a new file and its journal before it is created.
async function ensureCapacity(pool: Pool): Promise<void> {
  if (pool.getCapacity() - pool.getFileCount() < 4) await pool.addCapacity(4);
}

/**
 * The pool's import refuses files without a plain SQLite header, as encrypted ones are. Open the
 * slot as a main database first (a slot of any other kind is dropped at the next start), then
 * write the bytes into it raw through the pool's own VFS.
 */
async function writeRaw(sqlite3: Sqlite3, pool: Pool, file: string, bytes: Uint8Array): Promise<void> {
  closeFile(file);
  pool.unlink(path(file));
  await ensureCapacity(pool);
  new sqlite3.oo1.DB(path(file), 'c', POOL_VFS).close();
  const vfs = sqlite3.capi.sqlite3_vfs_find(POOL_VFS);
  sqlite3.capi.sqlite3_js_vfs_create_file(vfs, path(file), bytes, bytes.byteLength);
}

async function perform(command: DbCommand): Promise<DbReplies[DbCommand['type']]> {
  const { sqlite3, pool } = await env();
  switch (command.type) {
    case 'open': {
      if (!pool.getFileNames().includes(path(command.file))) throw new Error('database file does not exist');
      await ensureCapacity(pool);
      const db = new sqlite3.oo1.DB(path(command.file), 'w', CIPHER_VFS);
      try {
        db.exec("PRAGMA cipher = 'sqlcipher'");
        db.exec('PRAGMA legacy = 4');
        db.exec(`PRAGMA key = ${quote(command.password)}`);
        // A wrong key only shows at the first read.
        db.exec('SELECT count(*) FROM sqlite_master');
      } catch (e) {
        db.close();
        throw e;
      }
      const h = nextHandle++;
      handles.set(h, { db, file: command.file });
      return h;
    }
    case 'close': {
      handles.get(command.handle)?.db.close();
      handles.delete(command.handle);
      return null;
    }
    case 'all':
      return handleOf(command.handle).exec({
        sql: command.sql,
        bind: command.params.length > 0 ? (command.params as never) : undefined,
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as unknown as Row[];
    case 'run': {
      const db = handleOf(command.handle);
      db.exec({
        sql: command.sql,
        bind: command.params.length > 0 ? (command.params as never) : undefined,
      });
      return {
        changes: db.changes(),
        lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
      };
    }
    case 'exec':
      handleOf(command.handle).exec(command.sql);
      return null;
    case 'exists':
      return pool.getFileNames().includes(path(command.file));
    case 'write':
      await writeRaw(sqlite3, pool, command.file, command.bytes);
      return null;
    case 'copy':
      await writeRaw(sqlite3, pool, command.to, await pool.exportFile(path(command.from)));
      return null;
    case 'remove':
      closeFile(command.file);
      pool.unlink(path(command.file));
      return null;
    case 'list':
      return pool.getFileNames().map((name) => name.replace(/^\//, ''));
  }
}

// One command at a time, in the order they arrive.
let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<DbRequest>) => {
  const { id, command } = event.data;
  queue = queue.then(async () => {
    let response: DbResponse;
    try {
      response = { id, ok: true, value: await perform(command) };
    } catch (e) {
      response = {
        id,
        ok: false,
        error: e instanceof Error ? e.message : String(e),
      };
    }
    (self as unknown as Worker).postMessage(response);
  });
};
