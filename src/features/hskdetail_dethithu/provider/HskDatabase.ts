import { AppDatabase } from '../../../core/database/AppDatabase';

/** The attempt-table operations the exam features use (the statements live in `AppDatabase`). */
export type HskDatabase = Pick<
  AppDatabase,
  | 'insertMotCauTraLoi'
  | 'getListAnswer'
  | 'getListCauTraLoi'
  | 'updateListCauTraLoi'
  | 'updateIndexLast'
  | 'updateTimeRemain'
  | 'updateSubmit'
  | 'updateSubmitServer'
  | 'deleteCauTraLoi'
  | 'getProgressHskTitleNew'
  | 'isExitsTableDictAndGrammarAndKanji'
>;

/** The process-wide database access point, seen through the operations above. */
export const hskDatabase = (): HskDatabase => AppDatabase.instance;
