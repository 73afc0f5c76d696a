import type { QuestionGroup } from '../model/ExamDocument';

const orEmpty = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The grammar sheet's input: every sub-question's text as it stands, "" for a missing one. */
export const grammarSentences = (group: QuestionGroup): string[] => (group.content ?? []).map((q) => orEmpty(q.question));

/** The vocabulary sheet's input: the passage and every sub-question, each closed by ".", run together. */
export const vocabularyText = (group: QuestionGroup): string =>
  [orEmpty(group.general?.txt_read), ...(group.content ?? []).map((q) => orEmpty(q.question))].map((s) => `${s}.`).join('');
