import { err, ok, type Result } from '@core/state/Result';

export const ERROR_FORMAT = 'Error format';

export interface HskPostId {
  examId: number;
  skill: number;
  part: number;
  group: number;
  /** "skill-part-group", the attempt's position. */
  indexLast: string;
}

const WHOLE = /^\d+$/;

/**
 * An exam-question key "<exam id>-<skill>-<part>-<group>". Elements after the fourth are ignored;
 * an index that is not a whole number can never lie inside an exam, so it fails here already.
 */
export function parseHskPostId(key: string): Result<HskPostId> {
  const pieces = key.split('-');
  if (pieces.length < 4 || !WHOLE.test(pieces[0])) return err(ERROR_FORMAT);
  const position = pieces.slice(1, 4);
  if (!position.every((p) => WHOLE.test(p))) return err(ERROR_FORMAT);
  const examId = Number.parseInt(pieces[0], 10);
  const [skill, part, group] = position.map((p) => Number.parseInt(p, 10));
  if (!Number.isSafeInteger(examId)) return err(ERROR_FORMAT);
  return ok({ examId, skill, part, group, indexLast: position.join('-') });
}
