import { fixtureDb } from '../../../../scripts/db/fixtureDb';
import { ObjGrammarDetail } from '../model/ObjGrammarDetail';
import * as q from './contentQueries';
import { withAnalyser, type TextAnalyser } from './japanese';

// Splits at the particles and blanks the fixture sentences use; enough to stand in for MeCab.
const analyser: TextAnalyser = {
  surfaces: async (text) => text.split(/(は|を|へ|の|\s)/).filter((s) => s.trim() !== ''),
  reading: async (text) => `reading:${text}`,
};

describe('dictionary look-ups', () => {
  const { db } = fixtureDb();

  it.each([
    ['日本', [1]],
    ['ほん', [4]],
    ['sách', []], // in the meaning text only
    ['日', [2]],
  ])('exact look-up of %s', async (text, ids) => {
    expect((await q.searchTraTuDictionaryForNotificationAndDialogLookup(db, text)).map((h) => h.id)).toEqual(ids);
  });

  it.each([
    "it's",
    'a"b',
    '日本*',
    '(',
    'OR',
    '-',
    '"',
    '*',
    'NEAR(',
    "日本' OR 1=1 --",
    '<b>日本</b>',
    '<script>alert(1)</script>',
    'x'.repeat(10_000),
    '日本 '.repeat(2_500),
  ])('look-up text %j returns without error', async (text) => {
    await expect(q.searchTraTuDictionaryForNotificationAndDialogLookup(db, text)).resolves.toEqual([]);
  });

  it('reads a full entry and fails for a missing id', async () => {
    const e = await q.getDetailJaLa(db, 7);
    expect([e.word, e.phonetic, e.ghichu]).toEqual(['食べる', 'たべる', '']);
    expect(JSON.parse(e.content)[0].kind).toBe('v1, vt');
    await expect(q.getDetailJaLa(db, 999)).rejects.toThrow();
  });

  it('stores meanings with the separators the notebook selectors match', async () => {
    const e = await q.getDetailJaLa(db, 2);
    expect(e.content).toContain('"kind": "n, ctr"');
    expect(e.content).toContain('}, {');
  });

  it('finds examples by id, empty list giving none', async () => {
    expect((await q.getExampleJaLa(db, [2, 3])).map((e) => e.content)).toEqual(['Cuốn sách này hay.', 'Ăn cơm.']);
    expect(await q.getExampleJaLa(db, [])).toEqual([]);
  });

  it('sentence patterns search the hiragana of romaji, one per sentence, stripped of markup', async () => {
    const rows = await q.getMauCau(db, 'taberu');
    expect(rows.map((r) => r.word)).toEqual(['ごはんを食べる。']);
    expect((await q.getMauCau(db, '日本'))[0].word).toBe('日本へ行きます。');
  });

  it('keeps LIKE wildcards of the learner text', async () => {
    expect((await q.getMauCau(db, 'ご_ん')).length).toBe(1);
  });

  it('gives the reading of a stored word, else the analyser reading', async () => {
    expect(await q.getPhoneticAndHanViet(withAnalyser(db, analyser), '学生')).toEqual({
      phonetic: 'がくせい',
      hanviet: 'học sinh',
    });
    expect(await q.getPhoneticAndHanViet(withAnalyser(db, analyser), '猫')).toEqual({
      phonetic: 'reading:猫',
      hanviet: '',
    });
  });

  it('falls back to the analyser on the seed, which has no dictionary yet', async () => {
    const seed = fixtureDb({ content: false }).db;
    expect([await q.hasDictionary(seed), await q.hasDictionary(db)]).toEqual([false, true]);
    expect(await q.getPhoneticAndHanViet(withAnalyser(seed, analyser), '学生')).toEqual({ phonetic: 'reading:学生', hanviet: '' });
  });

  it.each([
    ['日本 は 学生 の 日本', ['日本', '学生']],
    ['ねこ を 犬', []],
    ['   ', []],
    ['hello', []],
  ])('words of the sentence %j', async (sentence, words) => {
    expect((await q.searchTraCauDichXuoi(withAnalyser(db, analyser), sentence)).map((h) => h.word)).toEqual(words);
  });

  it('picks a reminder word with a level, else the placeholder', async () => {
    for (let i = 0; i < 10; i++) expect([8, 9]).not.toContain((await q.getTuVungForNotifi(db)).id);
    const { db: noLevels, raw } = fixtureDb();
    raw.exec('UPDATE tb_dict_jala SET level = NULL');
    expect(await q.getTuVungForNotifi(noLevels)).toMatchObject({
      id: 0,
      word: 'Empty',
      phonetic: 'Empty',
      han: 'Empty',
      short_mean: '',
    });
  });
});

describe('kanji', () => {
  const { db, raw } = fixtureDb();

  it.each([
    ['日本', 'All', ['日', '本']],
    ['本日', 'All', ['本', '日']],
    ['日 日本', 'All', ['日', '本']],
    ['日本', '1', []],
    ['NHẬT bản', 'All', ['日', '本']],
    ['bản nhật', 'All', ['本', '日']],
    ['ban', 'All', ['本']],
    ['xyz', 'All', []],
    ['日本*', 'All', ['日', '本']],
  ])('search %j with filter %s', async (query, filter, words) => {
    expect((await q.searchHanTu(db, query, filter)).map((k) => k.word)).toEqual(words);
  });

  it('lists a kanji matching two names twice', async () => {
    raw.exec("UPDATE tb_kanji SET tr_mean = 'NHẬT' WHERE word = '旦'");
    try {
      expect((await q.searchHanTu(db, 'nhật đán', 'All')).map((k) => k.word)).toEqual(['日', '旦', '旦']);
    } finally {
      raw.exec("UPDATE tb_kanji SET tr_mean = 'DAN' WHERE word = '旦'");
    }
  });

  it('lists every row by stroke count then name on an empty query, favourites with "Love"', async () => {
    // names compare by code unit: SINH before ĐÁN
    expect((await q.searchHanTu(db, '', 'All')).map((k) => k.word)).toEqual(['日', '本', '生', '旦', '学']);
    raw.exec("UPDATE tb_kanji SET yeuthich = 1 WHERE word IN ('学', '日')");
    try {
      expect((await q.searchHanTu(db, '', 'Love')).map((k) => k.word)).toEqual(['日', '学']);
    } finally {
      raw.exec('UPDATE tb_kanji SET yeuthich = 0');
    }
    expect((await q.searchHanTu(db, '', '1')).map((k) => k.word)).toEqual(['旦']);
  });

  it('maps the kanji of a dictionary word, none for kana', async () => {
    expect([...(await q.searchHanTuForDict(db, '日本人')).keys()].sort()).toEqual(['日', '本']);
    expect((await q.searchHanTuForDict(db, 'たべる')).size).toBe(0);
  });

  it('reads a full kanji with its explanation prefixed, failing for a missing id', async () => {
    const k = await q.getDetailHanTuById(db, 1);
    expect([k.detail, k.level, k.stroke_count]).toEqual(['- Mặt trời, ngày', 5, 4]);
    expect((await q.getDetailHanTuById(db, 3)).detail).toBe('');
    await expect(q.getDetailHanTuById(db, 99)).rejects.toThrow();
  });

  it('groups example words under the readings they start with, shortest first', async () => {
    const { mapOn, mapKun } = await q.getListCachDoc(db, '日', ['にち', 'に'], ['ひ']);
    expect(mapOn.get('に')?.map((d) => d.word)).toEqual(['日本', '日中', '日曜日']);
    expect(mapOn.get('にち')?.map((d) => d.word)).toEqual(['日曜日']);
    expect(mapKun.get('ひ')?.map((d) => [d.word, d.content])).toEqual([['日', '1. mặt trời\n2. ngày']]);
    expect((await q.getListCachDoc(db, '(', ['に'], [])).mapOn.size).toBe(0);
  });

  it('finds one decomposition by exact word', async () => {
    expect(await q.searchPhanTich(db, '本')).toEqual([{ Comp: '木,一', HanViet: 'BẢN' }]);
    expect(await q.searchPhanTich(db, '%')).toEqual([]);
  });
});

describe('grammar', () => {
  const { db } = fixtureDb();

  it.each([
    // level is text: "N5" sorts above "N1"
    ['', false, 'All', 'All', [1, 2, 3, 4, 5]],
    ['', true, 'All', 'All', [2]],
    ['', false, 'N5', 'All', [1, 2]],
    ['', false, 'N5', 'Đại từ', [1]],
    ['là', false, 'All', 'All', [1, 2]],
    ['b', false, 'All', 'All', [1]],
    ['100%', false, 'All', 'All', [5]],
    ['%', false, 'All', 'All', [1, 2, 3, 4, 5]],
    ['_', false, 'N5', 'All', [1, 2]],
  ] as const)('search %j fav=%s level=%s category=%s', async (text, fav, level, category, ids) => {
    expect((await q.searchGrammar(db, text, fav, level, category)).map((g) => g.id)).toEqual(ids);
  });

  it.each([
    ['All', ['All', 'Danh từ', 'Đại từ', 'Mệnh lệnh']],
    ['N5', ['All', 'Đại từ', 'Mệnh lệnh']],
    ['N2', ['All']],
  ])('categories of %s', async (level, list) => {
    expect(await q.getAllCategoryGrammar(db, level)).toEqual(list);
  });

  it('reads by id and by pattern, inserting with the favourite default off', async () => {
    expect((await q.getDetailGrammar(db, 2)).yeuthich).toBe(true);
    await expect(q.getDetailGrammar(db, 99)).rejects.toThrow();
    expect(await q.getDetailGrammarForHSK(db, '〜ばかり', 'nope')).toEqual([]);
    const id = await q.insertGrammar(db, new ObjGrammarDetail(0, "〜's", 'x', '[]', 'N4', 'c', true));
    const stored = await q.getDetailGrammarForHSK(db, "〜's", 'x');
    expect(stored.map((g) => [g.id, g.yeuthich])).toEqual([[id, false]]);
  });
});

describe('content check', () => {
  it('is false when a content table is missing', async () => {
    expect(await q.hasContentTables(fixtureDb().db)).toBe(true);
    expect(await q.hasContentTables(fixtureDb({ content: false }).db)).toBe(false);
    const { raw, db } = fixtureDb();
    raw.exec('DROP TABLE tb_kanji');
    expect(await q.hasContentTables(db)).toBe(false);
  });
});

describe('search boxes take any text', () => {
  const { db } = fixtureDb();
  const long = (unit: string) => unit.repeat(10_000);
  const texts = [
    "'",
    '"',
    'a"b',
    '日本*',
    'NEAR(日 本)',
    '^日',
    '日 OR 本',
    '(',
    '%',
    '_',
    '\\',
    '😀',
    '日😀本',
    long('a'),
    long('日'),
    long('😀'),
    long('日 '),
    long('a b '),
  ];

  it.each(texts.map((t) => [t.length > 40 ? `${t.slice(0, 8)}… (${t.length})` : t, t]))('%j', async (_, text) => {
    await expect(q.searchHanTu(db, text, 'All')).resolves.toBeInstanceOf(Array);
    await expect(q.searchHanTu(db, text, 'Love')).resolves.toBeInstanceOf(Array);
    await expect(q.searchGrammar(db, text, false, 'All', 'All')).resolves.toBeInstanceOf(Array);
    await expect(q.getMauCau(db, text)).resolves.toBeInstanceOf(Array);
    await expect(q.searchTraTuDictionaryForNotificationAndDialogLookup(db, text)).resolves.toBeInstanceOf(Array);
    await expect(q.searchHanTuForDict(db, text)).resolves.toBeInstanceOf(Map);
  });

  it('a separator text finds nothing, not the kanji without a name', async () => {
    expect(await q.searchHanTu(db, ', ', 'All')).toEqual([]);
    expect(await q.searchHanTu(db, ' , ', 'All')).toEqual([]);
  });

  it('an apostrophe finds no kanji; composed and decomposed names find the same', async () => {
    expect(await q.searchHanTu(db, "'", 'All')).toEqual([]);
    const composed = await q.searchHanTu(db, 'nhật', 'All');
    expect(composed.map((k) => k.word)).toEqual(['日']);
    expect(await q.searchHanTu(db, 'nhật'.normalize('NFD'), 'All')).toEqual(composed);
    expect(await q.searchHanTu(db, 'NHẬT', 'All')).toEqual(composed);
  });
});
