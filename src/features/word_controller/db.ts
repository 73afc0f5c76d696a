import type { AppDb } from '../../core/database/AppDb';

/** The database operations the word dialogs use (`services.db`). */
export interface WordDb {
  readonly content: Pick<AppDb['content'], 'searchTraTuDictionaryForNotificationAndDialogLookup'>;
  readonly notebook: Pick<AppDb['notebook'], 'getListAllSoTayTuTao' | 'getListIDSoTayContain' | 'crudItemSoTayDetailTuTao'>;
}
