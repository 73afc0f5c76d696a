/*
 * Reads and changes two kinds of notebook through the SqlExecutor handed to each query, keeping no
 * state of its own. A built-in notebook is a title row plus a filter over the shared table
 * tb_dict_jala, whereas a user notebook owns its entries in tb_sotay_detail_tutao through
 * id_sotay. Rows pass through the model classes on their way out, and list positions are numbered
 * after filtering and sorting. Changes that need several statements run inside db.transaction, so
 * a statement that throws undoes the ones before it.
 */
import { DateTimeConverter } from '../../util/formats';
import { StringUltil } from '../../util/StringUltil';
import { ObjSoTayIsChecked } from '../model/DictRecords';
import { ObjSoTayMacDinhFree, ObjSotayMacDinhFreeTitle, ObjSoTayTuTao, ObjSotayTuTaoTitle } from '../model/NotebookRecords';
import type { SqlExecutor, SqlValue } from '../sql/SqlExecutor';
import { intOfText, removeVietnameseDiacritics, text } from '../sql/values';

/**
 * The order here is the order of the groups in getAllTuVungTitleMacDinhFree, and a type absent
 * from this list is dropped there.
 */
export const NOTEBOOK_TYPES = ['JLPT', 'Other', 'Specialization'] as const;
export type NotebookType = (typeof NOTEBOOK_TYPES)[number];

// A NULL or out-of-range tag reads as 0 (red), so filters must compare the same way.
const TAG_SQL = '(CASE WHEN tag BETWEEN 0 AND 3 THEN tag ELSE 0 END)';

/**
 * Resolves to the number of rows a statement changed, so an update whose id matches nothing gives
 * 0.
 */
const changes = async (p: Promise<{ changes: number }>): Promise<number> => (await p).changes;
/**
 * Placeholders for n values: 3 gives "?,?,?". With 0 the result is empty, and SQLite takes "IN ()"
 * as a list that matches nothing.
 */
const marks = (n: number) => Array.from({ length: n }, () => '?').join(',');

// ---- built-in notebooks ----

export async function getAllTuVungTitleMacDinhFree(db: SqlExecutor): Promise<Map<NotebookType, ObjSotayMacDinhFreeTitle[]>> {
  const rows = await db.all('SELECT * FROM tb_sotay_title_macdinh');
  // Seeding every type first fixes the key order, as a Map iterates in insertion order, and leaves
  // an empty list for a type without rows.
  const map = new Map<NotebookType, ObjSotayMacDinhFreeTitle[]>(NOTEBOOK_TYPES.map((t) => [t, []]));
  // The cast checks nothing at run time; a row of another type finds no list, and "?." skips it.
  for (const row of rows) map.get(text(row.type_sotay) as NotebookType)?.push(ObjSotayMacDinhFreeTitle.fromMap(row));
  return map;
}

/**
 * Picks the words of a built-in notebook from the dictionary, sorted by reading. What idSotay
 * holds depends on typeSotay, and tags are used only for JLPT, where an empty list gives no words.
 */
export async function getSoTayDetailMacDinhFree(
  db: SqlExecutor,
  idSotay: string,
  typeSotay: string,
  tags: readonly number[],
): Promise<ObjSoTayMacDinhFree[]> {
  let where: string;
  let params: SqlValue[];
  if (typeSotay === 'JLPT') {
    where = `level = ? AND ${TAG_SQL} IN (${marks(tags.length)})`;
    // The level comes first because its "?" stands before those of the tags.
    params = [intOfText(idSotay), ...tags.map((t) => Math.trunc(t))];
  } else if (typeSotay === 'Specialization') {
    where = 'content LIKE ?';
    // This compares the stored text of content, so the quotes and the single space after the colon
    // must be there exactly.
    params = [`%"field": "${idSotay}"%`];
  } else if (typeSotay === 'Other') {
    // Four patterns per code, for its place in a list such as "n, adv, vi": first, in the middle,
    // last, or alone. A code must follow a quote or a comma and space, so "adv" is not found in
    // "n-adv". The selector "adv,vi" gives eight patterns, joined by OR.
    const patterns = idSotay.split(',').flatMap((k) => [`%"kind": "${k},%`, `%, ${k},%`, `%, ${k}"%`, `%"kind": "${k}"%`]);
    where = patterns.map(() => 'content LIKE ?').join(' OR ');
    params = patterns;
  } else {
    return [];
  }
  const rows = await db.all(`SELECT * FROM tb_dict_jala WHERE ${where} ORDER BY phonetic ASC`, params);
  return rows.map((r, i) => ObjSoTayMacDinhFree.fromMap(r, i));
}

/**
 * A table name cannot be bound as a parameter, so it is put into the SQL text; the union type
 * limits it to these two literals. A missing row reads as position 0.
 */
async function indexCurrent(db: SqlExecutor, table: 'tb_sotay_title_macdinh' | 'tb_sotay_title_tutao', id: number): Promise<number> {
  const rows = await db.all(`SELECT index_current FROM ${table} WHERE id = ?`, [Math.trunc(id)]);
  return rows.length === 0 ? 0 : intOfText(rows[0].index_current);
}

export const getIndexCurrentSoTayMacDinh = (db: SqlExecutor, id: number) => indexCurrent(db, 'tb_sotay_title_macdinh', id);

export const updateIndexCurrentSoTayMacDinh = (db: SqlExecutor, id: number, index: number) =>
  changes(db.run('UPDATE tb_sotay_title_macdinh SET index_current = ? WHERE id = ?', [Math.trunc(index), Math.trunc(id)]));

/**
 * The tag sits on the dictionary row, so a word that belongs to several built-in notebooks shows
 * the same tag in all of them. The same holds for its pictures.
 */
export const updateTagSoTayMacDinh = (db: SqlExecutor, id: number, tag: number) =>
  changes(db.run('UPDATE tb_dict_jala SET tag = ? WHERE id = ?', [Math.trunc(tag), Math.trunc(id)]));

export const updateImagesSoTayMacDinh = (db: SqlExecutor, id: number, images: readonly string[]) =>
  changes(db.run('UPDATE tb_dict_jala SET images = ? WHERE id = ?', [JSON.stringify(images), Math.trunc(id)]));

// ---- user notebooks ----

export async function getAllTuVungTitleTuTao(db: SqlExecutor): Promise<ObjSotayTuTaoTitle[]> {
  // Passed bare, fromMapOffline receives the row index as a second argument and has no "this".
  return (await db.all('SELECT * FROM tb_sotay_title_tutao ORDER BY created_at DESC')).map(ObjSotayTuTaoTitle.fromMapOffline);
}

export async function getAllTuVungTitleNeedCheckUpgrade(db: SqlExecutor): Promise<string[]> {
  const rows = await db.all('SELECT id_server FROM tb_sotay_title_tutao WHERE id_server IS NOT NULL AND isNotifyUpgrade = 1');
  return rows.map((r) => String(r.id_server));
}

/**
 * Sets neither id_server nor isNotifyUpgrade, so a new notebook is not picked up by
 * getAllTuVungTitleNeedCheckUpgrade.
 */
export async function addTuVungTitle(db: SqlExecutor, title: string): Promise<void> {
  await db.run('INSERT INTO tb_sotay_title_tutao (title, tr_title, index_current, datetime_update, created_at) VALUES (?, ?, ?, ?, ?)', [
    title,
    removeVietnameseDiacritics(title),
    0,
    DateTimeConverter.getSecondNow(),
    DateTimeConverter.getSecondNow(),
  ]);
}

/**
 * Leaves datetime_update alone, so a rename does not move the notebook in getListAllSoTayTuTao.
 */
export const renameTuVungTitle = (db: SqlExecutor, id: number, title: string) =>
  changes(
    db.run('UPDATE tb_sotay_title_tutao SET title = ?,tr_title = ? WHERE id = ?', [
      title,
      removeVietnameseDiacritics(title),
      Math.trunc(id),
    ]),
  );

// Entries and their notebook go together or not at all.
export async function deleteTuVungTitle(db: SqlExecutor, id: number): Promise<void> {
  await db.transaction(async () => {
    await db.run('DELETE FROM tb_sotay_detail_tutao WHERE id_sotay = ?', [Math.trunc(id)]);
    await db.run('DELETE FROM tb_sotay_title_tutao WHERE id = ?', [Math.trunc(id)]);
  });
}

export async function toggleIsNotifyUpgrade(db: SqlExecutor, id: number, on: boolean): Promise<void> {
  // Stored as 1 or 0 because the upgrade query compares with 1.
  await db.run('UPDATE tb_sotay_title_tutao SET isNotifyUpgrade = ? WHERE id = ?', [on ? 1 : 0, Math.trunc(id)]);
}

/**
 * The fields are unknown until updateServerToDB has checked them. There content must be the JSON
 * text of an array of arrays, one inner array per entry.
 */
export interface ServerNotebook {
  content: unknown;
  title: unknown;
  datetime_update: unknown;
}

/** Replaces a notebook with its server copy in one transaction; false, with nothing changed, on any failure. */
export async function updateServerToDB(db: SqlExecutor, id: number, server: ServerNotebook): Promise<boolean> {
  let list: unknown;
  try {
    // A missing content becomes the text "undefined", which does not parse and ends in false.
    list = JSON.parse(String(server.content));
  } catch {
    return false;
  }
  const time = Number(server.datetime_update);
  // All checks come before the transaction, so a refused copy never touches the database. An empty
  // outer array passes and leaves the notebook without entries.
  if (!Array.isArray(list) || !list.every(Array.isArray) || typeof server.title !== 'string' || !Number.isSafeInteger(time)) return false;
  // Held in a constant because TypeScript forgets the narrowing of server.title inside the
  // callback below.
  const title = server.title;
  const entries = list as unknown[][];
  try {
    await db.transaction(async () => {
      await db.run('DELETE FROM tb_sotay_detail_tutao WHERE id_sotay = ?', [Math.trunc(id)]);
      // Updating the row instead of replacing it keeps id_server, isNotifyUpgrade, created_at and
      // index_current.
      await db.run('UPDATE tb_sotay_title_tutao SET title = ?, tr_title = ?, datetime_update = ? WHERE id = ?', [
        title,
        removeVietnameseDiacritics(title),
        time,
        Math.trunc(id),
      ]);
      for (const e of entries) {
        // Without this skip the column list would end in a comma, and the SQL error would roll
        // back the whole update.
        if (e.length === 0) continue;
        // Only the first three cells count, and a null stays NULL instead of becoming the text
        // "null".
        const cells = e.slice(0, 3).map((v) => (v === null || v === undefined ? null : String(v)));
        // Columns are cut to the number of cells: ["犬"] inserts id_sotay and word alone, leaving
        // the others at their defaults.
        const cols = ['word', 'phonetic', 'mean'].slice(0, cells.length);
        await db.run(`INSERT INTO tb_sotay_detail_tutao (id_sotay, ${cols.join(', ')}) VALUES (?, ${marks(cells.length)})`, [
          Math.trunc(id),
          ...cells,
        ]);
      }
    });
    return true;
  } catch {
    return false;
  }
}

export async function getListAllSoTayTuTao(db: SqlExecutor): Promise<ObjSoTayIsChecked[]> {
  const rows = await db.all('SELECT * FROM tb_sotay_title_tutao ORDER BY datetime_update ASC');
  // Reversing the ascending rows puts the latest change first, and also flips the order among
  // equal times.
  return rows.map(ObjSoTayIsChecked.fromMap).reverse();
}

export async function getListIDSoTayContain(db: SqlExecutor, word: string): Promise<number[]> {
  // DISTINCT matters because addSoTayTuTao does not check whether the notebook already has the
  // word.
  const rows = await db.all('SELECT DISTINCT id_sotay FROM tb_sotay_detail_tutao WHERE word = ?', [word]);
  return rows.map((r) => Number(r.id_sotay));
}

/** Makes the set of notebooks that hold the word equal to ids, in one transaction. */
export async function crudItemSoTayDetailTuTao(
  db: SqlExecutor,
  ids: readonly number[],
  word: string,
  phonetic: string,
  mean: string,
  hanviet: string,
): Promise<void> {
  await db.transaction(async () => {
    if (ids.length === 0) {
      await db.run('DELETE FROM tb_sotay_detail_tutao WHERE word = ?', [word]);
      return;
    }
    // Read inside the transaction and before any write; all three loops below decide from this one
    // snapshot.
    const holding = await getListIDSoTayContain(db, word);
    for (const h of holding) {
      if (!ids.includes(h)) await db.run('DELETE FROM tb_sotay_detail_tutao WHERE word = ? AND id_sotay = ?', [word, h]);
    }
    for (const id of ids) {
      if (holding.includes(id)) {
        // Rewrites the texts only, so the tag and pictures of an entry survive, unlike a delete
        // followed by an insert.
        await db.run('UPDATE tb_sotay_detail_tutao SET phonetic = ?, mean = ?, hanviet = ? WHERE word = ? AND id_sotay = ?', [
          phonetic,
          mean,
          hanviet,
          word,
          Math.trunc(id),
        ]);
      }
    }
    for (const id of ids) {
      // The snapshot does not grow as rows go in, so ids should be free of repeats: a new id
      // listed twice is inserted twice.
      if (!holding.includes(id)) {
        await db.run('INSERT INTO tb_sotay_detail_tutao (id_sotay, word, phonetic, mean, hanviet) VALUES (?, ?, ?, ?, ?)', [
          Math.trunc(id),
          word,
          phonetic,
          mean,
          hanviet,
        ]);
      }
    }
  });
}

/**
 * The notebook's entries in table order; with a text, those whose word, reading or meaning holds it,
 * whatever the case. Matched here rather than by LIKE, which folds ASCII letters only and would
 * read "%" and "_" in the text as wildcards.
 */
export async function getListSoTayDetailTuTao(db: SqlExecutor, id: number, query: string): Promise<ObjSoTayTuTao[]> {
  const rows = await db.all('SELECT * FROM tb_sotay_detail_tutao WHERE id_sotay = ? ORDER BY id', [Math.trunc(id)]);
  const needle = StringUltil.foldCase(query);
  const hit = (v: SqlValue | undefined) => StringUltil.foldCase(text(v)).includes(needle);
  // An empty query skips the matching altogether. hanviet is not searched.
  const matching = query === '' ? rows : rows.filter((r) => hit(r.word) || hit(r.phonetic) || hit(r.mean));
  return matching.map((r, i) => ObjSoTayTuTao.fromMapGianThe(r, i));
}

export async function getListSoTayDetailTuTaoByTags(db: SqlExecutor, id: number, tags: readonly number[]): Promise<ObjSoTayTuTao[]> {
  const rows = await db.all(
    `SELECT * FROM tb_sotay_detail_tutao WHERE id_sotay = ? AND ${TAG_SQL} IN (${marks(tags.length)}) ORDER BY id`,
    [Math.trunc(id), ...tags.map((t) => Math.trunc(t))],
  );
  return rows.map((r, i) => ObjSoTayTuTao.fromMapGianThe(r, i));
}

export async function addSoTayTuTao(
  db: SqlExecutor,
  id: number,
  word: string,
  phonetic: string,
  mean: string,
  hanviet: string,
): Promise<void> {
  await db.run('INSERT INTO tb_sotay_detail_tutao (id_sotay, word, phonetic, mean, hanviet) VALUES (?, ?, ?, ?, ?)', [
    Math.trunc(id),
    word,
    phonetic,
    mean,
    hanviet,
  ]);
}

export async function editSoTayTuTao(
  db: SqlExecutor,
  id: number,
  word: string,
  phonetic: string,
  mean: string,
  hanviet: string,
): Promise<void> {
  // The null resets images, so pictures that should outlast an edit have to be written again with
  // updateImagesSoTayTuTao.
  await db.run('UPDATE tb_sotay_detail_tutao SET word = ?,phonetic = ?,mean = ?,hanviet = ?,images = ? WHERE id = ?', [
    word,
    phonetic,
    mean,
    hanviet,
    null,
    Math.trunc(id),
  ]);
}

export async function deleteSoTayTuTao(db: SqlExecutor, id: number): Promise<void> {
  await db.run('DELETE FROM tb_sotay_detail_tutao WHERE id = ?', [Math.trunc(id)]);
}

export const getIndexCurrentSoTayTuTao = (db: SqlExecutor, id: number) => indexCurrent(db, 'tb_sotay_title_tutao', id);

export const updateIndexCurrentSoTayTuTao = (db: SqlExecutor, id: number, index: number) =>
  changes(db.run('UPDATE tb_sotay_title_tutao SET index_current = ? WHERE id = ?', [Math.trunc(index), Math.trunc(id)]));

/**
 * The number is stored without a range check; TAG_SQL treats anything outside 0 to 3 as 0 when
 * filtering.
 */
export const updateTagSoTayTuTao = (db: SqlExecutor, id: number, tag: number) =>
  changes(db.run('UPDATE tb_sotay_detail_tutao SET tag = ? WHERE id = ?', [Math.trunc(tag), Math.trunc(id)]));

/**
 * Expects text that is already JSON, such as '["p.png"]', whereas updateImagesSoTayMacDinh takes
 * the array and serialises it itself.
 */
export const updateImagesSoTayTuTao = (db: SqlExecutor, id: number, images: string) =>
  changes(db.run('UPDATE tb_sotay_detail_tutao SET images = ? WHERE id = ?', [images, Math.trunc(id)]));

/** The cells of a spreadsheet export: word, reading, meaning, Sino-Vietnamese reading; NULL as "". */
export async function getExportRows(db: SqlExecutor, id: number): Promise<string[][]> {
  const rows = await db.all('SELECT word, phonetic, mean, hanviet FROM tb_sotay_detail_tutao WHERE id_sotay = ? ORDER BY id', [
    Math.trunc(id),
  ]);
  return rows.map((r) => [text(r.word), text(r.phonetic), text(r.mean), text(r.hanviet)]);
}

// Path separators, the characters file systems refuse, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE_FILE_CHARS = /[/\\:*?"<>|\u0000-\u001f]/g;

/** An export file name without path separators or other characters file systems refuse. */
export function safeExportName(name: string): string {
  // Each matched character becomes one "_", so the length stays the same: "a/b\c" gives "a_b_c".
  // An empty name stays empty.
  return name.replace(UNSAFE_FILE_CHARS, '_');
}
