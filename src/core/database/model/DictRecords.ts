import { StringUltil } from '../../util/StringUltil';
import type { Row } from '../sql/SqlExecutor';
import { int, required, text } from '../sql/values';

/** A dictionary hit: the short form of a `tb_dict_jala` entry. */
export class ObjTraCuu {
  constructor(
    readonly id: number,
    readonly word: string,
    readonly phonetic: string,
    readonly han: string,
    readonly short_mean: string,
  ) {}

  static fromMapJaLa(row: Row): ObjTraCuu {
    return new ObjTraCuu(int(row.id), text(row.word), text(row.phonetic), text(row.han), text(row.short_mean));
  }

  /** Stands in when no word qualifies for a reminder. */
  static placeholder(): ObjTraCuu {
    return new ObjTraCuu(0, 'Empty', 'Empty', 'Empty', '');
  }
}

/** A full dictionary entry; the JSON columns stay raw text for the views to decode. */
export class ObjJaLa {
  constructor(
    readonly id: number,
    readonly word: string,
    readonly phonetic: string,
    readonly content: string,
    readonly opposite_word: string,
    readonly synsets: string,
    readonly related_words: string,
    readonly han: string,
    readonly ghichu: string,
  ) {}

  static fromMap(row: Row): ObjJaLa {
    return new ObjJaLa(
      int(row.id),
      text(row.word),
      text(row.phonetic),
      text(row.content),
      text(row.opposite_word),
      text(row.synsets),
      text(row.related_words),
      text(row.han),
      text(row.ghichu),
    );
  }
}

/** An example sentence with its translation. */
export class ObjExampleJaLa {
  constructor(
    readonly word: string,
    readonly content: string,
  ) {}

  static fromMap(row: Row): ObjExampleJaLa {
    return new ObjExampleJaLa(required(row.word, 'tb_example.word'), text(row.content));
  }
}

/** A sentence of the sentence-pattern tab, without blanks, tags or entities. */
export class ObjMauCauJaLa {
  constructor(
    readonly word: string,
    readonly phonetic: string,
    readonly content: string,
  ) {}

  static fromMap(row: Row): ObjMauCauJaLa {
    const bare = StringUltil.stripHtmlIfNeeded(text(row.word).replace(/\s+/g, ''));
    return new ObjMauCauJaLa(bare, text(row.phonetic), text(row.content));
  }
}

/** One of the learner's notebooks as a choice of the add-to-notebook dialog. */
export class ObjSoTayIsChecked {
  isChecked = false;

  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromMap(row: Row): ObjSoTayIsChecked {
    return new ObjSoTayIsChecked(int(row.id), required(row.title, 'tb_sotay_title_tutao.title'));
  }
}
