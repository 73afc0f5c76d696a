import type { AppDb, DatabaseFiles } from '@core/database/AppDb';

/** The grammar and dictionary operations the two sheets use (`services.db`). */
export interface SheetDatabase {
  readonly content: Pick<AppDb['content'], 'getDetailGrammarForHSK' | 'insertGrammar' | 'getDetailGrammar' | 'searchTraCauDichXuoi'>;
  readonly user: Pick<AppDb['user'], 'updateFavoriteGrammar'>;
  readonly files: Pick<DatabaseFiles, 'isExitsTableDictAndGrammarAndKanji'>;
}

/** The dictionary words of a sheet's text. */
export const readSheetWords = ({ db }: { db: { content: Pick<SheetDatabase['content'], 'searchTraCauDichXuoi'> } }, text: string) =>
  db.content.searchTraCauDichXuoi(text);

export type { ObjGrammarDetail } from '@core/database/model/ObjGrammarDetail';
export type { ObjTraCuu } from '@core/database/model/DictRecords';
