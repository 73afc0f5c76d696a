import { PAST_EXAM_KEYS } from '../../src/core/database/examKeys';

/** Question numbers shipped in `tb_answer_hsk_old`, the same for every past exam. */
export const PAST_EXAM_QUESTION_ROWS = 120;

const fts = (table: string, indexed: string[], unindexed: string[]) =>
  `CREATE VIRTUAL TABLE ${table} USING fts5(${[...indexed, ...unindexed.map((c) => `${c} UNINDEXED`)].join(', ')}, tokenize = 'unicode61')`;

/** Searched columns of `tb_dict_jala`, in table order. */
export const DICT_SEARCHED_COLUMNS = ['word', 'phonetic', 'han', 'short_mean'];
/** The rest of `tb_dict_jala` after `id`. */
export const DICT_OTHER_COLUMNS = ['content', 'grid', 'opposite_word', 'synsets', 'related_words', 'level', 'ghichu', 'tag', 'images'];
/** `tb_kanji` after `word` and `id`. */
export const KANJI_OTHER_COLUMNS = [
  'mean',
  'tr_mean',
  'level',
  'onyomi',
  'kunyomi',
  'img',
  'detail',
  'short',
  'freq',
  'comp',
  'stroke_count',
  'compDetail',
  'examples',
  'yeuthich',
  'ghichu',
];

/** Content tables: dictionary, kanji, examples, decomposition, grammar, built-in notebooks. */
export const CONTENT_SCHEMA: readonly string[] = [
  // A Japanese word without blanks and a single kanji each form one unicode61 token.
  fts('tb_dict_jala', DICT_SEARCHED_COLUMNS, ['id', ...DICT_OTHER_COLUMNS]),
  fts('tb_kanji', ['word'], ['id', ...KANJI_OTHER_COLUMNS]),
  'CREATE TABLE tb_example (id INTEGER PRIMARY KEY, word TEXT NOT NULL, phonetic TEXT, content TEXT)',
  'CREATE TABLE tb_decomp (id INTEGER PRIMARY KEY, Word TEXT, Comp TEXT, HanViet TEXT)',
  'CREATE INDEX tb_decomp_word ON tb_decomp (Word)',
  'CREATE TABLE tb_grammar (id INTEGER PRIMARY KEY AUTOINCREMENT, struct TEXT, struct_trans TEXT, detail TEXT, level TEXT, category TEXT, yeuthich INTEGER DEFAULT 0)',
  'CREATE TABLE tb_sotay_title_macdinh (id INTEGER PRIMARY KEY, id_sotay TEXT, type_sotay TEXT, title TEXT, tr_title TEXT, index_current INTEGER DEFAULT 0)',
];

/** The learner's own tables; the seed holds only these. */
export const LEARNER_SCHEMA: readonly string[] = [
  `CREATE TABLE tb_answer_hsk_new (id INTEGER PRIMARY KEY AUTOINCREMENT, id_dethi INTEGER, map_list_cautraloi TEXT, index_last TEXT,
    map_time_remain TEXT, is_submit INTEGER, is_submit_server INTEGER DEFAULT 0, create_at TEXT)`,
  `CREATE TABLE tb_answer_hsk_old (id INTEGER PRIMARY KEY, ${PAST_EXAM_KEYS.map((k) => `"${k}" TEXT`).join(', ')})`,
  `CREATE TABLE tb_question_save (id INTEGER PRIMARY KEY AUTOINCREMENT, post_id TEXT, name_dethi TEXT, name_part TEXT, causoCurrent INTEGER,
    title TEXT, question_current TEXT, yeuthich INTEGER DEFAULT 1)`,
  `CREATE TABLE tb_sotay_title_tutao (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, tr_title TEXT, index_current INTEGER DEFAULT 0,
    datetime_update INTEGER, created_at INTEGER, isNotifyUpgrade INTEGER DEFAULT 0, id_server INTEGER DEFAULT NULL)`,
  `CREATE TABLE tb_sotay_detail_tutao (id INTEGER PRIMARY KEY AUTOINCREMENT, id_sotay INTEGER, word TEXT, phonetic TEXT, mean TEXT,
    hanviet TEXT, images TEXT DEFAULT NULL, tag INTEGER DEFAULT 0)`,
  'CREATE INDEX tb_sotay_detail_tutao_sotay ON tb_sotay_detail_tutao (id_sotay)',
  'CREATE INDEX tb_sotay_detail_tutao_word ON tb_sotay_detail_tutao (word)',
];

/** The shipped rows of `tb_answer_hsk_old`: one per question number, nothing typed. */
export const PAST_EXAM_ROWS_SQL = `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${PAST_EXAM_QUESTION_ROWS})
  INSERT INTO tb_answer_hsk_old (id) SELECT i FROM n`;
