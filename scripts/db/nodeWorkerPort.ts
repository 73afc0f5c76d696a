import fs from 'node:fs';
import path from 'node:path';
import type { Database as Db } from 'better-sqlite3-multiple-ciphers';
import type { WorkerPort } from '../../src/core/database/DbWorkerClient';
import type { Row } from '../../src/core/database/sql/SqlExecutor';
import type { DbCommand, DbRequest, DbResponse } from '../../src/core/database/worker/protocol';
import { openEncrypted } from './nodeDb';

/**
 * The database worker's commands served in-process by native SQLite over files in a folder, so the
 * main-thread logic of the database handle runs under Node.
 */
export function nodeWorkerPort(dir: string): WorkerPort {
  const handles = new Map<number, { db: Db; file: string }>();
  let next = 1;
  const at = (file: string) => path.join(dir, file);
  const closeFile = (file: string) => {
    for (const [h, e] of handles) {
      if (e.file !== file) continue;
      e.db.close();
      handles.delete(h);
    }
  };
  const db = (h: number) => {
    const e = handles.get(h);
    if (!e) throw new Error('database handle is closed');
    return e.db;
  };
  const perform = (c: DbCommand): unknown => {
    switch (c.type) {
      case 'open': {
        if (!fs.existsSync(at(c.file))) throw new Error('database file does not exist');
        const h = next++;
        handles.set(h, {
          db: openEncrypted(at(c.file), c.password, { readonly: false }),
          file: c.file,
        });
        return h;
      }
      case 'close':
        handles.get(c.handle)?.db.close();
        handles.delete(c.handle);
        return null;
      case 'all':
        return db(c.handle)
          .prepare(c.sql)
          .all(...c.params) as Row[];
      case 'run': {
        const r = db(c.handle)
          .prepare(c.sql)
          .run(...c.params);
        return {
          changes: r.changes,
          lastInsertRowid: Number(r.lastInsertRowid),
        };
      }
      case 'exec':
        db(c.handle).exec(c.sql);
        return null;
      case 'exists':
        return fs.existsSync(at(c.file));
      case 'write':
        closeFile(c.file);
        fs.writeFileSync(at(c.file), c.bytes);
        return null;
      case 'copy':
        closeFile(c.to);
        fs.copyFileSync(at(c.from), at(c.to));
        return null;
      case 'remove':
        closeFile(c.file);
        fs.rmSync(at(c.file), { force: true });
        return null;
      case 'list':
        return fs.readdirSync(dir);
    }
  };
  const port: WorkerPort = {
    onmessage: null,
    postMessage({ id, command }: DbRequest) {
      let res: DbResponse;
      try {
        res = { id, ok: true, value: perform(command) };
      } catch (e) {
        res = {
          id,
          ok: false,
          error: e instanceof Error ? e.message : String(e),
        };
      }
      queueMicrotask(() => port.onmessage?.({ data: res } as MessageEvent<DbResponse>));
    },
  };
  return port;
}
