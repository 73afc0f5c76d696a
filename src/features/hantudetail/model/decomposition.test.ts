import { ObjPhanTach } from '@core/database/model/KanjiRecords';
import { buildDecomposition, type ObjNode } from './decomposition';

const table = (rows: Record<string, [string, string]>) => {
  const calls: string[] = [];
  const lookup = async (t: string) => {
    calls.push(t);
    return Object.hasOwn(rows, t) ? [new ObjPhanTach(...rows[t])] : [];
  };
  return { lookup, calls };
};
const shape = (n: ObjNode): unknown => (n.children.length ? { [n.word]: n.children.map(shape) } : n.word);

describe('decomposition tree', () => {
  it.each([
    ['no row: the kanji above itself, unnamed', {}, { 語: ['語'] }, {}],
    ['Comp equal to the kanji: the kanji above itself, named', { 口: ['口', 'KHẨU'] }, { 口: ['口'] }, { 口: 'KHẨU' }],
    ['A,B with C under A', { K: ['A,B', 'KN'], A: ['C', 'AN'] }, { K: [{ A: ['C'] }, 'B'] }, { A: 'AN', K: 'KN' }],
    ['a repeated component is two boxes', { K: ['A,A', ''] }, { K: ['A', 'A'] }, { K: '' }],
    ['a blank after a comma is kept', { K: ['A, B', ''], ' B': ['', 'SP'] }, { K: ['A', ' B'] }, { ' B': 'SP', K: '' }],
  ])('%s', async (_, rows, tree, names) => {
    const first = Object.keys(tree)[0];
    const built = await buildDecomposition(first, table(rows as Record<string, [string, string]>).lookup);
    expect(shape(built.root)).toEqual(tree);
    expect(Object.fromEntries(built.mapHanViet)).toEqual(names);
  });

  it('stops at a component already on its path (cyclic data)', async () => {
    const { lookup, calls } = table({ A: ['B', 'a'], B: ['A', 'b'] });
    const built = await buildDecomposition('A', lookup);
    expect(shape(built.root)).toEqual({ A: [{ B: ['A'] }] });
    expect(calls).toEqual(['A', 'B']);
  });
});
