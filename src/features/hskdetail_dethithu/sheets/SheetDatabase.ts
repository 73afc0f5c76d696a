import { AppDatabase } from '../../../core/database/AppDatabase';

/** The grammar and dictionary operations the two sheets use (the statements live in `AppDatabase`). */
export type SheetDatabase = Pick<
  AppDatabase,
  | 'isExitsTableDictAndGrammarAndKanji'
  | 'getDetailGrammarForHSK'
  | 'insertGrammar'
  | 'updateFavoriteGrammar'
  | 'getDetailGrammar'
  | 'searchTraCauDichXuoi'
>;

export const sheetDatabase = (): SheetDatabase => AppDatabase.instance;

export type { ObjGrammarDetail } from '../../../core/database/model/ObjGrammarDetail';
export type { ObjTraCuu } from '../../../core/database/model/DictRecords';
