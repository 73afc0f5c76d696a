import { ObjAnswerItemOld } from '@core/database/model/UserRecords';
import { AnswerBloc, AnswerStateDone, RefressData, ResetData, type PastExamDatabase } from './AnswerBloc';

/** The answer table with three rows and two exam columns. */
function fakeTable(): PastExamDatabase & {
  cells: Map<string, (string | null)[]>;
} {
  const cells = new Map<string, (string | null)[]>([
    ['N3_12_2019', [null, '["1", "00:10"]', 'not json']],
    ['N5_7_2011', ['["2","00:20"]', null, null]],
  ]);
  return {
    cells,
    async getListAnswerHskOld(key) {
      return (cells.get(key) ?? []).map((cell, i) => ObjAnswerItemOld.fromMap({ id: i + 1, [key]: cell }, key));
    },
    async updateAnswerHSK(key, id, cell) {
      cells.get(key)![id - 1] = cell;
      return 1;
    },
    async resetAnswerHSK(key) {
      cells.set(
        key,
        cells.get(key)!.map(() => null),
      );
      return 3;
    },
  };
}

const answers = (bloc: AnswerBloc) => (bloc.state as AnswerStateDone).list.map((a) => [a.dapan, a.time]);

describe('AnswerBloc', () => {
  it('loads the cards of one exam, reading broken cells as empty and spaced arrays as written', async () => {
    const bloc = new AnswerBloc({ db: { user: fakeTable() } });
    expect(bloc.state.kind).toBe('start');
    await bloc.add(new RefressData('N3_12_2019'));
    expect(answers(bloc)).toEqual([
      ['', ''],
      ['1', '00:10'],
      ['', ''],
    ]);
  });

  it.each([
    ['A', 187, ['A', '03:07']],
    ['say "hi"\nthen \\ 2', 5, ['say "hi"\nthen \\ 2', '00:05']],
    ['B', 3725, ['B', '01:02:05']],
  ])('saves %j at %s s as the JSON pair %j and shows it back', async (text, position, pair) => {
    const db = fakeTable();
    const bloc = new AnswerBloc({ db: { user: db } });
    expect(await bloc.updateAnswer('N3_12_2019', 3, text, position)).toBe(true);
    expect(JSON.parse(db.cells.get('N3_12_2019')![2]!)).toEqual(pair);
    expect(answers(bloc)[2]).toEqual(pair);
  });

  it('an empty text saves nothing', async () => {
    const db = fakeTable();
    const bloc = new AnswerBloc({ db: { user: db } });
    expect(await bloc.updateAnswer('N3_12_2019', 2, '', 99)).toBe(false);
    expect(db.cells.get('N3_12_2019')![1]).toBe('["1", "00:10"]');
  });

  it('reset clears that exam only', async () => {
    const db = fakeTable();
    const bloc = new AnswerBloc({ db: { user: db } });
    await bloc.add(new ResetData('N3_12_2019'));
    expect(answers(bloc).every(([a, t]) => a === '' && t === '')).toBe(true);
    expect(db.cells.get('N5_7_2011')![0]).toBe('["2","00:20"]');
  });
});
