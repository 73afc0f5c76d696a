import type { Row } from '../sql/SqlExecutor';
import { int, isOne, text } from '../sql/values';

/** The typed answer of one past-exam question and the audio position it was saved at. */
export class ObjAnswerItemOld {
  constructor(
    readonly id: number,
    readonly dapan: string,
    readonly time: string,
  ) {}

  static fromMap(row: Row, key: string): ObjAnswerItemOld {
    const cell = row[key];
    let answer = '';
    let time = '';
    if (cell !== null && cell !== undefined) {
      try {
        const parsed: unknown = JSON.parse(String(cell));
        if (Array.isArray(parsed) && typeof parsed[0] === 'string' && typeof parsed[1] === 'string') {
          answer = parsed[0];
          time = parsed[1];
        }
      } catch {
        // an undecodable cell reads as nothing typed
      }
    }
    return new ObjAnswerItemOld(int(row.id), answer, time);
  }
}

/** One saved question group, a row of `tb_question_save`. */
export class ObjQuestionSaveDetail {
  constructor(
    readonly id: number,
    readonly post_id: string,
    readonly name_dethi: string,
    readonly name_part: string,
    readonly causoCurrent: number,
    readonly title: string,
    readonly question_current: string,
    public yeuthich: boolean,
  ) {}

  static fromMap(row: Row): ObjQuestionSaveDetail {
    return new ObjQuestionSaveDetail(
      int(row.id),
      text(row.post_id),
      text(row.name_dethi),
      text(row.name_part),
      int(row.causoCurrent),
      text(row.title),
      text(row.question_current),
      isOne(row.yeuthich),
    );
  }
}
