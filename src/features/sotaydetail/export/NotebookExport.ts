import { safeExportName } from '@core/database/queries/notebookQueries';
import { workbookBytes } from '@core/database/export/xlsx';
import { DateTimeConverter } from '@core/util/formats';

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The title without folder separators, "_", the local time "dd_MM_yyyy HH_mm_ss" and ".xlsx". */
export const exportFileName = (title: string): string => `${safeExportName(title)}_${DateTimeConverter.formatNowForFile()}.xlsx`;

/**
 * A workbook of one sheet "Sheet1": four text cells per entry (word, reading, meaning,
 * Sino-Vietnamese reading), no header. Null when the workbook cannot be made.
 */
export async function exportWorkbook(rows: readonly (readonly string[])[], title: string): Promise<File | null> {
  let bytes: Uint8Array;
  try {
    bytes = await workbookBytes(rows);
  } catch {
    return null;
  }
  if (bytes.byteLength === 0) return null;
  return new File([bytes as BlobPart], exportFileName(title), { type: XLSX_TYPE });
}
