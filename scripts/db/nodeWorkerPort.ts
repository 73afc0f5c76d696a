import fs from 'node:fs';
import path from 'node:path';
import type { Database as Db } from 'better-sqlite3-multiple-ciphers';
import type { WorkerPort } from '../../src/core/database/DbWorkerClient';
import type { DbCommand, DbRequest, DbResponse, RowSet, Statement } from '../../src/core/database/worker/protocol';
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
  const query = (d: Db, { sql, params }: Statement): RowSet => {
    const stmt = d.prepare(sql).raw(true);
    return { columns: stmt.columns().map((c) => c.name), rows: stmt.all(...params) as RowSet['rows'] };
  };
  const openFile = (file: string, key: string) => openEncrypted(at(file), key, { readonly: false });
  const db = (h: number) => {
    const e = handles.get(h);
    if (!e) throw new Error('database handle is closed');
    return e.db;
  };
  const perform = (c: DbCommand): unknown => {
    switch (c.type) {
      case 'open': {
        if (!fs.existsSync(at(c.file))) throw new Error('database file does not exist');
        let opened: Db | null = null;
        if (c.key.rawKey) {
          try {
            opened = openFile(c.file, c.key.rawKey);
          } catch {
            opened = null;
          }
        }
        const byRawKey = opened !== null;
        opened ??= openFile(c.file, c.key.password);
        const h = next++;
        handles.set(h, { db: opened, file: c.file });
        return { handle: h, byRawKey };
      }
      case 'salt':
        return String(db(c.handle).pragma('cipher_salt', { simple: true })).toLowerCase();
      case 'close':
        handles.get(c.handle)?.db.close();
        handles.delete(c.handle);
        return null;
      case 'all':
        return query(db(c.handle), c);
      case 'batch':
        return c.statements.map((s) => query(db(c.handle), s));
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
      case 'pages': {
        // Native builds lack the page table; the whole plain image is cut to the run asked for.
        const d = db(c.handle);
        const pageSize = Number(d.pragma('page_size', { simple: true }));
        const image = d.serialize();
        const pageCount = image.length / pageSize;
        const run = image.subarray((c.from - 1) * pageSize, Math.min(pageCount, c.from + c.count - 1) * pageSize);
        // As the worker does: the buffer handed back is filled again when it is large enough.
        const bytes = c.into && c.into.byteLength >= run.length ? c.into.subarray(0, run.length) : new Uint8Array(run.length);
        bytes.set(run);
        return { pageSize, pageCount, bytes };
      }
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
