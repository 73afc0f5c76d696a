import type { ObjHanTuFull } from '@core/database/model/KanjiRecords';
import { ChangeNotifier } from '@core/state/ChangeNotifier';

/** The kanji chosen among an entry's kanji chips. */
export class HanTuCurrentProvider extends ChangeNotifier {
  constructor(
    public hanTu: string,
    readonly records: ReadonlyMap<string, ObjHanTuFull>,
  ) {
    super();
  }

  changeHanTu(kanji: string): void {
    this.hanTu = kanji;
    this.notifyListeners();
  }
}

/** The word's kanji, one per UTF-16 code unit from U+4E00 to U+9FAF, repeats kept. */
export const kanjiOfWord = (word: string): string[] => word.split('').filter((c) => /^[\u4e00-\u9faf]$/.test(c));
