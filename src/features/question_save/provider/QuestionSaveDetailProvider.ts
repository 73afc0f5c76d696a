import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { tr } from '@core/i18n/i18n';
import { isJsonMap, type QuestionGroup } from '@features/question/model/ExamDocument';
import type { ObjQuestionSaveDetail } from '../model/ObjQuestionSaveDetail';
import { ListCauTraLoiProvider } from './ListCauTraLoiProvider';

export const TOAST_GO_INDEX_LAST = 'hskDetailNew.toastGoIndexLast';
export const TOAST_GO_INDEX_FIRST = 'hskDetailNew.toastGoIndexFirst';

export type ToastFn = (message: string) => void;

/** The saved group as a question group; anything else (bad JSON, no sub-question list) is null. */
export function decodeSavedGroup(text: string): QuestionGroup | null {
  try {
    const v: unknown = JSON.parse(text);
    if (!isJsonMap(v) || !Array.isArray(v.content) || !v.content.every(isJsonMap)) return null;
    return { ...v, scores: Array.isArray(v.scores) ? v.scores : [] } as QuestionGroup;
  } catch {
    return null;
  }
}

/** Pages through the list as it was shown; each page starts with its answers hidden. */
export class QuestionSaveDetailProvider extends ChangeNotifier {
  readonly listQuestionSave: readonly ObjQuestionSaveDetail[];
  indexCurrent: number;
  objQuestionCurrent: ObjQuestionSaveDetail;
  question_current: QuestionGroup | null;
  isShowAnswer = false;
  /** Created empty with the viewer; follows the page to the answers of its saved group. */
  readonly answers = new ListCauTraLoiProvider();

  constructor(
    list: readonly ObjQuestionSaveDetail[],
    index: number,
    private readonly toast: ToastFn,
  ) {
    super();
    if (list.length === 0) throw new Error('empty saved list');
    this.listQuestionSave = [...list];
    this.indexCurrent = Math.min(Math.max(0, Math.trunc(index)), list.length - 1);
    this.objQuestionCurrent = this.listQuestionSave[this.indexCurrent];
    this.question_current = decodeSavedGroup(this.objQuestionCurrent.question_current);
    this.answers.selectGroup(this.objQuestionCurrent.id);
  }

  private show(index: number): void {
    this.isShowAnswer = false;
    this.indexCurrent = index;
    this.objQuestionCurrent = this.listQuestionSave[index];
    this.question_current = decodeSavedGroup(this.objQuestionCurrent.question_current);
    this.answers.selectGroup(this.objQuestionCurrent.id);
    this.notifyListeners();
  }

  async nextQuestion(): Promise<void> {
    if (this.indexCurrent < this.listQuestionSave.length - 1) this.show(this.indexCurrent + 1);
    else this.toast(tr(TOAST_GO_INDEX_LAST));
  }

  async previousQuestion(): Promise<void> {
    if (this.indexCurrent === 0) this.toast(tr(TOAST_GO_INDEX_FIRST));
    else this.show(this.indexCurrent - 1);
  }

  async excuteSubmit(): Promise<void> {
    this.isShowAnswer = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.answers.dispose();
    super.dispose();
  }

  /** The renderers read the reveal as the exam's submitted flag. */
  get isSubmit(): boolean {
    return this.isShowAnswer;
  }
}
