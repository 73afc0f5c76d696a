import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { decodeAnswers, type AnswerEntry, type AnswersMap, type ObjCauTraLoiNew } from '@core/database/model/ObjCauTraLoiNew';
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

  private writes: Promise<void> = Promise.resolve();

  /**
   * Writes the map with the entry, then keeps it and refreshes the page; a failed write keeps
   * neither, so the page shows what the attempt row holds. Writes run one after another, each
   * over the answers already stored, so a failed one cannot ride along in the next.
   */
  updateCauTraLoi(number: number, entry: AnswerEntry): Promise<void> {
    const run = this.writes.then(() => this.write(String(number), entry));
    this.writes = run.catch(() => undefined);
    return run;
  }

  private async write(key: string, entry: AnswerEntry): Promise<void> {
    await this.db.updateListCauTraLoi(this.id_row, { ...this.map_list_cautraloi, [key]: entry });
    this.map_list_cautraloi[key] = entry;
    this.notifyListeners();
  }

  getMapMotCauTraLoi(number: number): AnswerEntry | undefined {
    return this.map_list_cautraloi[String(number)];
  }
}
