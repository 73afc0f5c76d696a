import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import { tr } from '../../../core/i18n/i18n';
import { buildNumbering, groupKey, parseIndexLast, type ExamObject, type QuestionGroup } from '../model/ExamDocument';
import { decodeTimeRemain, type ObjCauTraLoiNew, type TimeRemainMap } from '../model/ObjCauTraLoiNew';
import type { HskDatabase } from './HskDatabase';

export const TOAST_CAN_NOT_BACK_SKILL = 'hskDetailNew.toastCanNotBackSkill';
export const TOAST_GO_INDEX_FIRST = 'hskDetailNew.toastGoIndexFirst';

export type ToastFn = (message: string) => void;

/** Where the learner is in one attempt, what the runner shows, and submission. */
export class HskNewProvider extends ChangeNotifier {
  isShowSplash = true;
  isShowPhieu = false;
  question_current: QuestionGroup | undefined;
  readonly questions: ExamObject;
  index_skill = 0;
  index_part = 0;
  index_question = 0;
  readonly mapCauSo: Map<string, number>;
  readonly totalCauSo: number;
  readonly objCauTraLoiNew: ObjCauTraLoiNew;
  readonly id_row: number;
  isSubmit: boolean;
  isSubmitServer: boolean;
  /** Shared with the countdown, which writes into this same object. */
  readonly map_time_remain: TimeRemainMap;
  readonly isFromNotification: boolean;

  constructor(
    questions: ExamObject,
    objCauTraLoiNew: ObjCauTraLoiNew,
    isFromNotification: boolean,
    readonly db: HskDatabase,
    private readonly toast: ToastFn,
  ) {
    super();
    this.questions = questions;
    this.objCauTraLoiNew = objCauTraLoiNew;
    this.isFromNotification = isFromNotification;
    this.id_row = objCauTraLoiNew.id;
    this.isSubmit = objCauTraLoiNew.is_submit === 1;
    this.isSubmitServer = objCauTraLoiNew.is_submit_server === 1;
    this.map_time_remain = decodeTimeRemain(objCauTraLoiNew.map_time_remain);
    if (!this.isSubmit || isFromNotification) {
      const [s, p, q] = parseIndexLast(objCauTraLoiNew.index_last);
      if (this.groupAt(s, p, q)) [this.index_skill, this.index_part, this.index_question] = [s, p, q];
    }
    const numbering = buildNumbering(questions);
    this.mapCauSo = numbering.mapCauSo;
    this.totalCauSo = numbering.totalCauSo;
  }

  private groupAt(s: number, p: number, q: number): QuestionGroup | undefined {
    return this.questions.parts[s]?.content[p]?.Questions[q];
  }

  private lastSkill(): number {
    return this.questions.parts.length - 1;
  }

  private lastPart(s: number): number {
    return this.questions.parts[s].content.length - 1;
  }

  private lastQuestion(s: number, p: number): number {
    return this.questions.parts[s].content[p].Questions.length - 1;
  }

  private setCurrent(): void {
    this.question_current = this.groupAt(this.index_skill, this.index_part, this.index_question);
  }

  /** Number of the first sub-question of the group on the page. */
  get firstCauSo(): number {
    return this.mapCauSo.get(groupKey(this.index_skill, this.index_part, this.index_question)) ?? 1;
  }

  startSkill(): void {
    this.setCurrent();
    this.isShowSplash = false;
    this.isShowPhieu = false;
    this.updateIndexLast();
    this.notifyListeners();
  }

  nextQuestion(): void {
    const s = this.index_skill;
    const p = this.index_part;
    if (this.index_question < this.lastQuestion(s, p)) {
      this.index_question++;
    } else if (p < this.lastPart(s)) {
      this.index_part++;
      this.index_question = 0;
    } else if (s < this.lastSkill()) {
      this.index_skill++;
      this.index_part = 0;
      this.index_question = 0;
      this.isShowSplash = true;
      this.updateIndexLast();
      this.notifyListeners();
      return;
    } else {
      this.isShowPhieu = true;
      this.notifyListeners();
      return;
    }
    this.setCurrent();
    this.updateIndexLast();
    this.notifyListeners();
  }

  previousQuestion(): void {
    if (this.index_question >= 1) {
      this.index_question--;
    } else if (this.index_part >= 1) {
      this.index_part--;
      this.index_question = this.lastQuestion(this.index_skill, this.index_part);
    } else if (!this.isSubmit) {
      this.toast(tr(TOAST_CAN_NOT_BACK_SKILL));
      return;
    } else if (this.index_skill === 0) {
      this.toast(tr(TOAST_GO_INDEX_FIRST));
      return;
    } else {
      this.index_skill--;
      this.index_part = this.lastPart(this.index_skill);
      this.index_question = this.lastQuestion(this.index_skill, this.index_part);
    }
    this.setCurrent();
    this.updateIndexLast();
    this.notifyListeners();
  }

  gotoQuestion(skill: number, part: number, question: number): void {
    this.isShowSplash = false;
    this.isShowPhieu = false;
    this.index_skill = skill;
    this.index_part = part;
    this.index_question = question;
    this.setCurrent();
    this.updateIndexLast();
    this.notifyListeners();
  }

  controlShowPhieuDapAnOrPhieuLamBai(): void {
    this.isShowPhieu = !this.isShowPhieu;
    this.notifyListeners();
  }

  async excuteSubmit(): Promise<void> {
    this.isShowPhieu = true;
    this.isSubmit = true;
    await this.db.updateSubmit(this.id_row);
    this.notifyListeners();
  }

  timeCountdownOnFinish(): void {
    if (this.index_skill < this.lastSkill()) {
      this.index_skill++;
      this.index_part = 0;
      this.index_question = 0;
      this.isShowSplash = true;
      this.updateIndexLast();
      this.notifyListeners();
    } else {
      void this.excuteSubmit();
    }
  }

  /** Writes the position; called at every move as well as when the runner is left. */
  updateIndexLast(): void {
    // A submitted attempt keeps its stored position; reviewing must not move it.
    if (this.isSubmit) return;
    void this.db.updateIndexLast(this.id_row, groupKey(this.index_skill, this.index_part, this.index_question));
  }

  /** Sent flag, set only once the server has accepted the result. */
  markSubmitServer(): void {
    this.isSubmitServer = true;
  }

  /** The post did not reach the server: the next answer sheet sends it again. */
  clearSubmitServer(): void {
    this.isSubmitServer = false;
  }
}
