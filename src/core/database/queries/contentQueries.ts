import { ObjCachDoc, ObjHanTuFull, ObjHanTuGeneral, ObjPhanTach } from '../model/KanjiRecords';
import { ObjExampleJaLa, ObjJaLa, ObjMauCauJaLa, ObjTraCuu } from '../model/DictRecords';
import { ObjGrammarDetail, ObjGrammarRow } from '../model/ObjGrammarDetail';
import { ftsAnyOf, ftsFirstTokenPrefix, ftsPhrase, orEmpty } from '../sql/fts';
import { DICT_ROW_BY_ID } from '../sql/dictIdIndex';
import type { Row, SqlExecutor, SqlValue } from '../sql/SqlExecutor';
import { compareVietnameseNames, meaningText, text } from '../sql/values';
import { distinct, hasJapanese, isKanji, toHira, type TextDb } from './japanese';

// The kanji list reads only what its rows show (and the second name it matches), not the drawing data.
const KANJI_ROW = 'SELECT id, word, mean, tr_mean, level, yeuthich, ghichu FROM tb_kanji';

/** The full-text statements of the look-ups that run while the learner reads (also timed by the benchmark). */
export const LOOKUP_SQL = {
  exact: 'SELECT * FROM tb_dict_jala WHERE tb_dict_jala MATCH ?',
  words: 'SELECT * FROM tb_dict_jala WHERE word MATCH ?',
  kanji: `${KANJI_ROW} WHERE word MATCH ?`,
  /** The kanji list with no query and no filter. */
  kanjiList: `${KANJI_ROW} ORDER BY stroke_count ASC, mean ASC`,
  /** Example words of a kanji's readings: the entries whose headword begins with it. */
  readings: 'SELECT word, phonetic, han, content FROM tb_dict_jala WHERE word MATCH ? ORDER BY length(word) ASC, length(phonetic) ASC',
  /** The dictionary entry page's row. */
  byId: `SELECT * FROM tb_dict_jala WHERE ${DICT_ROW_BY_ID}`,
};

/** The kanji name search for `count` names, optionally narrowed by a filter condition. */
export function kanjiNameSql(count: number, filter = ''): string {
  const marks = Array.from({ length: count }, () => '?').join(',');
  const names = `(mean IN (${marks}) OR tr_mean IN (${marks}))`;
  return `${KANJI_ROW} WHERE ${filter === '' ? names : `${filter} AND ${names}`} ORDER BY stroke_count, mean`;
}

export const CONTENT_TABLES = ['tb_dict_jala', 'tb_grammar', 'tb_kanji'] as const;
export const ALL = 'All';
export const FAVOURITES = 'Love';

/** True when every content table is in the file. */
export async function hasContentTables(db: SqlExecutor): Promise<boolean> {
  const found = await db.batch(
    CONTENT_TABLES.map((name) => ({ sql: "SELECT name FROM sqlite_master WHERE type='table' AND name=?", params: [name] })),
  );
  return found.every((rows) => rows.length > 0);
}

// ---- dictionary ----

/**
 * True when the file holds the dictionary. The seed asset has none until the full data set is
 * downloaded, so a reader that may run on the seed asks this first instead of failing on SQL.
 */
export async function hasDictionary(db: SqlExecutor): Promise<boolean> {
  return (await db.all("SELECT name FROM sqlite_master WHERE type='table' AND name='tb_dict_jala'")).length > 0;
}

export async function searchTraTuDictionaryForNotificationAndDialogLookup(db: SqlExecutor, query: string): Promise<ObjTraCuu[]> {
  const rows = await orEmpty(() => db.all(LOOKUP_SQL.exact, [ftsPhrase(query)]));
  return rows.filter((r) => text(r.word) === query || text(r.phonetic) === query).map(ObjTraCuu.fromMapJaLa);
}

export async function getDetailJaLa(db: SqlExecutor, id: number): Promise<ObjJaLa> {
  const rows = await db.all(LOOKUP_SQL.byId, [id]);
  if (rows.length === 0) throw new Error(`no dictionary entry ${id}`);
  return ObjJaLa.fromMap(rows[0]);
}

export async function getExampleJaLa(db: SqlExecutor, ids: readonly number[]): Promise<ObjExampleJaLa[]> {
  if (ids.length === 0) return [];
  const where = ids.map(() => 'id = ?').join(' OR ');
  const rows = await db.all(
    `SELECT * FROM tb_example WHERE ${where}`,
    ids.map((i) => Math.trunc(i)),
  );
  return rows.map(ObjExampleJaLa.fromMap);
}

export async function getMauCau(db: SqlExecutor, query: string): Promise<ObjMauCauJaLa[]> {
  const converted = hasJapanese(query) ? query : toHira(query);
  const cleaned = converted.replace(/'/g, '').replace(/\s+/g, '');
  const pattern = `%${cleaned}%`;
  const rows = await db.all('SELECT * FROM tb_example WHERE word LIKE ? OR phonetic LIKE ? GROUP BY word LIMIT 100', [pattern, pattern]);
  return rows.map(ObjMauCauJaLa.fromMap);
}

/** The dictionary's readings of the word; without a dictionary row (or a dictionary, on the seed), the analyser's reading. */
export async function getPhoneticAndHanViet(db: TextDb, word: string): Promise<{ phonetic: string; hanviet: string }> {
  const rows = (await hasDictionary(db)) ? await db.all('SELECT * FROM tb_dict_jala WHERE word = ? LIMIT 1', [word]) : [];
  if (rows.length > 0) return { phonetic: text(rows[0].phonetic), hanviet: text(rows[0].han) };
  return { phonetic: await db.analyser.reading(word), hanviet: '' };
}

export async function searchTraCauDichXuoi(db: TextDb, sentence: string): Promise<ObjTraCuu[]> {
  if (sentence.trim() === '') return [];
  const converted = hasJapanese(sentence) ? sentence : toHira(sentence);
  const surfaces = distinct((await db.analyser.surfaces(converted.replace(/\s+/g, ''))).filter(hasJapanese));
  if (surfaces.length === 0) return [];
  const rows = await orEmpty(() => db.all(LOOKUP_SQL.words, [ftsAnyOf(surfaces)]));
  const hits: ObjTraCuu[] = [];
  for (const surface of surfaces) {
    const row = rows.find((r) => text(r.word).trim() === surface.trim());
    if (row) hits.push(ObjTraCuu.fromMapJaLa(row));
  }
  return hits;
}

export async function getTuVungForNotifi(db: SqlExecutor): Promise<ObjTraCuu> {
  const rows = await db.all("SELECT * FROM tb_dict_jala WHERE level <> '' AND level IS NOT NULL ORDER BY RANDOM() LIMIT 1");
  return rows.length > 0 ? ObjTraCuu.fromMapJaLa(rows[0]) : ObjTraCuu.placeholder();
}

// ---- kanji ----

function kanjiFilter(filter: string): { sql: string; params: SqlValue[] } {
  if (filter === ALL) return { sql: '', params: [] };
  if (filter === FAVOURITES) return { sql: 'yeuthich = 1', params: [] };
  return { sql: 'level = ?', params: [Number.parseInt(filter, 10)] };
}

export async function searchHanTu(db: SqlExecutor, query: string, filter: string): Promise<ObjHanTuGeneral[]> {
  const f = kanjiFilter(filter);
  if (query === '') {
    const rows = await db.all(
      f.sql === '' ? LOOKUP_SQL.kanjiList : `${KANJI_ROW} WHERE ${f.sql} ORDER BY stroke_count ASC, mean ASC`,
      f.params,
    );
    return rows.map(ObjHanTuGeneral.fromMap);
  }
  const chars = [...query.replace(/\s+/g, '')];
  const kanji = distinct(chars.filter(isKanji));
  if (kanji.length > 0) {
    const rows = await orEmpty(() =>
      db.all(f.sql === '' ? LOOKUP_SQL.kanji : `${LOOKUP_SQL.kanji} AND ${f.sql}`, [ftsAnyOf(kanji), ...f.params]),
    );
    return kanji.flatMap((k) => rows.filter((r) => text(r.word) === k)).map(ObjHanTuGeneral.fromMap);
  }
  // Keyboards may send decomposed diacritics; the stored names are composed.
  // An empty piece (a query such as ", ") would match every kanji without a name.
  const pieces = distinct(query.normalize('NFC').toUpperCase().split(' ')).filter((p) => p !== '');
  if (pieces.length === 0) return [];
  const rows = await db.all(kanjiNameSql(pieces.length, f.sql), [...f.params, ...pieces, ...pieces]);
  return pieces.flatMap((p) => rows.filter((r) => text(r.mean) === p || text(r.tr_mean) === p)).map(ObjHanTuGeneral.fromMap);
}

export async function searchHanTuForDict(db: SqlExecutor, word: string): Promise<Map<string, ObjHanTuFull>> {
  const kanji = distinct([...word.replace(/\s+/g, '')]).filter(isKanji);
  const map = new Map<string, ObjHanTuFull>();
  if (kanji.length === 0) return map;
  const rows = await orEmpty(() => db.all('SELECT * FROM tb_kanji WHERE word MATCH ? LIMIT 500', [ftsAnyOf(kanji)]));
  for (const row of rows) map.set(text(row.word), ObjHanTuFull.fromMap(row));
  return map;
}

export async function getDetailHanTuById(db: SqlExecutor, id: number): Promise<ObjHanTuFull> {
  const rows = await db.all('SELECT * FROM tb_kanji WHERE id = ?', [Math.trunc(id)]);
  if (rows.length === 0) throw new Error(`no kanji ${id}`);
  return ObjHanTuFull.fromMap(rows[0]);
}

export interface CachDocMaps {
  mapOn: Map<string, ObjCachDoc[]>;
  mapKun: Map<string, ObjCachDoc[]>;
}

export async function getListCachDoc(
  db: SqlExecutor,
  kanji: string,
  onReadings: readonly string[],
  kunReadings: readonly string[],
): Promise<CachDocMaps> {
  const rows = await orEmpty(() => db.all(LOOKUP_SQL.readings, [ftsFirstTokenPrefix(kanji)]));
  const result: CachDocMaps = { mapOn: new Map(), mapKun: new Map() };
  const add = (map: Map<string, ObjCachDoc[]>, reading: string, doc: ObjCachDoc) => {
    const list = map.get(reading);
    if (list) list.push(doc);
    else map.set(reading, [doc]);
  };
  for (const row of rows) {
    const word = text(row.word);
    const phonetic = text(row.phonetic);
    if (word === '' || phonetic === '') continue;
    const doc = new ObjCachDoc(word, phonetic, text(row.han), meaningText(row.content));
    for (const r of onReadings) if (phonetic.startsWith(r)) add(result.mapOn, r, doc);
    for (const r of kunReadings) if (phonetic.startsWith(r)) add(result.mapKun, r, doc);
  }
  return result;
}

export async function searchPhanTich(db: SqlExecutor, kanji: string): Promise<ObjPhanTach[]> {
  const rows = await db.all('SELECT * FROM tb_decomp WHERE Word = ? LIMIT 1', [kanji]);
  return rows.map(ObjPhanTach.fromMap);
}

// ---- grammar ----

export async function searchGrammar(
  db: SqlExecutor,
  query: string,
  favouriteOnly: boolean,
  level: string,
  category: string,
): Promise<ObjGrammarRow[]> {
  const conds: string[] = [];
  const params: SqlValue[] = [];
  if (query !== '') {
    conds.push('(struct LIKE ? OR struct_trans LIKE ?)');
    params.push(`%${query}%`, `%${query}%`);
  }
  if (favouriteOnly) conds.push('yeuthich = 1');
  if (level !== ALL) {
    conds.push('level = ?');
    params.push(level);
  }
  if (category !== ALL) {
    conds.push('category = ?');
    params.push(category);
  }
  const where = conds.length > 0 ? ` WHERE ${conds.join(' AND ')}` : '';
  // The rows show no explanation: the long `detail` text is read by the detail page alone.
  const rows = await db.all(
    `SELECT id, struct, struct_trans, level, category, yeuthich FROM tb_grammar${where} ORDER BY level DESC, struct_trans ASC`,
    params,
  );
  return rows.map(ObjGrammarRow.fromMap);
}

export async function getAllCategoryGrammar(db: SqlExecutor, level: string): Promise<string[]> {
  const byLevel = level === ALL ? '' : ' AND level = ?';
  const rows = await db.all(
    `SELECT DISTINCT category FROM tb_grammar WHERE category <> '' AND category IS NOT NULL${byLevel} ORDER BY category`,
    level === ALL ? [] : [level],
  );
  return [ALL, ...rows.map((r: Row) => text(r.category)).sort(compareVietnameseNames)];
}

export async function getDetailGrammar(db: SqlExecutor, id: number): Promise<ObjGrammarDetail> {
  const rows = await db.all('SELECT * FROM tb_grammar WHERE id = ? LIMIT 1', [Math.trunc(id)]);
  if (rows.length === 0) throw new Error(`no grammar point ${id}`);
  return ObjGrammarDetail.fromMap(rows[0]);
}

export async function getDetailGrammarForHSK(db: SqlExecutor, struct: string, structTrans: string): Promise<ObjGrammarDetail[]> {
  const rows = await db.all('SELECT * FROM tb_grammar WHERE struct = ? AND struct_trans = ? LIMIT 1', [struct, structTrans]);
  return rows.map(ObjGrammarDetail.fromMap);
}

export async function insertGrammar(db: SqlExecutor, g: ObjGrammarDetail): Promise<number> {
  const r = await db.run('INSERT INTO tb_grammar (struct, struct_trans, detail, level, category) VALUES (?, ?, ?, ?, ?)', [
    g.struct,
    g.struct_trans,
    g.detail,
    g.level,
    g.category,
  ]);
  return r.lastInsertRowid;
}
