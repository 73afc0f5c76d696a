import fs from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3-multiple-ciphers';
import { buildContentRows, type ContentRows, type Row } from '../../shared/content/contentRows';
import { loadContent } from '../../shared/content/loadContent';
import { CONTENT_DIR } from '../../shared/content/paths';
import { isAppLocale } from '../../src/core/i18n/locales';
import { DICT_OTHER_COLUMNS, DICT_SEARCHED_COLUMNS, KANJI_OTHER_COLUMNS } from '../db/schema';

/** Content tables and the columns this module fills, in insert order. */
export const CONTENT_COLUMNS: Record<keyof ContentRows, { table: string; columns: string[] }> = {
  dict: {
    table: 'tb_dict_jala',
    columns: ['id', ...DICT_SEARCHED_COLUMNS, ...DICT_OTHER_COLUMNS],
  },
  examples: {
    table: 'tb_example',
    columns: ['id', 'word', 'phonetic', 'content'],
  },
  kanji: { table: 'tb_kanji', columns: ['id', 'word', ...KANJI_OTHER_COLUMNS] },
  decomp: { table: 'tb_decomp', columns: ['id', 'Word', 'Comp', 'HanViet'] },
  grammar: {
    table: 'tb_grammar',
    columns: ['id', 'struct', 'struct_trans', 'detail', 'level', 'category', 'yeuthich'],
  },
  notebooks: {
    table: 'tb_sotay_title_macdinh',
    columns: ['id', 'id_sotay', 'type_sotay', 'title', 'tr_title', 'index_current'],
  },
};

/** Inserts every content row for one interface language into an already-created schema. */
export function insertContent(db: Database, locale: string): void {
  // A mistyped locale would otherwise quietly build an all-English file under another name.
  if (!isAppLocale(locale)) throw new Error(`insertContent: unknown locale "${locale}"`);
  const rows = buildContentRows(loadContent(), locale);
  db.transaction(() => {
    for (const key of Object.keys(CONTENT_COLUMNS) as (keyof ContentRows)[]) {
      const { table, columns } = CONTENT_COLUMNS[key];
      const insert = db.prepare(
        `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      );
      for (const row of rows[key]) insert.run(columns.map((c) => (row as Row)[c] ?? null));
    }
  })();
}

/** Copies the licence texts of the source data next to a built database. */
export function copyContentLicenses(destDir: string): void {
  const from = path.join(CONTENT_DIR, 'licenses');
  const to = path.join(destDir, 'licenses');
  fs.mkdirSync(to, { recursive: true });
  for (const name of fs.readdirSync(from)) fs.copyFileSync(path.join(from, name), path.join(to, name));
}
