import { DEFAULT_INDEX_LAST, ObjCauTraLoiNew, decodeTimeRemain } from './ObjCauTraLoiNew';

describe('ObjCauTraLoiNew.fromMap', () => {
  it('applies the defaults of NULL columns', () => {
    const a = ObjCauTraLoiNew.fromMap({
      id: 3,
      id_dethi: 715,
      map_list_cautraloi: null,
      index_last: null,
      map_time_remain: null,
      is_submit: null,
      is_submit_server: null,
      create_at: '08:05 02/03/2026',
    });
    expect([a.id, a.id_dethi, a.map_list_cautraloi, a.index_last, a.map_time_remain, a.is_submit, a.is_submit_server, a.create_at]).toEqual(
      [3, 715, '{}', DEFAULT_INDEX_LAST, '{}', 0, 0, '08:05 02/03/2026'],
    );
  });

  it('reads a stored row as stored', () => {
    const a = ObjCauTraLoiNew.fromMap({
      id: 1,
      id_dethi: 2,
      index_last: '1-2-0',
      map_time_remain: '{"0":5}',
      is_submit: '1',
      is_submit_server: 1,
      create_at: 'x',
    });
    expect([a.index_last, a.map_time_remain, a.is_submit, a.is_submit_server]).toEqual(['1-2-0', '{"0":5}', 1, 1]);
  });

  it.each(['id', 'id_dethi', 'create_at'])('needs %s', (key) => {
    const row: Record<string, unknown> = { id: 1, id_dethi: 2, create_at: 'x' };
    delete row[key];
    expect(() => ObjCauTraLoiNew.fromMap(row)).toThrow(key);
  });

  it.each([
    ['{"0":2400,"1":3600}', { '0': 2400, '1': 3600 }],
    ['{"0":-3}', { '0': -3 }],
    ['garbage', {}],
    ['{"0":"x","1":"60"}', { '1': 60 }],
  ])('remaining times %s decode to %j', (text, map) => expect(decodeTimeRemain(text)).toEqual(map));
});
