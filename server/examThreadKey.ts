import { isPastExamKey } from '../src/core/database/examKeys';

/** What tells whether a mock exam has a question group (the exam library). */
export interface ExamGroups {
  hasGroup(id: number, skill: number, part: number, group: number): boolean;
}

const MOCK_KEY = /^(\d{1,9})-(\d{1,3})-(\d{1,3})-(\d{1,4})$/;
const PAST_KEY = /^(N[1-5])-(\d{1,2}_\d{4})$/;

/**
 * Whether an exam thread key names a question: a mock exam's question group (exam id, skill, part
 * and group joined by "-") or a real past exam (level "-" date code).
 */
export function examThreadNamesQuestion(key: string, exams: ExamGroups): boolean {
  const mock = MOCK_KEY.exec(key);
  if (mock) return exams.hasGroup(Number(mock[1]), Number(mock[2]), Number(mock[3]), Number(mock[4]));
  const past = PAST_KEY.exec(key);
  return !!past && isPastExamKey(`${past[1]}_${past[2]}`);
}
