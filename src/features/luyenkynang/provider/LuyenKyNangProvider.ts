import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { groupCount, type QuestionGroup } from '@features/question/model/ExamDocument';
import type { PracticeSet } from '../model/PracticeSet';

export const TOAST_GO_INDEX_FIRST = 'hskDetailNew.toastGoIndexFirst';

/** One skill-practice run: the group on the page, the sheet flag and whether the run is finished. */
export class LuyenKyNangProvider extends ChangeNotifier {
  isShowPhieu = false;
  isSubmit = false;
  index_question = 0;
  question_current: QuestionGroup | undefined;
  /** Group index as decimal text → running number of its first sub-question. */
  readonly mapCauSo: Record<string, number> = {};
  readonly totalCauSo: number;

  constructor(
    readonly questions: PracticeSet,
    private readonly toastFirst: () => void,
  ) {
    super();
    let next = 1;
    questions.forEach((g, i) => {
      this.mapCauSo[String(i)] = next;
      next += groupCount(g);
    });
    this.totalCauSo = next - 1;
    this.question_current = questions[0];
  }

  get firstCauSo(): number {
    return this.mapCauSo[String(this.index_question)] ?? 1;
  }

  async nextQuestion(): Promise<void> {
    if (this.index_question < this.questions.length - 1) {
      this.index_question++;
      this.question_current = this.questions[this.index_question];
    } else {
      this.isShowPhieu = true;
    }
    this.notifyListeners();
  }

  async previousQuestion(): Promise<void> {
    if (this.index_question === 0) {
      this.toastFirst();
      return;
    }
    this.index_question--;
    this.question_current = this.questions[this.index_question];
    this.notifyListeners();
  }

  async gotoQuestion(index: number): Promise<void> {
    if (index >= 0 && index < this.questions.length) {
      this.index_question = index;
      this.question_current = this.questions[index];
    }
    this.isShowPhieu = false;
    this.notifyListeners();
  }

  async controlShowPhieuDapAnOrPhieuLamBai(): Promise<void> {
    this.isShowPhieu = !this.isShowPhieu;
    this.notifyListeners();
  }

  async excuteSubmit(): Promise<void> {
    this.isShowPhieu = true;
    this.isSubmit = true;
    this.notifyListeners();
  }

  timeCountdownOnFinish(): Promise<void> {
    return this.excuteSubmit();
  }
}
