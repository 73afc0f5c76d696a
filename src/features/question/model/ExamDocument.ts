import type { JsonMap } from '@core/util/JsonMap';

export { isJsonMap, type JsonMap } from '@core/util/JsonMap';

/** The mock-exam document as the server sends it: exam → skills → parts → question groups → sub-questions. */

export interface SubQuestion extends JsonMap {
  question?: string | null;
  image?: string | null;
  answers?: (string | null)[];
  correctAnswer?: number;
  explainAll?: Record<string, string | null> | null;
  explain_en?: string | null;
}

export interface GeneralMap extends JsonMap {
  audio?: string;
  image?: string | null;
  txt_read?: string | null;
  text_read_en?: string | null;
}

export interface QuestionGroup extends JsonMap {
  title?: string | null;
  general?: GeneralMap | null;
  content: SubQuestion[];
  scores: (number | string)[];
}

export interface ExamPart extends JsonMap {
  kind: string;
  Questions: QuestionGroup[];
}

export interface ExamSkill extends JsonMap {
  name: string;
  time: number;
  max_score: number;
  min_score: number;
  content: ExamPart[];
}

export interface ExamObject extends JsonMap {
  id: number;
  time: number;
  pass_score: number;
  parts: ExamSkill[];
}

/** Index triple s-p-q, the key of the numbering map and the tail of the exam-question key. */
export const groupKey = (s: number, p: number, q: number): string => `${s}-${p}-${q}`;

/** The exam-question key: exam id, then s, p and q, joined by "-". */
export const examQuestionKey = (examId: number, s: number, p: number, q: number): string => `${examId}-${groupKey(s, p, q)}`;

export const groupCount = (group: QuestionGroup): number => group.content?.length ?? 0;

/** Points of sub-question h of a group; integers, reals and numeric texts all count. */
export const subQuestionPoints = (group: QuestionGroup, h: number): number => {
  const v = Number(group.scores?.[h]);
  return Number.isFinite(v) ? v : 0;
};

export const groupPoints = (group: QuestionGroup): number => group.content.reduce((sum, _q, h) => sum + subQuestionPoints(group, h), 0);

export const partCount = (part: ExamPart): number => part.Questions.reduce((n, g) => n + groupCount(g), 0);
export const partPoints = (part: ExamPart): number => part.Questions.reduce((n, g) => n + groupPoints(g), 0);
export const skillCount = (skill: ExamSkill): number => skill.content.reduce((n, p) => n + partCount(p), 0);
export const skillPoints = (skill: ExamSkill): number => skill.content.reduce((n, p) => n + partPoints(p), 0);

export const PART_NAME_KEY = 'homescreen.menu.luyenkynangTitle';

export interface Numbering {
  /** "s-p-q" → running number of the group's first sub-question. */
  mapCauSo: Map<string, number>;
  totalCauSo: number;
}

/** Running numbers from 1, in walking order, continuing across parts and skills. */
export function buildNumbering(exam: ExamObject): Numbering {
  const mapCauSo = new Map<string, number>();
  let next = 1;
  exam.parts.forEach((skill, s) =>
    skill.content.forEach((part, p) =>
      part.Questions.forEach((group, q) => {
        mapCauSo.set(groupKey(s, p, q), next);
        next += groupCount(group);
      }),
    ),
  );
  return { mapCauSo, totalCauSo: next - 1 };
}

/** "N" for a one-question group, else "N - M". */
export const numberText = (first: number, count: number): string => (count <= 1 ? `${first}` : `${first} - ${first + count - 1}`);

/** A resume position "s-p-q"; anything that is not three integers gives 0, 0, 0. */
export function parseIndexLast(text: string | null | undefined): [number, number, number] {
  const pieces = (text ?? '').split('-');
  if (pieces.length !== 3 || !pieces.every((p) => /^\s*\d+\s*$/.test(p))) return [0, 0, 0];
  return pieces.map((p) => Number.parseInt(p, 10)) as [number, number, number];
}
