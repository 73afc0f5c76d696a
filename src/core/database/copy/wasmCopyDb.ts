// The main thread's own SQLite, loaded only when the first copy is made (not part of the first load).
import sqlite3InitModule from '@evolu/sqlite-wasm';
import type { SqlValue } from '../sql/SqlExecutor';
import type { CopyDb, CopyEngine } from './CopyDb';
import { tablesToDrop } from './CopyDb';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Oo1Db = InstanceType<Sqlite3['oo1']['DB']>;
type Stmt = ReturnType<Oo1Db['prepare']>;

let module: Promise<Sqlite3> | null = null;
const MAX_STATEMENTS = 64;

export const wasmCopyDb: CopyEngine = async (image, keep) => {
  const sqlite3 = await (module ??= sqlite3InitModule());
  const { capi, wasm } = sqlite3;
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    const p = wasm.allocFromTypedArray(image);
    const rc = capi.sqlite3_deserialize(
      db.pointer!,
      'main',
      p,
      image.byteLength,
      image.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc !== 0) throw new Error(`copy not loaded (${rc})`);
    // Dropped rows are overwritten, so nothing of the learner's tables stays in memory.
    db.exec('PRAGMA secure_delete = ON');
    const tables = db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table'") as string[];
    for (const t of tablesToDrop(tables, keep)) db.exec(`DROP TABLE "${t.replace(/"/g, '""')}"`);
    db.exec('PRAGMA query_only = ON');
  } catch (e) {
    db.close();
    throw e;
  }
  const statements = new Map<string, Stmt>();
  const prepared = (sql: string): Stmt => {
    let stmt = statements.get(sql);
    if (!stmt) {
      if (statements.size >= MAX_STATEMENTS) {
        const [oldest, old] = statements.entries().next().value!;
        old.finalize();
        statements.delete(oldest);
      }
      stmt = db.prepare(sql);
      statements.set(sql, stmt);
    }
    return stmt;
  };
  const copy: CopyDb = {
    all({ sql, params }) {
      const stmt = prepared(sql);
      try {
        if (params.length > 0) stmt.bind(params as never);
        const rows: SqlValue[][] = [];
        while (stmt.step()) rows.push(stmt.get([]) as SqlValue[]);
        return { columns: stmt.getColumnNames(), rows };
      } finally {
        stmt.reset(true);
      }
    },
    close() {
      for (const stmt of statements.values()) stmt.finalize();
      statements.clear();
      db.close();
    },
  };
  return copy;
};
