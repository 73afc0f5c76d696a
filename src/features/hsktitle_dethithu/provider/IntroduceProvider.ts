import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { StringUltil } from '@core/util/StringUltil';
import { DateTimeConverter } from '@core/util/formats';
import { isJsonMap, skillCount, type ExamObject } from '@features/question/model/ExamDocument';
import { ObjCauTraLoiNew } from '@core/database/model/ObjCauTraLoiNew';
import type { HskDatabase } from '@features/hskdetail_dethithu/provider/HskDatabase';
import { EP } from '@core/network/endpoints';
import type { ApiClient } from '@core/network/NetworkClientAPI';

export interface SkillSummary {
  name: string;
  countOfSkill: number;
  pointOfSkill: number;
  pointLietOfDeThi: number;
  timeOfSkill: number;
}

export interface ExamSummary {
  skill: SkillSummary[];
  countOfDeThi: number;
  pointOfDeThi: number;
  pointLietOfDeThi: number;
  timeOfDeThi: number;
  pointPass: number;
  map_time_remain: string;
}

/** The structure summary of an exam object; throws when the document is not of the exam's shape. */
export function summarizeExam(exam: ExamObject): ExamSummary {
  if (!Array.isArray(exam.parts)) throw new Error('exam without skills');
  const remain: Record<string, number> = {};
  let countOfDeThi = 0;
  let pointOfDeThi = 0;
  let pointLiet = 0;
  const skill = exam.parts.map((s, i) => {
    if (!Number.isInteger(s.time)) throw new Error(`skill ${i}: time is not an integer`);
    if (
      !Array.isArray(s.content) ||
      !s.content.every((p) => Array.isArray(p.Questions) && p.Questions.every((g) => Array.isArray(g.content)))
    ) {
      throw new Error(`skill ${i}: not of the exam shape`);
    }
    const count = skillCount(s);
    countOfDeThi += count;
    pointOfDeThi += Number(s.max_score);
    pointLiet += Number(s.min_score);
    remain[String(i)] = s.time * 60;
    return {
      name: String(s.name),
      countOfSkill: count,
      pointOfSkill: s.max_score,
      pointLietOfDeThi: s.min_score,
      timeOfSkill: s.time,
    };
  });
  return {
    skill,
    countOfDeThi,
    pointOfDeThi,
    pointLietOfDeThi: pointLiet,
    timeOfDeThi: exam.time,
    pointPass: exam.pass_score,
    map_time_remain: JSON.stringify(remain),
  };
}

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export type IntroduceLoad =
  { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'done'; questions: ExamObject; summary: ExamSummary };

/** Fetches the exam, rewrites its media addresses, and summarises it. */
export async function loadIntroduce(idDethi: number, api: ApiClient, fileBase: string): Promise<IntroduceLoad> {
  const reply = await api.call(EP.getDeThiHSK, {
    id_dethi: idDethi,
  });
  if (!reply.ok) return { kind: 'error', message: reply.error };
  try {
    const doc: unknown = JSON.parse(StringUltil.convertDomainDeThi(reply.value, fileBase));
    if (!isJsonMap(doc) || !isJsonMap(doc.Questions)) return { kind: 'error', message: '' };
    const questions = doc.Questions as ExamObject;
    return { kind: 'done', questions, summary: summarizeExam(questions) };
  } catch {
    return { kind: 'error', message: '' };
  }
}

/** The introduction: the fetched exam and the local attempts at it. */
export class IntroduceProvider extends ChangeNotifier {
  load: IntroduceLoad = { kind: 'loading' };
  listAnswer: ObjCauTraLoiNew[] = [];

  private readonly db: HskDatabase;
  private readonly api: ApiClient;

  constructor(
    services: { db: { user: HskDatabase }; api: ApiClient },
    readonly idDethi: number,
    private readonly toast: (message: string) => void,
    /** The current file base address, read at each load. */
    private readonly fileBase: () => string,
  ) {
    super();
    this.db = services.db.user;
    this.api = services.api;
  }

  async fetch(): Promise<void> {
    this.load = { kind: 'loading' };
    this.notifyListeners();
    let load = await loadIntroduce(this.idDethi, this.api, this.fileBase());
    if (load.kind === 'done') {
      try {
        await this.reloadAnswers();
      } catch (e) {
        load = { kind: 'error', message: messageOf(e) };
      }
    }
    this.load = load;
    this.notifyListeners();
  }

  private async reloadAnswers(): Promise<void> {
    const rows = await this.db.getListAnswer(this.idDethi);
    this.listAnswer = rows.map((r) => ObjCauTraLoiNew.fromMap(r));
  }

  async deleteAnswer(id: number, idDethi: number): Promise<void> {
    try {
      await this.db.deleteCauTraLoi(id);
      const rows = await this.db.getListAnswer(idDethi);
      this.listAnswer = rows.map((r) => ObjCauTraLoiNew.fromMap(r));
    } catch (e) {
      this.toast(messageOf(e));
    }
    this.notifyListeners();
  }

  /**
   * Inserts a new attempt with every skill at its full time: the new row id, or null when it
   * could not be stored (the learner is told and stays here, free to start again).
   */
  async startNew(): Promise<number | null> {
    if (this.load.kind !== 'done') return null;
    try {
      return await this.db.insertMotCauTraLoi(this.idDethi, this.load.summary.map_time_remain, DateTimeConverter.formatNow());
    } catch (e) {
      this.toast(messageOf(e));
      return null;
    }
  }
}
