import type { AppDb } from '@core/database/AppDb';

/** The attempt-table operations the exam features use (`services.db.user`). */
export type HskDatabase = Pick<
  AppDb['user'],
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
>;
