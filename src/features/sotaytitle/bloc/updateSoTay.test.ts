import { ObjSotayTuTaoTitle } from '@core/database/model/NotebookRecords';
import { err, ok } from '@core/state/Result';
import { updateSoTay } from './updateSoTay';

const notebook = new ObjSotayTuTaoTitle(3, 7, 't', 1, 1, true);

describe('update from the server copy', () => {
  it.each([
    ['a failed call', err('network.checkConnect'), true, { kind: 'failed', message: 'network.checkConnect' }],
    ['a copy the database refuses', ok({ title: 't', datetime_update: 2, content: '{}' }), false, { kind: 'badCopy' }],
    ['a good copy', ok({ title: 't', datetime_update: 2, content: '[]' }), true, { kind: 'done' }],
  ])('reports %s', async (_, reply, stored, outcome) => {
    const asked: number[][] = [];
    const result = await updateSoTay(
      {
        content: async (id) => (asked.push([id]), reply),
        updateServerToDB: async (id) => (asked.push([id]), stored),
      },
      notebook,
    );
    expect(result).toEqual(outcome);
    expect(asked[0]).toEqual([7]);
  });
});
