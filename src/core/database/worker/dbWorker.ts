/// <reference lib="webworker" />
import { compiledSqlite, loadSqlite, type Sqlite3 } from '../sqliteModule';
import type { SqlValue } from '../sql/SqlExecutor';
import { DB_IN_USE } from '../DatabaseTabs';
import type { DbCommand, DbRequest, DbResponse, DbReplies, FileKey, Handle, Pages, RowSet, Statement } from './protocol';

type Oo1Db = InstanceType<Sqlite3['oo1']['DB']>;
type Stmt = ReturnType<Oo1Db['prepare']>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

const POOL_VFS = 'opfs-sahpool';
// sqlite3mc names the wrapping VFS after the one it wraps.
const CIPHER_VFS = `multipleciphers-${POOL_VFS}`;
const MIN_CAPACITY = 16;
// Enough for the look-up statements of every screen; the oldest unused one goes first beyond it.
const MAX_STATEMENTS = 128;

interface Env {
  sqlite3: Sqlite3;
  pool: Pool;
}

interface OpenFile {
  db: Oo1Db;
  file: string;
  statements: Map<string, Stmt>;
}

// Another tab's worker holds the pool's access handles: said plainly, so the page can offer to take over.
const inUse = (e: unknown): boolean =>
  /Access Handle|NoModificationAllowed|locked/i.test(e instanceof Error ? `${e.name} ${e.message}` : String(e));

let envPromise: Promise<Env> | null = null;
const handles = new Map<Handle, OpenFile>();
let nextHandle = 1;

function env(): Promise<Env> {
  envPromise ??= (async () => {
    const sqlite3 = await loadSqlite();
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

// The WASM and the file pool load as the worker starts, so they are ready when the first command comes.
env().catch(() => undefined);

const path = (file: string) => `/${file}`;
const quote = (s: string) => `'${s.replace(/'/g, "''")}'`;

function entryOf(h: Handle): OpenFile {
  const entry = handles.get(h);
  if (!entry) throw new Error('database handle is closed');
  return entry;
}

function closeEntry(h: Handle, entry: OpenFile): void {
  for (const stmt of entry.statements.values()) stmt.finalize();
  entry.statements.clear();
  entry.db.close();
  handles.delete(h);
}

function closeFile(file: string): void {
  for (const [h, entry] of handles) if (entry.file === file) closeEntry(h, entry);
}

/** The handle's prepared statement for `sql`, prepared on first use. */
function statement(entry: OpenFile, sql: string): Stmt {
  let stmt = entry.statements.get(sql);
  if (stmt) {
    entry.statements.delete(sql);
  } else {
    stmt = entry.db.prepare(sql);
    if (entry.statements.size >= MAX_STATEMENTS) {
      const [oldest, old] = entry.statements.entries().next().value!;
      old.finalize();
      entry.statements.delete(oldest);
    }
  }
  entry.statements.set(sql, stmt);
  return stmt;
}

function query(entry: OpenFile, { sql, params }: Statement): RowSet {
  const stmt = statement(entry, sql);
  try {
    if (params.length > 0) stmt.bind(params as never);
    const rows: SqlValue[][] = [];
    while (stmt.step()) rows.push(stmt.get([]) as SqlValue[]);
    return { columns: stmt.getColumnNames(), rows };
  } finally {
    stmt.reset(true);
  }
}

/**
 * Pages as the pager reads them (decrypted), so the main thread can hold a plain copy of the file.
 * They are written into `into` when it is large enough, straight from SQLite's memory: a copy of the
 * whole file leaves no buffer per run or per page behind for the collector.
 */
function pages({ capi, wasm }: Sqlite3, entry: OpenFile, from: number, count: number, into?: Uint8Array): Pages {
  const scalar = (sql: string) => Number(query(entry, { sql, params: [] }).rows[0]?.[0] ?? 0);
  const pageSize = scalar('PRAGMA page_size');
  const pageCount = scalar('PRAGMA page_count');
  const last = Math.min(pageCount, from + count - 1);
  const size = Math.max(0, last - from + 1) * pageSize;
  const bytes = into && into.byteLength >= size ? into.subarray(0, size) : new Uint8Array(size);
  const stmt = statement(entry, 'SELECT pgno, data FROM sqlite_dbpage WHERE pgno BETWEEN ? AND ?');
  const p = stmt.pointer as unknown as number;
  try {
    stmt.bind([from, last]);
    while (stmt.step()) {
      const at = (capi.sqlite3_column_int(p as never, 0) - from) * pageSize;
      const data = capi.sqlite3_column_blob(p as never, 1) as unknown as number;
      const length = Math.min(capi.sqlite3_column_bytes(p as never, 1), pageSize);
      bytes.set(wasm.heap8u().subarray(data, data + length), at);
    }
  } finally {
    stmt.reset(true);
  }
  return { pageSize, pageCount, bytes };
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

/**
 * The cipher library of this build takes a raw key only as binary "raw:" + key + salt through
 * sqlite3_key_v2, not in the hex form `x'…'` of the PRAGMA (which it would derive from like a password).
 */
function rawKeyBytes(rawKey: string): Uint8Array {
  const hex = /^x'([0-9a-f]{96})'$/i.exec(rawKey)?.[1];
  if (!hex) throw new Error('not a raw key');
  const out = new Uint8Array(4 + 48);
  out.set(new TextEncoder().encode('raw:'));
  for (let i = 0; i < 48; i++) out[4 + i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

function applyRawKey(sqlite3: Sqlite3, db: Oo1Db, rawKey: string): void {
  const bytes = rawKeyBytes(rawKey);
  const capi = sqlite3.capi as unknown as { sqlite3_key_v2(db: unknown, schema: string, key: number, n: number): number };
  const p = sqlite3.wasm.allocFromTypedArray(bytes);
  try {
    const rc = capi.sqlite3_key_v2(db.pointer, 'main', p as unknown as number, bytes.length);
    if (rc !== 0) throw new Error(`raw key not taken (${rc})`);
  } finally {
    bytes.fill(0);
    sqlite3.wasm.heap8u().fill(0, p as unknown as number, (p as unknown as number) + 52);
    sqlite3.wasm.dealloc(p);
  }
}

/** Opens with the password or the raw key; a wrong key only shows at the first read. */
function openWith(sqlite3: Sqlite3, file: string, key: { password: string } | { rawKey: string }): Oo1Db {
  const db = new sqlite3.oo1.DB(path(file), 'w', CIPHER_VFS);
  try {
    db.exec("PRAGMA cipher = 'sqlcipher'");
    db.exec('PRAGMA legacy = 4');
    if ('rawKey' in key) applyRawKey(sqlite3, db, key.rawKey);
    else db.exec(`PRAGMA key = ${quote(key.password)}`);
    db.exec('SELECT count(*) FROM sqlite_master');
    // One connection per file: no lock checks on each statement, and the content indexes stay cached.
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    db.exec('PRAGMA cache_size = -16000');
    return db;
  } catch (e) {
    db.close();
    throw e;
  }
}

function open(sqlite3: Sqlite3, file: string, key: FileKey): { db: Oo1Db; byRawKey: boolean } {
  if (key.rawKey) {
    try {
      return { db: openWith(sqlite3, file, { rawKey: key.rawKey }), byRawKey: true };
    } catch {
      // A key of another file (replaced since) or of another password: the password decides.
    }
  }
  return { db: openWith(sqlite3, file, { password: key.password }), byRawKey: false };
}

async function perform(command: DbCommand): Promise<DbReplies[DbCommand['type']]> {
  const { sqlite3, pool } = await env();
  switch (command.type) {
    case 'open': {
      if (!pool.getFileNames().includes(path(command.file))) throw new Error('database file does not exist');
      await ensureCapacity(pool);
      const { db, byRawKey } = open(sqlite3, command.file, command.key);
      const h = nextHandle++;
      handles.set(h, { db, file: command.file, statements: new Map() });
      return { handle: h, byRawKey };
    }
    case 'salt': {
      const rows = query(entryOf(command.handle), { sql: 'PRAGMA cipher_salt', params: [] }).rows;
      const salt = rows[0]?.[0];
      if (typeof salt !== 'string' || !/^[0-9a-f]{32}$/i.test(salt)) throw new Error('the file has no cipher salt');
      return salt.toLowerCase();
    }
    case 'close': {
      const entry = handles.get(command.handle);
      if (entry) closeEntry(command.handle, entry);
      return null;
    }
    case 'all':
      return query(entryOf(command.handle), command);
    case 'batch': {
      const entry = entryOf(command.handle);
      return command.statements.map((s) => query(entry, s));
    }
    case 'run': {
      const entry = entryOf(command.handle);
      const stmt = statement(entry, command.sql);
      try {
        if (command.params.length > 0) stmt.bind(command.params as never);
        stmt.step();
      } finally {
        stmt.reset(true);
      }
      return {
        changes: entry.db.changes(),
        lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(entry.db)),
      };
    }
    case 'exec':
      entryOf(command.handle).db.exec(command.sql);
      return null;
    case 'pages':
      return pages(sqlite3, entryOf(command.handle), command.from, command.count, command.into);
    case 'exists':
      return pool.getFileNames().includes(path(command.file));
    case 'list':
      return pool.getFileNames().map((name) => name.replace(/^\//, ''));
    case 'module':
      return compiledSqlite();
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
      // Page runs are large and used once: they move to the main thread rather than being copied.
      if (command.type === 'pages') {
        (self as unknown as Worker).postMessage(response, [(response.value as Pages).bytes.buffer]);
        return;
      }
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
