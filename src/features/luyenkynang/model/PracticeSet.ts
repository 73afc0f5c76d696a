import { isJsonMap, type QuestionGroup } from '@features/question/model/ExamDocument';
import { PART_NAME_KEY } from '@features/question/model/ExamDocument';

/** A practice set: question groups of the exam document's form, the first maybe with "title_trans". */
export type PracticeSet = QuestionGroup[];

export const KEY_MINUTES = 'luyenkynang.minutes';
export const KEY_SECONDS = 'luyenkynang.seconds';
export const KEY_LANG_TITLE_TRANS = 'hskDetailNew.detail.langTitleTrans';

/** The translation key of a topic's display title. */
export const topicTitleKey = (topic: string): string => `${PART_NAME_KEY}.${topic.toLowerCase()}`;

/** Half a minute per question. */
export const minutesFor = (count: number): number => (count * 30) / 60.0;

/** "m minutes " for an even count, "m minutes 30 seconds" for an odd one. */
export function timeText(count: number, t: (key: string) => string): string {
  const base = `${Math.trunc(count / 2)} ${t(KEY_MINUTES)} `;
  return count % 2 === 1 ? `${base}30 ${t(KEY_SECONDS)}` : base;
}

/** "N" for a one-question group, else "N - M"; then " / total". */
export function groupLabel(first: number, count: number, total: number): string {
  const head = count <= 1 ? `${first}` : `${first} - ${first + count - 1}`;
  return `${head} / ${total}`;
}

/** A reply text as a practice set; anything but a list of group objects is refused. */
export function decodePracticeSet(text: string): PracticeSet | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || !value.every(isJsonMap)) return null;
  return value.map(
    (g) =>
      ({
        ...g,
        content: Array.isArray(g.content) ? g.content : [],
      }) as QuestionGroup,
  );
}

/** The first group's title translation in the interface language's key, else English, else nothing. */
export function titleTransText(titleTrans: unknown, langKey: string): string | null {
  if (typeof titleTrans !== 'string' || titleTrans === '') return null;
  let map: unknown;
  try {
    map = JSON.parse(titleTrans);
  } catch {
    return null;
  }
  if (!isJsonMap(map)) return null;
  const v = map[langKey] ?? map.en;
  return typeof v === 'string' && v !== '' ? v : null;
}
