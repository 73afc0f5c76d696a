// XML 1.0 has no place for these control characters; a workbook holding them will not open.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/g;

/** A workbook with one sheet "Sheet1" holding the rows as text cells, no header. */
export async function workbookBytes(rows: readonly (readonly string[])[]): Promise<Uint8Array> {
  // Loaded on demand: the writer is large and only the export needs it.
  const { default: ExcelJS } = await import('exceljs');
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Sheet1');
  for (const cells of rows) sheet.addRow(cells.map((c) => c.replace(CONTROL_CHARS, '')));
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}
