import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { AnswerEntry, AnswersMap } from '@core/database/model/ObjCauTraLoiNew';

/** The answers of one practice run, in memory only: closing the practice discards them. */
export class ListCauTraLoiProvider extends ChangeNotifier {
  readonly map_list_cautraloi: AnswersMap = {};

  async updateCauTraLoi(number: number, entry: AnswerEntry): Promise<void> {
    this.map_list_cautraloi[String(number)] = entry;
    this.notifyListeners();
  }

  getMapMotCauTraLoi(number: number): AnswerEntry | undefined {
    return this.map_list_cautraloi[String(number)];
  }
}
