import ExcelJS from 'exceljs';
import { ObjSoTayMacDinhFree } from '@core/database/model/NotebookRecords';
import { filterByTags } from '../viewer/model/NotebookFamily';
import { exportWorkbook } from './NotebookExport';

const entry = (id: number, word: string, tag: number) => new ObjSoTayMacDinhFree(id, id - 1, word, `r${id}`, `h${id}`, `m${id}`, [], tag);

async function cells(file: File): Promise<{ sheets: string[]; rows: unknown[][]; types: number[] }> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(await file.arrayBuffer());
  const sheet = book.getWorksheet('Sheet1')!;
  const rows: unknown[][] = [];
  const types: number[] = [];
  sheet.eachRow((row) => {
    rows.push((row.values as unknown[]).slice(1));
    row.eachCell((c) => types.push(c.type));
  });
  return { sheets: book.worksheets.map((w) => w.name), rows, types };
}

describe('spreadsheet export', () => {
  afterEach(() => vi.useRealTimers());

  it('writes exactly the green entries of "N5/Basic" as four text cells, no header, named by title and time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 26, 9, 5, 7));
    const all = [entry(1, '見る', 1), entry(2, '食べる', 0), entry(3, '<b>行く</b>', 1), entry(4, '来る', 3)];
    const { list } = filterByTags(all, [1]);
    const file = (await exportWorkbook(
      list.map((e) => [e.word, e.phonetic, e.mean, e.han]),
      'N5/Basic',
    ))!;
    expect(file.name).toBe('N5_Basic_26_12_2026 09_05_07.xlsx');
    const read = await cells(file);
    expect(read.sheets).toEqual(['Sheet1']);
    expect(read.rows).toEqual([
      ['見る', 'r1', 'm1', 'h1'],
      ['<b>行く</b>', 'r3', 'm3', 'h3'],
    ]);
    expect(new Set(read.types)).toEqual(new Set([ExcelJS.ValueType.String]));
  });

  it('writes an empty notebook as an empty sheet, and keeps odd text as text', async () => {
    const empty = await cells((await exportWorkbook([], 'x'))!);
    expect([empty.sheets, empty.rows]).toEqual([['Sheet1'], []]);
    const odd = `'q' "d" 100%_ 🐱 =1+1 ${'長'.repeat(10_000)}`;
    expect((await cells((await exportWorkbook([[odd, '', '', '']], 'x'))!)).rows[0][0]).toBe(odd);
  });
});
