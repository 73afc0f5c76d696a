import type { AppDb } from '@core/database/AppDb';
import type { ObjSoTayTuTao } from '@core/database/model/NotebookRecords';
import { AsyncValue } from '@core/state/AsyncValue';
import { assertNever, Bloc } from '@core/state/Bloc';

/** The entry operations of edit mode. */
export interface EditDb {
  getListSoTayDetailTuTao(id: number, text: string): Promise<ObjSoTayTuTao[]>;
  addSoTayTuTao(id: number, word: string, phonetic: string, mean: string, hanviet: string): Promise<void>;
  editSoTayTuTao(id: number, word: string, phonetic: string, mean: string, hanviet: string): Promise<void>;
  deleteSoTayTuTao(id: number): Promise<void>;
}

export interface EditServices {
  db: { notebook: EditDb; content: Pick<AppDb['content'], 'getPhoneticAndHanViet'> };
}

/** Edit mode's start: every entry and the viewer's saved position, or the first when it is past the end. */
export async function readEditStart({ db }: { db: { notebook: Pick<AppDb['notebook'], 'getListSoTayDetailTuTao' | 'getIndexCurrentSoTayTuTao'> } }, idSoTay: number) {
  const list = await db.notebook.getListSoTayDetailTuTao(idSoTay, '');
  const saved = await db.notebook.getIndexCurrentSoTayTuTao(idSoTay);
  return { list, indexStart: saved > list.length - 1 ? 0 : saved };
}

export class FetchSearchSoTayOther {
  readonly kind = 'search';
  constructor(readonly textSearch: string) {}
}
export class AddSoTayOther {
  readonly kind = 'add';
  constructor(
    readonly word: string,
    readonly phonetic: string,
    readonly mean: string,
    readonly hanviet: string,
  ) {}
}
export class EditSoTayOther {
  readonly kind = 'edit';
  constructor(
    readonly id: number,
    readonly word: string,
    readonly phonetic: string,
    readonly mean: string,
    readonly hanviet: string,
  ) {}
}
export class DeleteSoTayOther {
  readonly kind = 'delete';
  constructor(readonly id: number) {}
}
export type SoTayOtherEditEvent = FetchSearchSoTayOther | AddSoTayOther | EditSoTayOther | DeleteSoTayOther;

export class SearchStateStart {
  readonly kind = 'start';
}
export class SearchStateDone {
  readonly kind = 'done';
  constructor(readonly list: ObjSoTayTuTao[]) {}
}
/** A failed operation, shown with a retry of the search in force instead of a loading view that never ends. */
export class SearchStateError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}
export type SoTayOtherEditState = SearchStateStart | SearchStateDone | SearchStateError;

/** Edit mode's list: every change is written at once, then the list is loaded again with the search in force. */
export class SoTayOtherEditBloc extends Bloc<SoTayOtherEditEvent, SoTayOtherEditState> {
  listSoTay: ObjSoTayTuTao[];
  keySearch = '';

  private readonly db: EditDb;

  constructor(
    private readonly services: EditServices,
    readonly idSoTay: number,
    list: ObjSoTayTuTao[],
  ) {
    super(new SearchStateDone(list));
    this.db = services.db.notebook;
    this.listSoTay = list;
  }

  /** The reading and Sino-Vietnamese reading the dictionary knows for a word, for the form's auto-fill. */
  lookUpReadings(word: string) {
    return this.services.db.content.getPhoneticAndHanViet(word);
  }

  private async reload(): Promise<void> {
    this.listSoTay = await this.db.getListSoTayDetailTuTao(this.idSoTay, this.keySearch);
    this.emit(new SearchStateDone(this.listSoTay));
  }

  protected async handle(event: SoTayOtherEditEvent): Promise<void> {
    try {
      switch (event.kind) {
        case 'search':
          this.emit(new SearchStateStart());
          this.keySearch = event.textSearch.toLowerCase();
          return await this.reload();
        case 'add':
          this.emit(new SearchStateStart());
          await this.db.addSoTayTuTao(this.idSoTay, event.word, event.phonetic, event.mean, event.hanviet);
          return await this.reload();
        case 'edit':
          await this.db.editSoTayTuTao(event.id, event.word, event.phonetic, event.mean, event.hanviet);
          return await this.reload();
        case 'delete':
          await this.db.deleteSoTayTuTao(event.id);
          return await this.reload();
        default:
          assertNever(event);
      }
    } catch (e) {
      this.emit(new SearchStateError(AsyncValue.messageOf(e)));
    }
  }
}
