import Database from 'better-sqlite3-multiple-ciphers';
import type { CopyEngine } from '../../src/core/database/copy/CopyDb';
import { tablesToDrop } from '../../src/core/database/copy/CopyDb';
import type { RowSet } from '../../src/core/database/worker/protocol';

/** The look-up copy on native SQLite, so the main-thread routing runs under Node. */
export const nodeCopyDb: CopyEngine = async (size) => {
  const image = Buffer.alloc(size);
  return {
    write: (offset, bytes) => image.set(bytes, offset),
    discard: () => undefined,
    async open(keep) {
      const db = new Database(image);
      db.pragma('secure_delete = ON');
      const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];
      for (const t of tablesToDrop(tables, keep)) db.exec(`DROP TABLE "${t.replace(/"/g, '""')}"`);
      db.pragma('query_only = ON');
      return {
        all({ sql, params }) {
          const stmt = db.prepare(sql).raw(true);
          return { columns: stmt.columns().map((c) => c.name), rows: stmt.all(...params) as RowSet['rows'] };
        },
        close: () => db.close(),
      };
    },
  };
};
