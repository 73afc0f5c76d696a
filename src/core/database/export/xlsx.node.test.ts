import ExcelJS from 'exceljs';
import { workbookBytes } from './xlsx';

async function readBack(bytes: Uint8Array): Promise<ExcelJS.Worksheet | undefined> {
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load(Buffer.from(bytes) as unknown as ArrayBuffer);
  return wb.getWorksheet('Sheet1');
}

describe('spreadsheet export', () => {
  it('writes one row of text cells per entry, markup and control characters kept out of the XML', async () => {
    const sheet = await readBack(await workbookBytes([['<b>犬</b>', 'いぬ', 'chó & "mèo"\u0007', '']]));
    expect(sheet?.getRow(1).getCell(1).value).toBe('<b>犬</b>');
    expect(sheet?.getRow(1).getCell(3).value).toBe('chó & "mèo"');
    expect(sheet?.rowCount).toBe(1);
  });

  it('writes an empty Sheet1 for an empty notebook', async () => {
    const sheet = await readBack(await workbookBytes([]));
    expect(sheet).toBeDefined();
    expect(sheet?.rowCount).toBe(0);
  });
});
