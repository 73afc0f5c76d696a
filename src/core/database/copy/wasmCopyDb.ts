// The main thread's own SQLite, loaded only when the first copy is made (not part of the first load).
import { loadSqlite, type Sqlite3 } from '../sqliteModule';
import type { SqlValue } from '../sql/SqlExecutor';
import type { CopyDb, CopyEngine } from './CopyDb';
import { tablesToDrop } from './CopyDb';

type Oo1Db = InstanceType<Sqlite3['oo1']['DB']>;
type Stmt = ReturnType<Oo1Db['prepare']>;

let module: Promise<Sqlite3> | null = null;
const MAX_STATEMENTS = 64;
// Every page is already in memory in the image, a copy from it costs next to nothing: a page cache
// of the default size would only hold a second copy of the pages the searches read.
const CACHE_KB = 256;

export const wasmCopyDb: CopyEngine = async (size, compiled) => {
  // The worker's compiled code is instantiated here: one compilation of SQLite in the page's process.
  const sqlite3 = await (module ??= loadSqlite(compiled()).catch((e: unknown) => {
    module = null;
    throw e;
  }));
  const { capi, wasm } = sqlite3;
  // The runs are written straight into SQLite's heap: no second image of the file in memory.
  let at: number | null = wasm.alloc(size) as unknown as number;
  return {
    write(offset, bytes) {
      if (at === null) throw new Error('the copy image is gone');
      wasm.heap8u().set(bytes, at + offset);
    },
    async open(keep) {
      if (at === null) throw new Error('the copy image is gone');
      const image = at;
      at = null;
      const db = new sqlite3.oo1.DB(':memory:', 'c');
      try {
        // From here SQLite owns the image (and frees it, even when this fails).
        const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
        const rc = capi.sqlite3_deserialize(db.pointer!, 'main', image as never, size, size, flags);
        if (rc !== 0) throw new Error(`copy not loaded (${rc})`);
        // No journal: a failed drop throws the copy away, so the dropped pages need no second copy in the heap.
        db.exec(`PRAGMA cache_size = -${CACHE_KB}; PRAGMA journal_mode = OFF`);
        // A turn of the event loop between the loading and the dropping keeps each task short.
        await new Promise((r) => setTimeout(r, 0));
        // Dropped rows are overwritten, so nothing of the learner's tables stays in memory.
        db.exec('PRAGMA secure_delete = ON');
        const tables = db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table'") as string[];
        for (const t of tablesToDrop(tables, keep)) db.exec(`DROP TABLE "${t.replace(/"/g, '""')}"`);
        db.exec('PRAGMA query_only = ON');
        return reader(sqlite3, db);
      } catch (e) {
        db.close();
        throw e;
      }
    },
    discard() {
      if (at !== null) wasm.dealloc(at as never);
      at = null;
    },
  };
};

function reader(sqlite3: Sqlite3, db: Oo1Db): CopyDb {
  const { capi, wasm } = sqlite3;
  // Rows are read through the raw exports: the statement wrapper's per-column checks cost more than
  // the look-up itself. Values come out as the wrapper gives them.
  const x = wasm.exports as unknown as Record<string, (...a: number[]) => number>;
  const utf8 = new TextDecoder();
  const column = (p: number, i: number): SqlValue => {
    switch (x.sqlite3_column_type(p, i)) {
      case capi.SQLITE_INTEGER: {
        const d = x.sqlite3_column_double(p, i);
        if (Number.isSafeInteger(d)) return d;
        const big = capi.sqlite3_column_int64(p as never, i) as unknown as bigint;
        return big >= Number.MIN_SAFE_INTEGER && big <= Number.MAX_SAFE_INTEGER ? Number(big) : big;
      }
      case capi.SQLITE_FLOAT:
        return x.sqlite3_column_double(p, i);
      case capi.SQLITE_TEXT: {
        const at = x.sqlite3_column_text(p, i);
        const text = wasm.heap8u().subarray(at, at + x.sqlite3_column_bytes(p, i));
        const nul = text.indexOf(0);
        return utf8.decode(nul < 0 ? text : text.subarray(0, nul));
      }
      case capi.SQLITE_BLOB: {
        const at = x.sqlite3_column_blob(p, i);
        return wasm.heap8u().slice(at, at + x.sqlite3_column_bytes(p, i));
      }
      default:
        return null;
    }
  };
  const statements = new Map<string, { stmt: Stmt; columns: string[] }>();
  const prepared = (sql: string) => {
    let entry = statements.get(sql);
    if (!entry) {
      if (statements.size >= MAX_STATEMENTS) {
        const [oldest, old] = statements.entries().next().value!;
        old.stmt.finalize();
        statements.delete(oldest);
      }
      const stmt = db.prepare(sql);
      entry = { stmt, columns: stmt.getColumnNames() };
      statements.set(sql, entry);
    }
    return entry;
  };
  const copy: CopyDb = {
    all({ sql, params }) {
      const { stmt, columns } = prepared(sql);
      const p = stmt.pointer as unknown as number;
      const n = columns.length;
      try {
        if (params.length > 0) stmt.bind(params as never);
        const rows: SqlValue[][] = [];
        for (;;) {
          const rc = x.sqlite3_step(p);
          if (rc === capi.SQLITE_DONE) break;
          if (rc !== capi.SQLITE_ROW) throw new Error(capi.sqlite3_errmsg(db));
          const row = new Array<SqlValue>(n);
          for (let i = 0; i < n; i++) row[i] = column(p, i);
          rows.push(row);
        }
        return { columns, rows };
      } finally {
        stmt.reset(true);
      }
    },
    close() {
      for (const { stmt } of statements.values()) stmt.finalize();
      statements.clear();
      db.close();
    },
  };
  return copy;
}
