import Database from 'better-sqlite3-multiple-ciphers';
import type { Database as Db, Statement } from 'better-sqlite3-multiple-ciphers';
import type { Row, RunResult, SqlExecutor, SqlValue } from '../../src/core/database/sql/SqlExecutor';

const quote = (s: string) => `'${s.replace(/'/g, "''")}'`;

/**
 * Opens (or creates) a file with the app's cipher settings; a wrong key fails at the probe read. The key
 * is the password or, as the app keeps it once derived, its raw form `x'<key hex><salt hex>'`.
 */
export function openEncrypted(file: string, password: string, options: { readonly?: boolean } = {}): Db {
  const db = new Database(file, {
    readonly: options.readonly ?? false,
    fileMustExist: options.readonly ?? false,
  });
  try {
    db.pragma("cipher = 'sqlcipher'");
    db.pragma('legacy = 4');
    db.pragma(`key = ${quote(password)}`);
    db.prepare('SELECT count(*) FROM sqlite_master').get();
    return db;
  } catch (e) {
    db.close();
    throw e;
  }
}

/** The query modules' executor over native SQLite, each statement prepared once, as a native app keeps them. */
export function nodeExecutor(db: Db): SqlExecutor {
  const bind = (params: readonly SqlValue[] = []) => params.map((p) => (typeof p === 'boolean' ? Number(p) : p));
  const statements = new Map<string, Statement<unknown[]>>();
  const prepared = (sql: string) => {
    let stmt = statements.get(sql);
    if (!stmt) statements.set(sql, (stmt = db.prepare(sql)));
    return stmt;
  };
  const all = (sql: string, params?: readonly SqlValue[]) => prepared(sql).all(...bind(params)) as Row[];
  let depth = 0;
  return {
    async all(sql, params) {
      return all(sql, params);
    },
    async batch(list) {
      return list.map((s) => all(s.sql, s.params));
    },
    async run(sql, params): Promise<RunResult> {
      const r = prepared(sql).run(...bind(params));
      return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
    },
    async transaction(fn) {
      if (depth > 0) return fn();
      depth++;
      db.exec('BEGIN');
      try {
        const out = await fn();
        db.exec('COMMIT');
        return out;
      } catch (e) {
        db.exec('ROLLBACK');
        throw e;
      } finally {
        depth--;
      }
    },
  };
}
