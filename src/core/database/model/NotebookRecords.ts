import type { Row } from '../sql/SqlExecutor';
import { int, isOne, meaningText, text, textList } from '../sql/values';

/** A built-in notebook title. */
export class ObjSotayMacDinhFreeTitle {
  constructor(
    readonly id: number,
    readonly id_sotay: string,
    readonly type_sotay: string,
    readonly title: string,
    readonly index_current: number,
  ) {}

  static fromMap(row: Row): ObjSotayMacDinhFreeTitle {
    if (row.id === null || row.id === undefined) throw new Error('tb_sotay_title_macdinh row without id');
    return new ObjSotayMacDinhFreeTitle(int(row.id), text(row.id_sotay), text(row.type_sotay), text(row.title), int(row.index_current));
  }
}

/** An entry of a built-in notebook: a dictionary row with its colour tag and cached pictures. */
export class ObjSoTayMacDinhFree {
  constructor(
    readonly id: number,
    readonly index: number,
    readonly word: string,
    readonly phonetic: string,
    readonly han: string,
    readonly mean: string,
    public images: string[],
    public tag: number,
  ) {}

  static fromMap(row: Row, index: number): ObjSoTayMacDinhFree {
    return new ObjSoTayMacDinhFree(
      int(row.id),
      index,
      text(row.word),
      text(row.phonetic),
      text(row.han),
      meaningText(row.content),
      textList(row.images),
      int(row.tag),
    );
  }
}

/** A user notebook title read from the local file; the server-only fields stay empty. */
export class ObjSotayTuTaoTitle {
  user_id = '';
  count_char = 0;
  avatar = '';
  name = '';
  type_account = 0;

  constructor(
    readonly id: number,
    readonly id_server: number,
    readonly title: string,
    readonly datetime_update: number,
    readonly created_at: number,
    public isNotifyUpgrade: boolean,
  ) {}

  static fromMapOffline(row: Row): ObjSotayTuTaoTitle {
    return new ObjSotayTuTaoTitle(
      int(row.id),
      int(row.id_server),
      text(row.title),
      int(row.datetime_update),
      int(row.created_at),
      isOne(row.isNotifyUpgrade),
    );
  }
}

/** An entry of a user notebook. */
export class ObjSoTayTuTao {
  constructor(
    readonly id: number,
    readonly index: number,
    readonly word: string,
    readonly phonetic: string,
    readonly mean: string,
    readonly hanviet: string,
    public images: string[],
    public tag: number,
  ) {}

  static fromMapGianThe(row: Row, index: number): ObjSoTayTuTao {
    return new ObjSoTayTuTao(
      int(row.id),
      index,
      text(row.word),
      text(row.phonetic),
      text(row.mean),
      text(row.hanviet),
      textList(row.images),
      int(row.tag),
    );
  }
}
