import fs from 'node:fs';
import path from 'node:path';
import type { Database as Db } from 'better-sqlite3-multiple-ciphers';
import { CONTENT_SCHEMA, LEARNER_SCHEMA, PAST_EXAM_ROWS_SQL } from './schema';
import { openEncrypted } from './nodeDb';
import { pyJson } from './jsonText';
import { DICT_ID_INDEX_SQL } from '../../src/core/database/sql/dictIdIndex';

export type ContentWriter = (db: Db, locale: string) => void;

/**
 * Brings content rows to the stored forms the queries rely on: integer levels, tags 0, favourites 0,
 * and `content` JSON with ": " and ", " separators.
 */
export function normaliseContent(db: Db): void {
  db.exec(`UPDATE tb_dict_jala SET tag = 0 WHERE tag IS NULL OR tag = ''`);
  db.exec(`UPDATE tb_dict_jala SET level = CAST(level AS INTEGER) WHERE level <> '' AND typeof(level) = 'text'`);
  db.exec(`UPDATE tb_kanji SET yeuthich = 0 WHERE yeuthich IS NULL OR yeuthich = ''`);
  for (const col of ['level', 'stroke_count', 'freq', 'id']) {
    db.exec(`UPDATE tb_kanji SET ${col} = CAST(${col} AS INTEGER) WHERE typeof(${col}) = 'text' AND ${col} GLOB '[0-9]*'`);
  }
  db.exec(`UPDATE tb_dict_jala SET id = CAST(id AS INTEGER) WHERE typeof(id) = 'text'`);
  const rows = db.prepare('SELECT rowid, content FROM tb_dict_jala').all() as {
    rowid: number;
    content: string | null;
  }[];
  const update = db.prepare('UPDATE tb_dict_jala SET content = ? WHERE rowid = ?');
  for (const r of rows) {
    if (r.content === null) continue;
    try {
      const stored = pyJson(JSON.parse(r.content));
      if (stored !== r.content) update.run(stored, r.rowid);
    } catch {
      // undecodable text stays as it is; readers treat it as no meaning
    }
  }
}

/**
 * Writes one encrypted database file: the learner tables with the shipped past-exam rows, and, when a
 * content writer is given, the content tables filled for the locale. The file is built beside its
 * target and moved into place whole.
 */
export function buildDatabase(target: string, password: string, content?: { write: ContentWriter; locale: string }): void {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const tmp = `${target}.tmp`;
  fs.rmSync(tmp, { force: true });
  const db = openEncrypted(tmp, password);
  try {
    db.pragma('journal_mode = DELETE');
    db.transaction(() => {
      for (const sql of LEARNER_SCHEMA) db.exec(sql);
      db.exec(PAST_EXAM_ROWS_SQL);
      if (content) {
        for (const sql of CONTENT_SCHEMA) db.exec(sql);
        content.write(db, content.locale);
        normaliseContent(db);
        for (const sql of DICT_ID_INDEX_SQL) db.exec(sql);
      }
    })();
    if (content) {
      db.exec("INSERT INTO tb_dict_jala(tb_dict_jala) VALUES('optimize')");
      db.exec("INSERT INTO tb_kanji(tb_kanji) VALUES('optimize')");
    }
    db.exec('VACUUM');
  } finally {
    db.close();
  }
  fs.renameSync(tmp, target);
}
