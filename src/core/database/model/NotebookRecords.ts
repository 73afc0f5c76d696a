import type { Row } from '../sql/SqlExecutor';
import { int, isOne, meaningText, text, textList } from '../sql/values';

/** The four colour tags of notebook entries: red, green, blue, black. */
export const ALL_TAGS: readonly number[] = [0, 1, 2, 3];

/** A stored tag; anything outside 0–3 (or NULL) reads as 0, so the colour lookup never fails. */
export const tagOf = (v: Row[string] | undefined): number => {
  const t = int(v);
  return t >= 0 && t <= 3 ? t : 0;
};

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

  /** The meaning text of a dictionary content JSON: one item's meaning, or numbered lines. */
  static GET_CONTENT_GENERAL(content: string): string {
    return meaningText(content);
  }

  static fromMap(row: Row, index: number): ObjSoTayMacDinhFree {
    return new ObjSoTayMacDinhFree(
      int(row.id),
      index,
      text(row.word),
      text(row.phonetic),
      text(row.han),
      meaningText(row.content),
      textList(row.images),
      tagOf(row.tag),
    );
  }

  /** The same entry at another position, for a list narrowed by tag. */
  at(index: number): ObjSoTayMacDinhFree {
    return new ObjSoTayMacDinhFree(this.id, index, this.word, this.phonetic, this.han, this.mean, this.images, this.tag);
  }
}

/** A user notebook title read from the local file; the owner fields stay absent until a newer server copy is found. */
export class ObjSotayTuTaoTitle {
  user_id?: number;
  count_char?: number;
  avatar?: string;
  name?: string;

  constructor(
    readonly id: number,
    readonly id_server: number,
    readonly title: string,
    public datetime_update: number,
    readonly created_at: number,
    readonly isNotifyUpgrade: boolean,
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

  /** True once the server check has filled the owner of a newer copy. */
  get hasNewerServerCopy(): boolean {
    return this.user_id !== undefined && this.count_char !== undefined && this.avatar !== undefined && this.name !== undefined;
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
      tagOf(row.tag),
    );
  }

  /** The same entry at another position, for a list narrowed by tag. */
  at(index: number): ObjSoTayTuTao {
    return new ObjSoTayTuTao(this.id, index, this.word, this.phonetic, this.mean, this.hanviet, this.images, this.tag);
  }
}
