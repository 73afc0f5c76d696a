import type { Database } from 'better-sqlite3-multiple-ciphers';
import { pyJson } from './jsonText';

// A small, hand-checked content set: the query tests' fixture and the stand-in content until the
// generated content is in place.

const meaning = (mean: string, kind?: string, examples: number[] = [], field?: string) => ({
  kind,
  mean,
  examples,
  ...(field ? { field } : {}),
});

export const FIXTURE_DICT = [
  {
    id: 1,
    word: '日本',
    phonetic: 'にほん',
    han: 'nhật bản',
    short_mean: 'Nhật Bản',
    level: 5,
    content: [meaning('Nhật Bản', 'n', [1])],
  },
  {
    id: 2,
    word: '日',
    phonetic: 'ひ',
    han: 'nhật',
    short_mean: 'mặt trời; ngày',
    level: 5,
    content: [meaning('mặt trời', 'n'), meaning('ngày', 'n, ctr')],
  },
  {
    id: 3,
    word: '日曜日',
    phonetic: 'にちようび',
    han: 'nhật diệu nhật',
    short_mean: 'chủ nhật',
    level: 5,
    content: [meaning('chủ nhật', 'n, adv')],
  },
  {
    id: 4,
    word: '本',
    phonetic: 'ほん',
    han: 'bản',
    short_mean: 'sách',
    level: 5,
    content: [meaning('sách', 'n', [2])],
  },
  {
    id: 5,
    word: '本屋',
    phonetic: 'ほんや',
    han: 'bản ốc',
    short_mean: 'hiệu sách',
    level: 4,
    content: [meaning('hiệu sách', 'n')],
  },
  {
    id: 6,
    word: '学生',
    phonetic: 'がくせい',
    han: 'học sinh',
    short_mean: 'học sinh',
    level: 5,
    content: [meaning('học sinh', 'n')],
  },
  {
    id: 7,
    word: '食べる',
    phonetic: 'たべる',
    han: '_',
    short_mean: 'ăn',
    level: 5,
    content: [meaning('ăn', 'v1, vt', [3])],
  },
  {
    id: 8,
    word: 'ネットワーク',
    phonetic: 'ネットワーク',
    han: '_',
    short_mean: 'mạng',
    level: null,
    content: [meaning('mạng máy tính', 'n', [], 'IT')],
  },
  {
    id: 9,
    word: '日中',
    phonetic: 'にっちゅう',
    han: 'nhật trung',
    short_mean: 'ban ngày',
    level: '',
    content: [meaning('ban ngày', 'n-adv, n-t')],
  },
  {
    id: 10,
    word: 'いる',
    phonetic: 'いる',
    han: '_',
    short_mean: 'có, ở',
    level: 5,
    content: [meaning('có (người, vật)', 'v1, vi')],
  },
];

export const FIXTURE_KANJI = [
  {
    id: 1,
    word: '日',
    mean: 'NHẬT',
    tr_mean: 'NHAT',
    level: 5,
    onyomi: 'ニチ ジツ',
    kunyomi: 'ひ -び -か',
    stroke_count: 4,
    freq: 1,
    comp: '',
    detail: 'Mặt trời, ngày',
  },
  {
    id: 2,
    word: '本',
    mean: 'BẢN',
    tr_mean: 'BAN',
    level: 5,
    onyomi: 'ホン',
    kunyomi: 'もと',
    stroke_count: 5,
    freq: 10,
    comp: '木 一',
    detail: 'Gốc, sách',
  },
  {
    id: 3,
    word: '学',
    mean: 'HỌC',
    tr_mean: 'HOC',
    level: 5,
    onyomi: 'ガク',
    kunyomi: 'まな.ぶ',
    stroke_count: 8,
    freq: 63,
    comp: '子',
    detail: null,
  },
  {
    id: 4,
    word: '生',
    mean: 'SINH',
    tr_mean: 'SINH',
    level: 5,
    onyomi: 'セイ ショウ',
    kunyomi: 'い.きる う.まれる',
    stroke_count: 5,
    freq: 29,
    comp: '',
    detail: 'Sống, sinh ra',
  },
  {
    id: 5,
    word: '旦',
    mean: 'ĐÁN',
    tr_mean: 'DAN',
    level: 1,
    onyomi: 'タン ダン',
    kunyomi: 'あした',
    stroke_count: 5,
    freq: 1500,
    comp: '日 一',
    detail: 'Buổi sáng',
  },
];

export const FIXTURE_EXAMPLES = [
  {
    id: 1,
    word: '<b>日本</b>へ&nbsp;行きます。',
    phonetic: 'にほんへいきます',
    content: 'Tôi đi Nhật Bản.',
  },
  {
    id: 2,
    word: 'この 本は おもしろい。',
    phonetic: 'このほんはおもしろい',
    content: 'Cuốn sách này hay.',
  },
  {
    id: 3,
    word: 'ごはんを 食べる。',
    phonetic: 'ごはんをたべる',
    content: 'Ăn cơm.',
  },
  {
    id: 4,
    word: 'ごはんを 食べる。',
    phonetic: 'ごはんをたべる',
    content: 'Ăn cơm (lặp).',
  },
];

export const FIXTURE_GRAMMAR = [
  {
    id: 1,
    struct: '〜は〜です',
    struct_trans: 'A là B',
    level: 'N5',
    category: 'Đại từ',
    yeuthich: 0,
  },
  {
    id: 2,
    struct: '〜てください',
    struct_trans: 'Hãy làm ~',
    level: 'N5',
    category: 'Mệnh lệnh',
    yeuthich: 1,
  },
  {
    id: 3,
    struct: '〜ばかり',
    struct_trans: 'Chỉ toàn ~',
    level: 'N3',
    category: 'Danh từ',
    yeuthich: 0,
  },
  {
    id: 4,
    struct: '〜にもかかわらず',
    struct_trans: 'Mặc dù ~',
    level: 'N2',
    category: '',
    yeuthich: 0,
  },
  {
    id: 5,
    struct: '100%_rate',
    struct_trans: 'Tỉ lệ',
    level: 'N1',
    category: null,
    yeuthich: 0,
  },
];

export const FIXTURE_NOTEBOOKS = [
  {
    id: 1,
    id_sotay: '5',
    type_sotay: 'JLPT',
    title: 'JLPT N5',
    tr_title: 'JLPT N5',
  },
  {
    id: 2,
    id_sotay: 'IT',
    type_sotay: 'Specialization',
    title: 'Công nghệ thông tin',
    tr_title: 'Cong nghe thong tin',
  },
  {
    id: 3,
    id_sotay: 'adv,vi',
    type_sotay: 'Other',
    title: 'Phó từ và tự động từ',
    tr_title: 'Pho tu va tu dong tu',
  },
  {
    id: 4,
    id_sotay: '4',
    type_sotay: 'Unknown',
    title: 'Không hiển thị',
    tr_title: 'Khong hien thi',
  },
];

export const FIXTURE_DECOMP = [
  { Word: '本', Comp: '木,一', HanViet: 'BẢN' },
  { Word: '木', Comp: '', HanViet: 'MỘC' },
];

/** Writes the fixture content into a database that has the content schema. */
export function insertFixtureContent(db: Database): void {
  const dict = db.prepare(
    'INSERT INTO tb_dict_jala (id, word, phonetic, han, short_mean, content, grid, opposite_word, synsets, related_words, level, ghichu, tag, images) VALUES (?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, NULL, 0, NULL)',
  );
  for (const d of FIXTURE_DICT) {
    dict.run(d.id, d.word, d.phonetic, d.han, d.short_mean, pyJson(d.content), '[]', '[]', pyJson({ word: [] }), d.level);
  }
  const kanji = db.prepare(
    "INSERT INTO tb_kanji (id, word, mean, tr_mean, level, onyomi, kunyomi, img, detail, short, freq, comp, stroke_count, compDetail, examples, yeuthich, ghichu) VALUES (?, ?, ?, ?, ?, ?, ?, '', ?, '', ?, ?, ?, '', '', 0, NULL)",
  );
  for (const k of FIXTURE_KANJI)
    kanji.run(k.id, k.word, k.mean, k.tr_mean, k.level, k.onyomi, k.kunyomi, k.detail, k.freq, k.comp, k.stroke_count);
  const ex = db.prepare('INSERT INTO tb_example (id, word, phonetic, content) VALUES (?, ?, ?, ?)');
  for (const e of FIXTURE_EXAMPLES) ex.run(e.id, e.word, e.phonetic, e.content);
  const gr = db.prepare(
    'INSERT INTO tb_grammar (id, struct, struct_trans, detail, level, category, yeuthich) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const g of FIXTURE_GRAMMAR) gr.run(g.id, g.struct, g.struct_trans, '[]', g.level, g.category, g.yeuthich);
  const nb = db.prepare(
    'INSERT INTO tb_sotay_title_macdinh (id, id_sotay, type_sotay, title, tr_title, index_current) VALUES (?, ?, ?, ?, ?, 0)',
  );
  for (const n of FIXTURE_NOTEBOOKS) nb.run(n.id, n.id_sotay, n.type_sotay, n.title, n.tr_title);
  const dc = db.prepare('INSERT INTO tb_decomp (Word, Comp, HanViet) VALUES (?, ?, ?)');
  for (const d of FIXTURE_DECOMP) dc.run(d.Word, d.Comp, d.HanViet);
}
