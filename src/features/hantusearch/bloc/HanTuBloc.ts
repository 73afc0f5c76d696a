import type { ObjHanTuGeneral } from '@core/database/model/KanjiRecords';
import { Bloc, assertNever } from '@core/state/Bloc';
import { SearchAhead } from '@core/state/SearchAhead';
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

const normalise = (query: string): string => query.replace(/\s+/g, ' ').trim();

export interface HanTuDb {
  content: { searchHanTu(query: string, filter: string): Promise<ObjHanTuGeneral[]> };
  user: { updateFavorite(id: number, value: number): Promise<number> };
}

/** The kanji list: the last query and filter, searched again on a refresh. */
export class HanTuBloc extends Bloc<HanTuEvent, HanTuState> {
  query = '';
  filter = KANJI_FILTER_ALL;
  private readonly ahead: SearchAhead<[query: string, filter: string], ObjHanTuGeneral[]>;

  constructor(private readonly deps: { db: HanTuDb }) {
    super({ kind: 'SearchStateDone', items: [] });
    this.ahead = new SearchAhead((query, filter) => deps.db.content.searchHanTu(query, filter));
  }

  /** The field reads `query` under `filter`: the search it will settle on is prepared meanwhile. */
  typing(query: string, filter: string): void {
    this.ahead.expect(normalise(query), filter);
  }

  /** Flips a row's favourite flag, then searches again; a failed write reaches the caller. */
  async toggleFavourite(row: ObjHanTuGeneral): Promise<void> {
    await this.deps.db.user.updateFavorite(row.id, row.yeuthich === 1 ? 0 : 1).finally(() => this.ahead.drop());
    await this.add(new RefressLVHanTu());
  }

  override close(): void {
    this.ahead.drop();
    super.close();
  }

  protected async handle(event: HanTuEvent): Promise<void> {
    switch (event.kind) {
      case 'FetchSearch':
        this.filter = event.filter;
        this.query = normalise(event.query);
        this.emit({ kind: 'SearchStateLoading' });
        break;
      case 'RefressLVHanTu':
        // A refresh follows a write: what was prepared before it may be stale.
        this.ahead.drop();
        break;
      default:
        assertNever(event);
    }
    try {
      const items = await this.ahead.take(this.query, this.filter);
      this.emit(items.length === 0 ? { kind: 'SearchStateEmpty' } : { kind: 'SearchStateDone', items });
    } catch (e) {
      // A failed search shows the error view rather than a loading view that never ends.
      this.emit({ kind: 'SearchStateError', error: e instanceof Error ? e.message : String(e) });
    }
  }
}
