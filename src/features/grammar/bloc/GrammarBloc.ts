import { Bloc, assertNever } from '@core/state/Bloc';
import { SearchAhead } from '@core/state/SearchAhead';
import type { ObjGrammarRow } from '@core/database/model/ObjGrammarDetail';
import { showToast } from '@features/utils/widget/Toast';
import { ALL_FILTER } from '../model/grammarFilter';

export class FetchSearch {
  readonly kind = 'FetchSearch';
  constructor(
    readonly searchText: string,
    readonly filterYeuThich: boolean,
    readonly filterLevel: string,
    readonly filterCategory: string,
  ) {}
}

export class UpdateYeuThich {
  readonly kind = 'UpdateYeuThich';
  constructor(
    readonly id: number,
    readonly value: boolean,
  ) {}
}

/** Searches again with the last filter, keeping the list shown meanwhile. */
export class RefreshSearch {
  readonly kind = 'RefreshSearch';
}

export type GrammarEvent = FetchSearch | UpdateYeuThich | RefreshSearch;

export type GrammarState =
  | { kind: 'SearchStateLoading' }
  | { kind: 'SearchStateDone'; items: ObjGrammarRow[] }
  | { kind: 'SearchStateDoneEmpty' }
  | { kind: 'SearchStateError'; error: string };

/** What the grammar lists need of the database. */
export interface GrammarDb {
  content: {
    searchGrammar(text: string, favouriteOnly: boolean, level: string, category: string): Promise<ObjGrammarRow[]>;
  };
  user: { updateFavoriteGrammar(id: number, on: boolean): Promise<number> };
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The grammar list: searches under a filter and keeps favourites, one event at a time. */
export class GrammarBloc extends Bloc<GrammarEvent, GrammarState> {
  lastFilter = new FetchSearch('', false, ALL_FILTER, ALL_FILTER);
  private readonly ahead: SearchAhead<[text: string, favouriteOnly: boolean, level: string, category: string], ObjGrammarRow[]>;

  constructor(private readonly deps: { db: GrammarDb }) {
    super({ kind: 'SearchStateDone', items: [] });
    this.ahead = new SearchAhead((text, favouriteOnly, level, category) =>
      deps.db.content.searchGrammar(text, favouriteOnly, level, category),
    );
  }

  /** The field reads `f.searchText` under `f`'s filter: the search it will settle on is prepared meanwhile. */
  typing(f: FetchSearch): void {
    this.ahead.expect(f.searchText, f.filterYeuThich, f.filterLevel, f.filterCategory);
  }

  override close(): void {
    this.ahead.drop();
    super.close();
  }

  private async search(f: FetchSearch): Promise<GrammarState> {
    const items = await this.ahead.take(f.searchText, f.filterYeuThich, f.filterLevel, f.filterCategory);
    return items.length === 0 ? { kind: 'SearchStateDoneEmpty' } : { kind: 'SearchStateDone', items };
  }

  protected async handle(event: GrammarEvent): Promise<void> {
    switch (event.kind) {
      case 'FetchSearch':
        this.emit({ kind: 'SearchStateLoading' });
        this.lastFilter = event;
        try {
          this.emit(await this.search(event));
        } catch (e) {
          // A failed query shows the error view instead of a loading view that never ends.
          this.emit({ kind: 'SearchStateError', error: errorText(e) });
        }
        return;
      case 'UpdateYeuThich':
        try {
          // What was prepared before the write may be stale.
          await this.deps.db.user.updateFavoriteGrammar(event.id, event.value).finally(() => this.ahead.drop());
          this.emit(await this.search(this.lastFilter));
        } catch (e) {
          // The list stays as it was; the learner is told the change did not happen.
          showToast(errorText(e));
        }
        return;
      case 'RefreshSearch':
        // A refresh follows a return from the detail page, which may have written.
        this.ahead.drop();
        try {
          this.emit(await this.search(this.lastFilter));
        } catch (e) {
          this.emit({ kind: 'SearchStateError', error: errorText(e) });
        }
        return;
      default:
        assertNever(event);
    }
  }
}
