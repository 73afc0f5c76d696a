import { fixtureDb } from '../../../../../../../scripts/db/fixtureDb';
import * as q from '@core/database/queries/notebookQueries';
import { AddSoTayOther, DeleteSoTayOther, EditSoTayOther, FetchSearchSoTayOther, SoTayOtherEditBloc, type SoTayOtherEditState } from './SoTayOtherEditBloc';

async function setup() {
  const { db, raw } = fixtureDb({ content: false });
  await q.addTuVungTitle(db, 'n');
  await q.addSoTayTuTao(db, 1, '犬', 'いぬ', 'Con chó', 'khuyển');
  await q.addSoTayTuTao(db, 1, '猫', 'ねこ', 'con mèo', 'miêu');
  const editDb = {
    getListSoTayDetailTuTao: (id: number, t: string) => q.getListSoTayDetailTuTao(db, id, t),
    addSoTayTuTao: (id: number, w: string, p: string, m: string, h: string) => q.addSoTayTuTao(db, id, w, p, m, h),
    editSoTayTuTao: (id: number, w: string, p: string, m: string, h: string) => q.editSoTayTuTao(db, id, w, p, m, h),
    deleteSoTayTuTao: (id: number) => q.deleteSoTayTuTao(db, id),
  };
  const bloc = new SoTayOtherEditBloc({ db: { notebook: editDb, content: { getPhoneticAndHanViet: () => Promise.reject(new Error('not used')) } } }, 1, await q.getListSoTayDetailTuTao(db, 1, ''));
  const states: SoTayOtherEditState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, states, raw, db };
}

const words = (s: SoTayOtherEditState | undefined) => (s?.kind === 'done' ? s.list.map((e) => e.word) : s?.kind);

describe('edit mode list', () => {
  it('searches whatever the case, and keeps the search through changes', async () => {
    const { bloc, states } = await setup();
    await bloc.add(new FetchSearchSoTayOther('CON CHÓ'));
    expect([states[0].kind, words(states[1]), bloc.keySearch]).toEqual(['start', ['犬'], 'con chó']);
    await bloc.add(new AddSoTayOther('鳥', 'とり', 'con chim', 'điểu'));
    expect(words(states.at(-1))).toEqual(['犬']);
    await bloc.add(new AddSoTayOther('鶏', 'にわとり', 'CON CHÓ GÀ?', ''));
    expect(words(states.at(-1))).toEqual(['犬', '鶏']);
  });

  it('edits in place without a loading state, keeping the tag and dropping pictures; deletes renumber', async () => {
    const { bloc, states, raw } = await setup();
    raw.exec(`UPDATE tb_sotay_detail_tutao SET tag = 2, images = '["p.png"]' WHERE word = '犬'`);
    await bloc.add(new EditSoTayOther(1, '<i>犬</i>', 'いぬ', 'chó', 'khuyển'));
    expect(states.map((s) => s.kind)).toEqual(['done']);
    const [dog] = bloc.listSoTay;
    expect([dog.word, dog.tag, dog.images]).toEqual(['<i>犬</i>', 2, []]);
    await bloc.add(new DeleteSoTayOther(1));
    expect(bloc.listSoTay.map((e) => [e.word, e.index])).toEqual([['猫', 0]]);
  });

  it('shows a failed operation with its message instead of loading for ever', async () => {
    const { bloc, states, raw } = await setup();
    raw.exec('DROP TABLE tb_sotay_detail_tutao');
    await bloc.add(new AddSoTayOther('x', '', '', ''));
    expect(states.map((s) => s.kind)).toEqual(['start', 'error']);
  });
});
