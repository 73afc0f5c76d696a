import type { Row } from '../sql/SqlExecutor';
import { int, isOne, text } from '../sql/values';

/** A grammar point; `id` is 0 until a point from a server reply is inserted. */
export class ObjGrammarDetail {
  constructor(
    public id: number,
    readonly struct: string,
    readonly struct_trans: string,
    readonly detail: string,
    readonly level: string,
    readonly category: string,
    public yeuthich: boolean,
  ) {}

  static fromMap(row: Row): ObjGrammarDetail {
    return new ObjGrammarDetail(
      int(row.id),
      text(row.struct),
      text(row.struct_trans),
      text(row.detail),
      text(row.level),
      text(row.category),
      isOne(row.yeuthich),
    );
  }
}
