import { isJsonMap, type ExamObject, type JsonMap } from '@features/question/model/ExamDocument';
import { ObjCauTraLoiNew } from '@core/database/model/ObjCauTraLoiNew';
import { err, ok, type Result } from '@core/state/Result';
import { ERROR_FORMAT, type HskPostId } from './HskPostId';

export interface ReviewDocument {
  exam: ExamObject;
  title: string;
}

const isArrayOfMaps = (v: unknown): boolean => Array.isArray(v) && v.every(isJsonMap);

/** Every skill needs its part list and every part its group list before the runner walks them. */
function isExamShape(v: JsonMap): v is ExamObject {
  if (typeof v.id !== 'number' || !isArrayOfMaps(v.parts) || !isArrayOfMaps(v.skills)) return false;
  return (v.parts as Record<string, unknown>[]).every(
    (s) => isArrayOfMaps(s.content) && (s.content as Record<string, unknown>[]).every((p) => isArrayOfMaps(p.Questions)),
  );
}

/**
 * The exam document reply (`EP.getDeThiHSK`) as this path reads it: the exam object at the root, "skills" beside
 * "parts", and the title from "rank" → "name" and "name". The key's group must exist in it.
 */
export function decodeReviewReply(text: string, key: HskPostId): Result<ReviewDocument> {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return err(ERROR_FORMAT);
  }
  if (!isJsonMap(v) || !isExamShape(v) || !isJsonMap(v.rank)) return err(ERROR_FORMAT);
  const exam = v;
  const group = exam.parts[key.skill]?.content[key.part]?.Questions[key.group];
  if (!group || !Array.isArray(group.content)) return err(ERROR_FORMAT);
  const title = `${String(v.rank.name ?? '')} :${String(v.name ?? '')}`;
  return ok({ exam, title });
}

/**
 * The submitted, already sent attempt the review runs on, held in memory only. Every skill of the
 * exam has no time left (at least skills 0 to 2), so the answer sheet counts each as fully used.
 */
export function reviewAttempt(key: HskPostId, skillCount: number): ObjCauTraLoiNew {
  const times: Record<string, number> = {};
  for (let s = 0; s < Math.max(3, skillCount); s++) times[String(s)] = 0;
  return ObjCauTraLoiNew.inMemory({
    id: 0,
    id_dethi: key.examId,
    map_list_cautraloi: '{}',
    index_last: key.indexLast,
    map_time_remain: JSON.stringify(times),
    is_submit: 1,
    is_submit_server: 1,
    create_at: '',
  });
}
