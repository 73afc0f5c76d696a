import type { ExamObject, QuestionGroup } from '@features/question/model/ExamDocument';
import { ObjCauTraLoiNew } from '@core/database/model/ObjCauTraLoiNew';
import type { HskDatabase } from '../provider/HskDatabase';

/** A group of `n` sub-questions, each worth `points`, the right option always 1. */
export function group(n: number, points: number | number[] = 1): QuestionGroup {
  return {
    title: 'title',
    general: { audio: '', image: null, txt_read: null, text_read_en: '' },
    content: Array.from({ length: n }, (_, h) => ({
      question: `q${h}`,
      answers: ['a', 'b', 'c', 'd'],
      correctAnswer: 1,
    })),
    scores: Array.from({ length: n }, (_, h) => (Array.isArray(points) ? points[h] : points)),
  };
}

/** skills[s][p] = the group sizes of part p of skill s. */
export function exam(skills: number[][][], opts: { times?: number[]; pass?: number; id?: number } = {}): ExamObject {
  return {
    id: opts.id ?? 715,
    time: (opts.times ?? skills.map(() => 30)).reduce((a, b) => a + b, 0),
    pass_score: opts.pass ?? 0,
    parts: skills.map((parts, s) => ({
      name: `skill${s}`,
      time: opts.times?.[s] ?? 30,
      max_score: 60,
      min_score: 19,
      content: parts.map((sizes, p) => ({
        kind: `Kind ${s} ${p}`,
        Questions: sizes.map((n) => group(n)),
      })),
    })),
  };
}

export function attempt(fields: Partial<Record<string, unknown>> = {}): ObjCauTraLoiNew {
  return ObjCauTraLoiNew.fromMap({
    id: 7,
    id_dethi: 715,
    create_at: '10:00 01/02/2026',
    index_last: '0-0-0',
    ...fields,
  });
}

/** A database double that records every call. */
export function fakeDb(overrides: Partial<HskDatabase> = {}): HskDatabase & { calls: [string, ...unknown[]][] } {
  const calls: [string, ...unknown[]][] = [];
  const rec = <F extends (...args: never[]) => Promise<unknown>>(name: string, value: unknown = 1) =>
    (async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return value;
    }) as unknown as F;
  return {
    calls,
    insertMotCauTraLoi: rec('insertMotCauTraLoi', 42),
    getListAnswer: rec('getListAnswer', []),
    getListCauTraLoi: rec('getListCauTraLoi', attempt()),
    updateListCauTraLoi: rec('updateListCauTraLoi'),
    updateIndexLast: rec('updateIndexLast'),
    updateTimeRemain: rec('updateTimeRemain'),
    updateSubmit: rec('updateSubmit'),
    updateSubmitServer: rec('updateSubmitServer'),
    deleteCauTraLoi: rec('deleteCauTraLoi'),
    getProgressHskTitleNew: rec('getProgressHskTitleNew', new Map()),
    ...overrides,
  };
}
