import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import { decodeAnswers, type AnswerEntry, type AnswersMap, type ObjCauTraLoiNew } from '../../../core/database/model/ObjCauTraLoiNew';
import type { HskDatabase } from './HskDatabase';

/** The answers of one exam attempt; every choice writes the whole map into the attempt row. */
export class ListCauTraLoiProvider extends ChangeNotifier {
  readonly id_row: number;
  readonly map_list_cautraloi: AnswersMap;

  constructor(
    objCauTraLoiNew: ObjCauTraLoiNew,
    private readonly db: HskDatabase,
  ) {
    super();
    this.id_row = objCauTraLoiNew.id;
    this.map_list_cautraloi = decodeAnswers(objCauTraLoiNew.map_list_cautraloi);
  }

  /** Stores the entry, writes the whole map, then refreshes the page (not when the write fails). */
  async updateCauTraLoi(number: number, entry: AnswerEntry): Promise<void> {
    this.map_list_cautraloi[String(number)] = entry;
    await this.db.updateListCauTraLoi(this.id_row, {
      ...this.map_list_cautraloi,
    });
    this.notifyListeners();
  }

  getMapMotCauTraLoi(number: number): AnswerEntry | undefined {
    return this.map_list_cautraloi[String(number)];
  }
}
