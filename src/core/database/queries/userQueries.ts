import { ObjCauTraLoiNew, type AnswersMap } from '../model/ObjCauTraLoiNew';
import { ObjAnswerItemOld, ObjQuestionSaveDetail } from '../model/UserRecords';
import type { Row, SqlExecutor, SqlValue } from '../sql/SqlExecutor';
import { compareVietnameseNames, intOfText } from '../sql/values';
import { ALL } from './contentQueries';
import { isPastExamKey } from '../examKeys';

// ---- mock-exam attempts ----

export async function insertMotCauTraLoi(db: SqlExecutor, idDethi: number, mapTimeRemain: string, createAt: string): Promise<number> {
  const r = await db.run(
    'INSERT INTO tb_answer_hsk_new (id_dethi, map_list_cautraloi, index_last, map_time_remain, is_submit, create_at) VALUES (?, ?, ?, ?, ?, ?)',
    [Math.trunc(idDethi), '{}', '0-0-0', mapTimeRemain, 0, createAt],
  );
  return r.lastInsertRowid;
}

export const getListAnswer = (db: SqlExecutor, idDethi: number): Promise<Row[]> =>
  db.all('SELECT * FROM tb_answer_hsk_new WHERE id_dethi = ?', [Math.trunc(idDethi)]);

export async function getListCauTraLoi(db: SqlExecutor, id: number): Promise<ObjCauTraLoiNew> {
  const rows = await db.all('SELECT * FROM tb_answer_hsk_new WHERE id = ? LIMIT 1', [Math.trunc(id)]);
  if (rows.length === 0) throw new Error(`no attempt ${id}`);
  return ObjCauTraLoiNew.fromMap(rows[0]);
}

const changes = async (p: Promise<{ changes: number }>): Promise<number> => (await p).changes;

export const updateListCauTraLoi = (db: SqlExecutor, id: number, answers: AnswersMap): Promise<number> =>
  changes(db.run('UPDATE tb_answer_hsk_new SET map_list_cautraloi = ? WHERE id = ?', [JSON.stringify(answers), Math.trunc(id)]));

export const updateIndexLast = (db: SqlExecutor, id: number, indexLast: string): Promise<number> =>
  changes(db.run('UPDATE tb_answer_hsk_new SET index_last = ? WHERE id = ?', [indexLast, Math.trunc(id)]));

export const updateTimeRemain = (db: SqlExecutor, id: number, mapTimeRemain: string): Promise<number> =>
  changes(db.run('UPDATE tb_answer_hsk_new SET map_time_remain = ? WHERE id = ?', [mapTimeRemain, Math.trunc(id)]));

export const updateSubmit = (db: SqlExecutor, id: number): Promise<number> =>
  changes(db.run('UPDATE tb_answer_hsk_new SET is_submit = ? WHERE id = ?', [1, Math.trunc(id)]));

export const updateSubmitServer = (db: SqlExecutor, id: number): Promise<number> =>
  changes(db.run('UPDATE tb_answer_hsk_new SET is_submit_server = ? WHERE id = ?', [1, Math.trunc(id)]));

export async function deleteCauTraLoi(db: SqlExecutor, id: number): Promise<void> {
  await db.run('DELETE FROM tb_answer_hsk_new WHERE id = ?', [Math.trunc(id)]);
}

/** Exam id → 1 when every attempt was submitted, 0 when one is still open. */
export async function getProgressHskTitleNew(db: SqlExecutor): Promise<Map<number, number>> {
  const rows = await db.all('SELECT id_dethi, is_submit FROM tb_answer_hsk_new');
  const map = new Map<number, number>();
  for (const r of rows) {
    const key = Number(r.id_dethi);
    map.set(key, (map.get(key) ?? 1) * intOfText(r.is_submit));
  }
  return map;
}

// ---- past-exam typed answers ----

/** The quoted column of one past exam; a key that is not a known exam key never reaches the statement. */
function answerColumn(key: string): string {
  if (!isPastExamKey(key)) throw new Error(`not a past exam key: ${key}`);
  return `"${key}"`;
}

export async function getListAnswerHskOld(db: SqlExecutor, key: string): Promise<ObjAnswerItemOld[]> {
  const col = answerColumn(key);
  const rows = await db.all(`SELECT id, ${col} FROM tb_answer_hsk_old`);
  return rows.map((r) => ObjAnswerItemOld.fromMap(r, key));
}

export async function updateAnswerHSK(db: SqlExecutor, key: string, id: number, cell: string): Promise<number> {
  const col = answerColumn(key);
  return changes(db.run(`UPDATE tb_answer_hsk_old SET ${col} = ? WHERE id = ?`, [cell, Math.trunc(id)]));
}

export async function resetAnswerHSK(db: SqlExecutor, key: string): Promise<number> {
  const col = answerColumn(key);
  return changes(db.run(`UPDATE tb_answer_hsk_old SET ${col} = NULL`));
}

// ---- saved questions ----

export async function isYeuThichQuestionSave(db: SqlExecutor, postId: string): Promise<boolean> {
  return (await db.all('SELECT id FROM tb_question_save WHERE post_id = ?', [postId])).length > 0;
}

export async function insertQuestionSave(
  db: SqlExecutor,
  postId: string,
  nameDethi: string,
  namePart: string,
  causoCurrent: number,
  title: string,
  questionCurrent: string,
): Promise<number> {
  // yeuthich is named: a shipped table whose column has no default 1 would leave the new row to the purge
  const r = await db.run(
    'INSERT INTO tb_question_save (post_id, name_dethi, name_part, causoCurrent, title, question_current, yeuthich) VALUES (?, ?, ?, ?, ?, ?, 1)',
    [postId, nameDethi, namePart, Math.trunc(causoCurrent), title, questionCurrent],
  );
  return r.lastInsertRowid;
}

export async function deleteYeuThichQuestionSave(db: SqlExecutor, postId: string): Promise<void> {
  await db.run('DELETE FROM tb_question_save WHERE post_id = ?', [postId]);
}

export const updateFavoriteQuestionSave = (db: SqlExecutor, id: number, on: boolean): Promise<number> =>
  changes(db.run('UPDATE tb_question_save SET yeuthich = ? WHERE id = ?', [on ? 1 : 0, Math.trunc(id)]));

export async function deleteAllNotYeuThichQuestionSave(db: SqlExecutor): Promise<void> {
  await db.run('DELETE FROM tb_question_save WHERE yeuthich IS NOT NULL AND yeuthich <> 1');
}

export async function searchQuestionSave(
  db: SqlExecutor,
  query: string,
  nameDethi: string,
  namePart: string,
): Promise<ObjQuestionSaveDetail[]> {
  const conds: string[] = [];
  const params: SqlValue[] = [];
  if (query !== '') {
    const p = `%${query}%`;
    conds.push('(name_dethi LIKE ? OR name_part LIKE ? OR title LIKE ?)');
    params.push(p, p, p);
  }
  if (nameDethi !== ALL) {
    conds.push('name_dethi = ?');
    params.push(nameDethi);
  }
  if (namePart !== ALL) {
    conds.push('name_part = ?');
    params.push(namePart);
  }
  const where = conds.length > 0 ? ` WHERE ${conds.join(' AND ')}` : '';
  return (await db.all(`SELECT * FROM tb_question_save${where}`, params)).map(ObjQuestionSaveDetail.fromMap);
}

async function distinctNames(db: SqlExecutor, column: 'name_dethi' | 'name_part', by: 'name_dethi' | 'name_part', value: string) {
  const where = value === ALL ? '' : ` WHERE ${by} = ?`;
  const rows = await db.all(`SELECT DISTINCT ${column} AS v FROM tb_question_save${where}`, value === ALL ? [] : [value]);
  // NULL is taken through its text, as the list has always shown it
  return [ALL, ...rows.map((r) => (r.v === null ? 'null' : String(r.v))).sort(compareVietnameseNames)];
}

export const getAllNameDeThiSave = (db: SqlExecutor, namePart: string): Promise<string[]> =>
  distinctNames(db, 'name_dethi', 'name_part', namePart);

export const getAllNamePartSave = (db: SqlExecutor, nameDethi: string): Promise<string[]> =>
  distinctNames(db, 'name_part', 'name_dethi', nameDethi);

// ---- notes and favourites on content ----

export async function updateGhiChuDict(db: SqlExecutor, id: number, note: string): Promise<void> {
  await db.run('UPDATE tb_dict_jala SET ghichu = ? WHERE id = ?', [note, Math.trunc(id)]);
}

export const updateGhichu = (db: SqlExecutor, id: number, note: string): Promise<number> =>
  changes(db.run('UPDATE tb_kanji SET ghichu = ? WHERE id = ?', [note, Math.trunc(id)]));

export const updateFavorite = (db: SqlExecutor, id: number, value: number): Promise<number> =>
  changes(db.run('UPDATE tb_kanji SET yeuthich = ? WHERE id = ?', [Math.trunc(value), Math.trunc(id)]));

export const updateFavoriteGrammar = (db: SqlExecutor, id: number, on: boolean): Promise<number> =>
  changes(db.run('UPDATE tb_grammar SET yeuthich = ? WHERE id = ?', [on ? 1 : 0, Math.trunc(id)]));
