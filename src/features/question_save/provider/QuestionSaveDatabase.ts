import type { AppDb } from '@core/database/AppDb';

/** The saved-question operations of the saved list, its viewer and the favourite buttons (`services.db.user`). */
export type QuestionSaveDatabase = Pick<
  AppDb['user'],
  | 'isYeuThichQuestionSave'
  | 'insertQuestionSave'
  | 'deleteYeuThichQuestionSave'
  | 'deleteAllNotYeuThichQuestionSave'
  | 'updateFavoriteQuestionSave'
  | 'searchQuestionSave'
  | 'getAllNameDeThiSave'
  | 'getAllNamePartSave'
>;
