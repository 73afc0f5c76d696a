import { fixtureDb } from '../../../../scripts/db/fixtureDb';
import * as q from './userQueries';

describe('mock-exam attempts', () => {
  it('reads a new attempt back with its starting values and follows the updates', async () => {
    const { db } = fixtureDb({ content: false });
    const id = await q.insertMotCauTraLoi(db, 7, '{"0":600}', '10:00 01/02/2026');
    const a = await q.getListCauTraLoi(db, id);
    expect([a.map_list_cautraloi, a.index_last, a.is_submit, a.is_submit_server, a.map_time_remain]).toEqual([
      '{}',
      '0-0-0',
      0,
      0,
      '{"0":600}',
    ]);
    expect(await q.updateListCauTraLoi(db, id, { '3': { answer: 1, result: true } })).toBe(1);
    expect(await q.updateIndexLast(db, id, '1-0-2')).toBe(1);
    expect(await q.updateTimeRemain(db, id, '{"0":12}')).toBe(1);
    expect(await q.updateSubmit(db, id)).toBe(1);
    expect(await q.updateSubmitServer(db, id)).toBe(1);
    const b = await q.getListCauTraLoi(db, id);
    expect([b.map_list_cautraloi, b.index_last, b.map_time_remain, b.is_submit, b.is_submit_server]).toEqual([
      '{"3":{"answer":1,"result":true}}',
      '1-0-2',
      '{"0":12}',
      1,
      1,
    ]);
    expect(await q.updateSubmit(db, 999)).toBe(0);
    await q.deleteCauTraLoi(db, id);
    await expect(q.getListCauTraLoi(db, id)).rejects.toThrow();
  });

  it('sums up progress per exam: 1 only when every attempt was submitted', async () => {
    const { db } = fixtureDb({ content: false });
    for (const [exam, submitted] of [
      [1, 1],
      [1, 0],
      [1, 1],
      [2, 1],
      [2, 1],
    ]) {
      const id = await q.insertMotCauTraLoi(db, exam, '{}', 't');
      if (submitted) await q.updateSubmit(db, id);
    }
    expect(await q.getProgressHskTitleNew(db)).toEqual(
      new Map([
        [1, 0],
        [2, 1],
      ]),
    );
    expect((await q.getListAnswer(db, 2)).length).toBe(2);
    expect(await q.getListAnswer(db, 3)).toEqual([]);
  });
});

describe('past-exam answers', () => {
  it('writes, reads and resets one exam column, leaving the others', async () => {
    const { db } = fixtureDb({ content: false });
    await q.updateAnswerHSK(db, 'N3_12_2019', 2, JSON.stringify(['3', '05:42']));
    await q.updateAnswerHSK(db, 'N5_7_2011', 2, JSON.stringify(['1', '00:10']));
    await q.updateAnswerHSK(db, 'N3_12_2019', 4, 'not json');
    const list = await q.getListAnswerHskOld(db, 'N3_12_2019');
    expect(list.slice(0, 4).map((a) => [a.id, a.dapan, a.time])).toEqual([
      [1, '', ''],
      [2, '3', '05:42'],
      [3, '', ''],
      [4, '', ''],
    ]);
    expect(await q.resetAnswerHSK(db, 'N3_12_2019')).toBeGreaterThan(0);
    expect((await q.getListAnswerHskOld(db, 'N3_12_2019'))[1].dapan).toBe('');
    expect((await q.getListAnswerHskOld(db, 'N5_7_2011'))[1].dapan).toBe('1');
  });

  it.each(['N3_7_2020', 'id', 'N1_7_2010" = NULL; --', '"N1_7_2010"', ''])('refuses %j as a column', async (key) => {
    const { db } = fixtureDb({ content: false });
    await expect(q.getListAnswerHskOld(db, key)).rejects.toThrow(/past exam key/);
    await expect(q.updateAnswerHSK(db, key, 1, 'x')).rejects.toThrow(/past exam key/);
    await expect(q.resetAnswerHSK(db, key)).rejects.toThrow(/past exam key/);
  });
});

describe('saved questions', () => {
  async function seeded() {
    const { db, raw } = fixtureDb({ content: false });
    const rows: [string, string, string, string][] = [
      ['1-0-0-0', 'Đề 2', 'Từ vựng', "Đề 2: Question 1 it's"],
      ['1-0-0-1', 'Đề 2', 'Ngữ pháp', 'Đề 2: Question 5 100%'],
      ['2-0-0-0', 'Dễ 1', 'Từ vựng', 'Dễ 1: Question 1'],
      ['3-0-0-0', 'Ân', 'Đọc hiểu', 'Ân: Question 9'],
    ];
    for (const [post, exam, part, title] of rows) await q.insertQuestionSave(db, post, exam, part, 1, title, '{}');
    return { db, raw };
  }

  it('is favourite by default and searchable with quotes, percent signs and wildcards', async () => {
    const { db } = await seeded();
    expect(await q.isYeuThichQuestionSave(db, '1-0-0-0')).toBe(true);
    expect((await q.searchQuestionSave(db, '', 'All', 'All')).every((s) => s.yeuthich)).toBe(true);
    const titles = async (text: string, exam = 'All', part = 'All') =>
      (await q.searchQuestionSave(db, text, exam, part)).map((s) => s.post_id);
    expect(await titles("it's")).toEqual(['1-0-0-0']);
    expect(await titles('100%')).toEqual(['1-0-0-1']);
    expect(await titles('Question%9')).toEqual(['3-0-0-0']);
    expect(await titles('', 'Đề 2', 'Từ vựng')).toEqual(['1-0-0-0']);
    expect(await titles('', 'All', 'All')).toHaveLength(4);
  });

  it('keeps an un-starred row until the purge, which spares NULL', async () => {
    const { db, raw } = await seeded();
    const [first, second] = await q.searchQuestionSave(db, '', 'All', 'All');
    await q.updateFavoriteQuestionSave(db, first.id, false);
    raw.prepare('UPDATE tb_question_save SET yeuthich = NULL WHERE id = ?').run(second.id);
    expect(await q.searchQuestionSave(db, '', 'All', 'All')).toHaveLength(4);
    await q.deleteAllNotYeuThichQuestionSave(db);
    const left = await q.searchQuestionSave(db, '', 'All', 'All');
    expect(left.map((s) => s.id)).not.toContain(first.id);
    expect(left.find((s) => s.id === second.id)?.yeuthich).toBe(false);
    await q.deleteYeuThichQuestionSave(db, '2-0-0-0');
    expect(await q.isYeuThichQuestionSave(db, '2-0-0-0')).toBe(false);
  });

  it('sorts filter names with Đ among the D names, All first', async () => {
    const { db } = await seeded();
    // without the rule Đ (U+0110) would sort after Â
    expect(await q.getAllNameDeThiSave(db, 'All')).toEqual(['All', 'Đề 2', 'Dễ 1', 'Ân']);
    expect(await q.getAllNameDeThiSave(db, 'Từ vựng')).toEqual(['All', 'Đề 2', 'Dễ 1']);
    expect(await q.getAllNamePartSave(db, 'Đề 2')).toEqual(['All', 'Ngữ pháp', 'Từ vựng']);
    expect(await q.getAllNamePartSave(fixtureDb({ content: false }).db, 'All')).toEqual(['All']);
  });
});

describe('notes and favourites on content', () => {
  it('writes notes and favourites to the content rows', async () => {
    const { db, raw } = fixtureDb();
    await q.updateGhiChuDict(db, 1, "note with ' quote");
    expect(await q.updateGhichu(db, 2, 'k')).toBe(1);
    expect(await q.updateFavorite(db, 2, 1)).toBe(1);
    expect(await q.updateFavoriteGrammar(db, 1, true)).toBe(1);
    expect(await q.updateFavorite(db, 99, 1)).toBe(0);
    expect(raw.prepare('SELECT ghichu FROM tb_dict_jala WHERE id = 1').get()).toEqual({ ghichu: "note with ' quote" });
    expect(raw.prepare('SELECT ghichu, yeuthich FROM tb_kanji WHERE id = 2').get()).toEqual({ ghichu: 'k', yeuthich: 1 });
  });
});
