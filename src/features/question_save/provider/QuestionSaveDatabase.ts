import { AppDatabase } from '../../../core/database/AppDatabase';

/** The saved-question operations of the saved list, its viewer and the favourite buttons. */
export type QuestionSaveDatabase = Pick<
  AppDatabase,
  | 'isYeuThichQuestionSave'
  | 'insertQuestionSave'
  | 'deleteYeuThichQuestionSave'
  | 'deleteAllNotYeuThichQuestionSave'
  | 'updateFavoriteQuestionSave'
  | 'searchQuestionSave'
  | 'getAllNameDeThiSave'
  | 'getAllNamePartSave'
>;

export const questionSaveDatabase = (): QuestionSaveDatabase => AppDatabase.instance;
