import fs from 'node:fs';
import path from 'node:path';

/** Where the seed asset sits under the web root. */
export const SEED_RELATIVE_PATH = 'assets/db/jlptkirtu1_chung.db';
/**
 * Folder of the full language files under the web root: the file base address (the server's
 * "/assets") + "/db/".
 */
export const FULL_DB_DIR = 'assets/db';

const TRANSLATIONS = path.resolve(import.meta.dirname, '..', '..', 'public', 'assets', 'translations');

/** A locale's database file name: its translation value "database.name_db". */
export function databaseFileName(locale: string): string {
  const data = JSON.parse(fs.readFileSync(path.join(TRANSLATIONS, `${locale}.json`), 'utf8')) as { database?: { name_db?: unknown } };
  const name = data.database?.name_db;
  if (typeof name !== 'string' || !/^[\w.-]+\.db$/.test(name)) throw new Error(`${locale}: no usable "database.name_db"`);
  return name;
}
