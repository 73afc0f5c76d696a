import { endpoint, isObject, textReply } from './endpoint';

export interface ExamSubmitParams {
  id_dethi: number;
  sum_point: number;
  sum_time: number;
}

export interface ExamRankingReply {
  bxh_each_exam_hsk: unknown[];
}

export const examEndpoints = {
  /** The exam document; the reply text still carries the media placeholders the client rewrites. */
  getDeThiHSK: endpoint<{ id_dethi: number }, string>({ path: '/getDeThiHSK', kind: 'noToken', parse: textReply }),
  submitExamHsk: endpoint<ExamSubmitParams, Record<string, unknown>>({
    path: '/submitExamHsk',
    kind: 'token',
    parse: (r) => (isObject(r) ? r : null),
  }),
  getBxhEachExamHsk: endpoint<{ id_dethi: number }, ExamRankingReply>({
    path: '/getBxhEachExamHsk',
    kind: 'token',
    parse: (r) => (isObject(r) && Array.isArray(r.bxh_each_exam_hsk) ? { bxh_each_exam_hsk: r.bxh_each_exam_hsk } : null),
  }),
};
