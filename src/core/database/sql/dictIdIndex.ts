import type { SqlExecutor } from './SqlExecutor';

/**
 * The dictionary is a full-text table, which takes no ordinary index, so a row by its "id" would
 * scan the whole table. This side table maps each integer id to the row holding it; the content
 * build writes it into every file and the app adds it once to a file that lacks it.
 */
export const DICT_ID_INDEX = 'tb_dict_jala_id';

export const DICT_ID_INDEX_SQL: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS ${DICT_ID_INDEX} (id INTEGER PRIMARY KEY, row INTEGER NOT NULL)`,
  // Whole numbers only (stored as integer or real, which "id = ?" matches alike); the first row of an
  // id wins, as a scan finds it first.
  `INSERT OR IGNORE INTO ${DICT_ID_INDEX} (id, row)
    SELECT CAST(id AS INTEGER), rowid FROM tb_dict_jala WHERE typeof(id) IN ('integer', 'real') AND id = CAST(id AS INTEGER) ORDER BY rowid`,
];

/** The dictionary row of an id, through the side table. */
export const DICT_ROW_BY_ID = `tb_dict_jala.rowid = (SELECT row FROM ${DICT_ID_INDEX} WHERE id = ?)`;

/** Adds the side table when the file has a dictionary but not the table yet. */
export async function ensureDictIdIndex(db: SqlExecutor): Promise<boolean> {
  const rows = await db.all("SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('tb_dict_jala', ?)", [DICT_ID_INDEX]);
  const names = new Set(rows.map((r) => r.name));
  if (!names.has('tb_dict_jala') || names.has(DICT_ID_INDEX)) return false;
  await db.transaction(async () => {
    for (const sql of DICT_ID_INDEX_SQL) await db.run(sql);
  });
  return true;
}
