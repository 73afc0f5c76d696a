import { AppDatabase } from '../../core/database/AppDatabase';
import type { ObjSoTayIsChecked, ObjTraCuu } from '../../core/database/model/DictRecords';

/** The database operations the word dialogs and the look-up sheet use. */
export interface WordDb {
  searchTraTuDictionaryForNotificationAndDialogLookup(text: string): Promise<ObjTraCuu[]>;
  getListAllSoTayTuTao(): Promise<ObjSoTayIsChecked[]>;
  getListIDSoTayContain(word: string): Promise<number[]>;
  crudItemSoTayDetailTuTao(ids: number[], word: string, phonetic: string, mean: string, hanviet: string): Promise<void>;
}

let db: WordDb | null = null;

/** The process-wide database, taken on first use (tests install a fake). */
export function wordDb(): WordDb {
  return (db ??= AppDatabase.instance);
}

export function setWordDb(next: WordDb | null): void {
  db = next;
}
