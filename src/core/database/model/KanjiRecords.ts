import type { Row } from '../sql/SqlExecutor';
import { int, intOfText, required, text } from '../sql/values';

/** A row of the kanji list. */
export class ObjHanTuGeneral {
  constructor(
    readonly id: number,
    readonly word: string,
    readonly mean: string,
    readonly level: number,
    readonly yeuthich: number,
    readonly ghichu: string,
  ) {}

  static fromMap(row: Row): ObjHanTuGeneral {
    return new ObjHanTuGeneral(
      int(row.id),
      required(row.word, 'tb_kanji.word'),
      text(row.mean),
      intOfText(row.level),
      int(row.yeuthich),
      text(row.ghichu),
    );
  }
}

/** A full kanji record of the detail pages. */
export class ObjHanTuFull {
  constructor(
    readonly id: number,
    readonly word: string,
    readonly mean: string,
    readonly onyomi: string,
    readonly kunyomi: string,
    readonly img: string,
    readonly comp: string,
    readonly compDetail: string,
    readonly level: number,
    readonly detail: string,
    readonly freq: number,
    readonly stroke_count: number,
    readonly yeuthich: number,
    readonly ghichu: string,
  ) {}

  static fromMap(row: Row): ObjHanTuFull {
    return new ObjHanTuFull(
      int(row.id),
      required(row.word, 'tb_kanji.word'),
      text(row.mean),
      text(row.onyomi),
      text(row.kunyomi),
      text(row.img),
      text(row.comp),
      text(row.compDetail),
      intOfText(row.level),
      row.detail === null || row.detail === undefined ? '' : `- ${text(row.detail)}`,
      int(row.freq),
      int(row.stroke_count),
      int(row.yeuthich),
      text(row.ghichu),
    );
  }
}

/** An example word under one reading of a kanji. */
export class ObjCachDoc {
  constructor(
    readonly word: string,
    readonly phonetic: string,
    readonly han: string,
    readonly content: string,
  ) {}
}

/** One decomposition of a kanji or component. */
export class ObjPhanTach {
  constructor(
    readonly Comp: string,
    readonly HanViet: string,
  ) {}

  static fromMap(row: Row): ObjPhanTach {
    return new ObjPhanTach(text(row.Comp), text(row.HanViet));
  }
}
