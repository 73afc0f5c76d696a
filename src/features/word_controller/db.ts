import type { AppDb, DatabaseFiles } from '@core/database/AppDb';

/** The database operations the word dialogs use (`services.db`). */
export interface WordDb {
  readonly content: Pick<AppDb['content'], 'searchTraTuDictionaryForNotificationAndDialogLookup'>;
  readonly notebook: Pick<AppDb['notebook'], 'getListAllSoTayTuTao' | 'getListIDSoTayContain' | 'crudItemSoTayDetailTuTao'>;
  /** The content-table check: a file seeded before the full download holds no dictionary. */
  readonly files: Pick<DatabaseFiles, 'isExitsTableDictAndGrammarAndKanji'>;
}
