import { fixtureDb } from '../../../../scripts/db/fixtureDb';
import { carryOverLearnerRows } from './carryOver';
import * as notebooks from './notebookQueries';
import * as user from './userQueries';
import { insertGrammar } from './contentQueries';
import { ObjGrammarDetail } from '../model/ObjGrammarDetail';

describe('carrying learner rows into a replacement file', () => {
  it.each([
    ['a seeded file without content', false],
    ['an older full file', true],
  ])('keeps every learner record from %s', async (_label, oldHasContent) => {
    const old = fixtureDb({ content: oldHasContent });
    const attempt = await user.insertMotCauTraLoi(old.db, 3, '{}', 'now');
    await user.updateSubmit(old.db, attempt);
    await user.updateAnswerHSK(old.db, 'N2_7_2019', 5, '["2","01:02"]');
    await user.insertQuestionSave(old.db, '3-0-1-0', 'Đề 3', 'Đọc', 4, 'Đề 3: Question 4', '{}');
    await notebooks.addTuVungTitle(old.db, 'Của tôi');
    await notebooks.addSoTayTuTao(old.db, 1, '猫', 'ねこ', 'mèo', 'miêu');
    if (oldHasContent) {
      await user.updateGhiChuDict(old.db, 1, 'note');
      await user.updateFavorite(old.db, 2, 1);
      await user.updateFavoriteGrammar(old.db, 3, true);
      await notebooks.updateTagSoTayMacDinh(old.db, 4, 3);
      await notebooks.updateIndexCurrentSoTayMacDinh(old.db, 1, 9);
      await insertGrammar(old.db, new ObjGrammarDetail(0, '〜exam', 'from an exam', '[]', 'N3', '', false));
    }

    const fresh = fixtureDb();
    await carryOverLearnerRows(old.db, fresh.db);

    const a = await user.getListCauTraLoi(fresh.db, attempt);
    expect([a.id_dethi, a.is_submit]).toEqual([3, 1]);
    expect((await user.getListAnswerHskOld(fresh.db, 'N2_7_2019'))[4]).toMatchObject({ dapan: '2', time: '01:02' });
    expect(await user.isYeuThichQuestionSave(fresh.db, '3-0-1-0')).toBe(true);
    expect((await notebooks.getListSoTayDetailTuTao(fresh.db, 1, '')).map((e) => e.word)).toEqual(['猫']);
    expect((await notebooks.getAllTuVungTitleTuTao(fresh.db)).map((t) => t.title)).toEqual(['Của tôi']);
    if (oldHasContent) {
      const r = fresh.raw;
      expect(r.prepare('SELECT ghichu FROM tb_dict_jala WHERE id = 1').get()).toEqual({ ghichu: 'note' });
      expect(r.prepare('SELECT tag FROM tb_dict_jala WHERE id = 4').get()).toEqual({ tag: 3 });
      expect(r.prepare('SELECT yeuthich FROM tb_kanji WHERE id = 2').get()).toEqual({ yeuthich: 1 });
      expect(r.prepare('SELECT yeuthich FROM tb_grammar WHERE id = 3').get()).toEqual({ yeuthich: 1 });
      expect(r.prepare('SELECT index_current FROM tb_sotay_title_macdinh WHERE id = 1').get()).toEqual({ index_current: 9 });
      expect(r.prepare("SELECT count(*) AS n FROM tb_grammar WHERE struct = '〜exam'").get()).toEqual({ n: 1 });
      expect(r.prepare('SELECT count(*) AS n FROM tb_grammar').get()).toEqual({
        n: 6,
      });
    }
  });
});
