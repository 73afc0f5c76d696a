import type { ObjHanTuFull } from '@core/database/model/KanjiRecords';
import type { AppServices } from '@core/services/AppServices';
import { kanjiOfWord } from './HanTuCurrentProvider';

type Content = Pick<AppServices, 'db'>;

/** The reads of an entry's pages, each the source of one view's loader. */
export const readDetailJaLa = ({ db }: Content, id: number) => db.content.getDetailJaLa(id);

export const readMauCau = ({ db }: Content, word: string) => db.content.getMauCau(word);

/** Example sentences by id; no ids reads nothing. */
export const readExamplesJaLa = ({ db }: Content, ids: number[]) => (ids.length > 0 ? db.content.getExampleJaLa(ids) : Promise.resolve([]));

/** The records of the word's kanji, by kanji; a word without kanji reads nothing. */
export const readKanjiOfWord = ({ db }: Content, word: string) => {
  const kanji = kanjiOfWord(word);
  return kanji.length === 0 ? Promise.resolve(new Map<string, ObjHanTuFull>()) : db.content.searchHanTuForDict(kanji.join(''));
};
