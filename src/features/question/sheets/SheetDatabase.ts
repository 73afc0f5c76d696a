import type { AppDb, DatabaseFiles } from '@core/database/AppDb';

/** The grammar and dictionary operations the two sheets use (`services.db`). */
export interface SheetDatabase {
  readonly content: Pick<AppDb['content'], 'getDetailGrammarForHSK' | 'insertGrammar' | 'getDetailGrammar' | 'searchTraCauDichXuoi'>;
  readonly user: Pick<AppDb['user'], 'updateFavoriteGrammar'>;
  readonly files: Pick<DatabaseFiles, 'isExitsTableDictAndGrammarAndKanji'>;
}

export type { ObjGrammarDetail } from '../../../core/database/model/ObjGrammarDetail';
export type { ObjTraCuu } from '../../../core/database/model/DictRecords';
