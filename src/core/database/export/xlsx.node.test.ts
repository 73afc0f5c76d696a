import { strFromU8, unzipSync } from 'fflate';
import { workbookBytes } from './xlsx';

const sheet = (bytes: Uint8Array) => strFromU8(unzipSync(bytes)['xl/worksheets/sheet1.xml']);

describe('spreadsheet export', () => {
  it('writes one row of four text cells per entry, escaping markup', () => {
    const xml = sheet(workbookBytes([['<b>犬</b>', 'いぬ', 'chó & "mèo"', '']]));
    expect(xml).toContain('<row r="1"><c r="A1" t="inlineStr"><is><t xml:space="preserve">&lt;b&gt;犬&lt;/b&gt;</t></is></c>');
    expect(xml).toContain('chó &amp; &quot;mèo&quot;');
    expect(xml).toContain('<c r="D1" t="inlineStr">');
  });

  it('writes an empty Sheet1 for an empty notebook', () => {
    const files = unzipSync(workbookBytes([]));
    expect(strFromU8(files['xl/workbook.xml'])).toContain('name="Sheet1"');
    expect(sheet(workbookBytes([]))).toContain('<sheetData></sheetData>');
  });
});
