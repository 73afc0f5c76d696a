import type { ObjHanTuGeneral } from '@core/database/model/KanjiRecords';
import { Bloc, assertNever } from '@core/state/Bloc';
import { KANJI_FILTER_ALL } from '../model/kanjiFilter';

export class FetchSearch {
  readonly kind = 'FetchSearch';
  constructor(
    readonly query: string,
    readonly filter: string,
  ) {}
}

export class RefressLVHanTu {
  readonly kind = 'RefressLVHanTu';
}

export type HanTuEvent = FetchSearch | RefressLVHanTu;

export type HanTuState =
  | { kind: 'SearchStateLoading' }
  | { kind: 'SearchStateEmpty' }
  | { kind: 'SearchStateDone'; items: ObjHanTuGeneral[] }
  | { kind: 'SearchStateError'; error: string };

export interface HanTuDb {
  content: { searchHanTu(query: string, filter: string): Promise<ObjHanTuGeneral[]> };
  user: { updateFavorite(id: number, value: number): Promise<number> };
}

/** The kanji list: the last query and filter, searched again on a refresh. */
export class HanTuBloc extends Bloc<HanTuEvent, HanTuState> {
  query = '';
  filter = KANJI_FILTER_ALL;

  constructor(private readonly deps: { db: HanTuDb }) {
    super({ kind: 'SearchStateDone', items: [] });
  }

  /** Flips a row's favourite flag, then searches again; a failed write reaches the caller. */
  async toggleFavourite(row: ObjHanTuGeneral): Promise<void> {
    await this.deps.db.user.updateFavorite(row.id, row.yeuthich === 1 ? 0 : 1);
    await this.add(new RefressLVHanTu());
  }

  protected async handle(event: HanTuEvent): Promise<void> {
    switch (event.kind) {
      case 'FetchSearch':
        this.filter = event.filter;
        this.query = event.query.replace(/\s+/g, ' ').trim();
        this.emit({ kind: 'SearchStateLoading' });
        break;
      case 'RefressLVHanTu':
        break;
      default:
        assertNever(event);
    }
    try {
      const items = await this.deps.db.content.searchHanTu(this.query, this.filter);
      this.emit(items.length === 0 ? { kind: 'SearchStateEmpty' } : { kind: 'SearchStateDone', items });
    } catch (e) {
      // A failed search shows the error view rather than a loading view that never ends.
      this.emit({ kind: 'SearchStateError', error: e instanceof Error ? e.message : String(e) });
    }
  }
}
