import Database from 'better-sqlite3-multiple-ciphers';
import type { Database as Db } from 'better-sqlite3-multiple-ciphers';
import type { Row, RunResult, SqlExecutor, SqlValue } from '../../src/core/database/sql/SqlExecutor';

const quote = (s: string) => `'${s.replace(/'/g, "''")}'`;

/** Opens (or creates) a file with the app's cipher settings; a wrong key fails at the probe read. */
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

/** The query modules' executor over native SQLite. */
export function nodeExecutor(db: Db): SqlExecutor {
  const bind = (params: readonly SqlValue[] = []) => params.map((p) => (typeof p === 'boolean' ? Number(p) : p));
  let depth = 0;
  return {
    async all(sql, params) {
      return db.prepare(sql).all(...bind(params)) as Row[];
    },
    async run(sql, params): Promise<RunResult> {
      const r = db.prepare(sql).run(...bind(params));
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
