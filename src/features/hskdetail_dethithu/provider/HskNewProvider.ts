import type { ApiClient } from '@core/network/NetworkClientAPI';
import { AsyncValue } from '@core/state/AsyncValue';
import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { tr } from '@core/i18n/i18n';
import { buildNumbering, groupKey, parseIndexLast, type ExamObject, type QuestionGroup } from '@features/question/model/ExamDocument';
import { decodeTimeRemain, type ObjCauTraLoiNew, type TimeRemainMap } from '@core/database/model/ObjCauTraLoiNew';
import type { ExamResult } from './ExamScoring';
import type { HskDatabase } from './HskDatabase';
import type { ListCauTraLoiProvider } from './ListCauTraLoiProvider';
import { scoreAndSubmit } from './PhieuDapAnController';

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
  /** The answer sheet's score; the result goes to the server once (see `scoreSheet`). */
  sheetResult: AsyncValue<ExamResult> = AsyncValue.loading();
  private scoring: AbortController | null = null;

  constructor(
    questions: ExamObject,
    objCauTraLoiNew: ObjCauTraLoiNew,
    isFromNotification: boolean,
    private readonly deps: { db: HskDatabase; api: ApiClient },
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

  get db(): HskDatabase {
    return this.deps.db;
  }

  async excuteSubmit(): Promise<void> {
    try {
      await this.db.updateSubmit(this.id_row);
    } catch (e) {
      // Not stored: the attempt stays open on its page, and the learner may submit again.
      this.toast(AsyncValue.messageOf(e));
      this.notifyListeners();
      return;
    }
    this.isShowPhieu = true;
    this.isSubmit = true;
    this.notifyListeners();
  }

  /**
   * Scores the attempt for the answer sheet (after the sheet's short wait) and posts the result
   * when the server has not got it yet; a new call or `cancelScoring` drops a pending one.
   */
  async scoreSheet(answers: ListCauTraLoiProvider, delayMs?: number): Promise<void> {
    this.scoring?.abort();
    const abort = new AbortController();
    this.scoring = abort;
    if (this.sheetResult.kind !== 'loading') {
      this.sheetResult = AsyncValue.loading();
      this.notifyListeners();
    }
    let next: AsyncValue<ExamResult>;
    try {
      const result = await scoreAndSubmit(this.questions, this, answers, { ...this.deps, signal: abort.signal, delayMs });
      if (!result) return;
      next = AsyncValue.data(result);
    } catch (e) {
      next = AsyncValue.error(AsyncValue.messageOf(e));
    }
    if (abort.signal.aborted) return;
    this.sheetResult = next;
    this.notifyListeners();
  }

  cancelScoring(): void {
    this.scoring?.abort();
    this.scoring = null;
  }

  override dispose(): void {
    this.cancelScoring();
    super.dispose();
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
