import type { Row } from '../sql/SqlExecutor';
import { int, isOne, text } from '../sql/values';

/** A grammar point as a list row shows it: everything but the explanation, which the detail page reads. */
export class ObjGrammarRow {
  constructor(
    public id: number,
    readonly struct: string,
    readonly struct_trans: string,
    readonly level: string,
    readonly category: string,
    public yeuthich: boolean,
  ) {}

  static fromMap(row: Row): ObjGrammarRow {
    return new ObjGrammarRow(
      int(row.id),
      text(row.struct),
      text(row.struct_trans),
      text(row.level),
      text(row.category),
      isOne(row.yeuthich),
    );
  }
}

/** A grammar point; `id` is 0 until a point from a server reply is inserted. */
export class ObjGrammarDetail extends ObjGrammarRow {
  constructor(
    id: number,
    struct: string,
    struct_trans: string,
    readonly detail: string,
    level: string,
    category: string,
    yeuthich: boolean,
  ) {
    super(id, struct, struct_trans, level, category, yeuthich);
  }

  static override fromMap(row: Row): ObjGrammarDetail {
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
