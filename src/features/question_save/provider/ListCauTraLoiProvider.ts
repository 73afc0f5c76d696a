import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { AnswerEntry, AnswersMap } from '@core/database/model/ObjCauTraLoiNew';

/**
 * The viewer's answers, in memory only, with one map per saved group: groups of different exams
 * share sub-question numbers, so one flat map would mark an option on a page never answered.
 */
export class ListCauTraLoiProvider extends ChangeNotifier {
  private readonly byGroup = new Map<number, AnswersMap>();
  private group = 0;

  /** Chooses the saved group (its row id) whose answers the page reads and writes. */
  selectGroup(id: number): void {
    this.group = id;
  }

  private current(): AnswersMap {
    let map = this.byGroup.get(this.group);
    if (!map) {
      map = {};
      this.byGroup.set(this.group, map);
    }
    return map;
  }

  async updateCauTraLoi(number: number, entry: AnswerEntry): Promise<void> {
    this.current()[String(number)] = entry;
    this.notifyListeners();
  }

  getMapMotCauTraLoi(number: number): AnswerEntry | undefined {
    return this.byGroup.get(this.group)?.[String(number)];
  }
}
