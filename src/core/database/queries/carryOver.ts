import type { Row, SqlExecutor, SqlValue } from '../sql/SqlExecutor';

/** Tables whose every row is the learner's own. */
const LEARNER_TABLES = ['tb_answer_hsk_new', 'tb_question_save', 'tb_sotay_title_tutao', 'tb_sotay_detail_tutao'] as const;

/** Learner columns on content rows, each with the test that it holds something of the learner's. */
const CONTENT_MARKS: ReadonlyArray<{
  table: string;
  column: string;
  set: string;
}> = [
  {
    table: 'tb_dict_jala',
    column: 'ghichu',
    set: "ghichu IS NOT NULL AND ghichu <> ''",
  },
  { table: 'tb_dict_jala', column: 'tag', set: 'tag IS NOT NULL AND tag <> 0' },
  { table: 'tb_dict_jala', column: 'images', set: 'images IS NOT NULL' },
  {
    table: 'tb_kanji',
    column: 'ghichu',
    set: "ghichu IS NOT NULL AND ghichu <> ''",
  },
  { table: 'tb_kanji', column: 'yeuthich', set: 'yeuthich = 1' },
  { table: 'tb_grammar', column: 'yeuthich', set: 'yeuthich = 1' },
  {
    table: 'tb_sotay_title_macdinh',
    column: 'index_current',
    set: 'index_current IS NOT NULL AND index_current <> 0',
  },
];

async function columns(db: SqlExecutor, table: string): Promise<string[]> {
  return (await db.all('SELECT name FROM pragma_table_info(?)', [table])).map((r) => String(r.name));
}

const q = (name: string) => `"${name.replace(/"/g, '""')}"`;

async function insertRows(db: SqlExecutor, table: string, rows: Row[], cols: string[]): Promise<void> {
  const sql = `INSERT INTO ${q(table)} (${cols.map(q).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
  for (const row of rows)
    await db.run(
      sql,
      cols.map((c) => row[c] as SqlValue),
    );
}

/**
 * Copies the learner's own records from the file being replaced into its replacement: attempts,
 * typed past-exam answers, saved questions, user notebooks, and the notes, tags, pictures,
 * favourites and positions put on content rows. Runs inside the target's transaction.
 */
export async function carryOverLearnerRows(from: SqlExecutor, to: SqlExecutor): Promise<void> {
  await to.transaction(async () => {
    for (const table of LEARNER_TABLES) {
      const src = await columns(from, table);
      const dst = new Set(await columns(to, table));
      const shared = src.filter((c) => dst.has(c));
      if (shared.length === 0) continue;
      await to.run(`DELETE FROM ${table}`);
      await insertRows(to, table, await from.all(`SELECT ${shared.map(q).join(', ')} FROM ${table}`), shared);
    }

    // Typed answers: the replacement ships the same rows, so only filled cells move.
    const answerCols = new Set(await columns(to, 'tb_answer_hsk_old'));
    for (const col of (await columns(from, 'tb_answer_hsk_old')).filter((c) => c !== 'id' && answerCols.has(c))) {
      const filled = await from.all(`SELECT id, ${q(col)} AS v FROM tb_answer_hsk_old WHERE ${q(col)} IS NOT NULL`);
      for (const r of filled) await to.run(`UPDATE tb_answer_hsk_old SET ${q(col)} = ? WHERE id = ?`, [r.v, r.id]);
    }

    for (const mark of CONTENT_MARKS) {
      const src = await columns(from, mark.table);
      if (!src.includes(mark.column) || !(await columns(to, mark.table)).includes(mark.column)) continue;
      const rows = await from.all(`SELECT id, ${mark.column} AS v FROM ${mark.table} WHERE ${mark.set}`);
      for (const r of rows) await to.run(`UPDATE ${mark.table} SET ${mark.column} = ? WHERE id = ?`, [r.v, r.id]);
    }

    // Grammar points stored from exams are rows of their own: keep those the replacement has neither
    // by id nor by pattern.
    if ((await columns(from, 'tb_grammar')).length > 0 && (await columns(to, 'tb_grammar')).length > 0) {
      const stored = await to.all('SELECT id, struct, struct_trans FROM tb_grammar');
      const ids = new Set(stored.map((r) => Number(r.id)));
      const key = (r: Row) => `${String(r.struct)}\u0000${String(r.struct_trans)}`;
      const known = new Set(stored.map(key));
      const extra = (await from.all('SELECT id, struct, struct_trans, detail, level, category, yeuthich FROM tb_grammar')).filter(
        (r) => !ids.has(Number(r.id)) && !known.has(key(r)),
      );
      await insertRows(to, 'tb_grammar', extra, ['struct', 'struct_trans', 'detail', 'level', 'category', 'yeuthich']);
    }
  });
}
