import { assertNever, Bloc } from '@core/state/Bloc';
import { ALL_FILTER, type ObjQuestionSaveDetail } from '../model/ObjQuestionSaveDetail';
import type { QuestionSaveDatabase } from '../provider/QuestionSaveDatabase';

export class FetchSearch {
  readonly kind = 'FetchSearch';
  constructor(
    readonly text: string,
    readonly nameDeThi: string,
    readonly namePart: string,
  ) {}

  equals(other: FetchSearch): boolean {
    return this.text === other.text && this.nameDeThi === other.nameDeThi && this.namePart === other.namePart;
  }
}

export class UpdateYeuThich {
  readonly kind = 'UpdateYeuThich';
  constructor(
    readonly id: number,
    readonly favourite: boolean,
  ) {}
}

export type QuestionSaveEvent = FetchSearch | UpdateYeuThich;

export type QuestionSaveState =
  | { kind: 'SearchStateLoading' }
  | { kind: 'SearchStateDone'; list: ObjQuestionSaveDetail[] }
  | { kind: 'SearchStateDoneEmpty' }
  | { kind: 'SearchStateError'; message: string };

/** The saved list: purge then search on every new search; a flag change re-runs the last search as it is. */
export class QuestionSaveBloc extends Bloc<QuestionSaveEvent, QuestionSaveState> {
  private last = new FetchSearch('', ALL_FILTER, ALL_FILTER);

  private readonly db: QuestionSaveDatabase;

  constructor(services: { db: { user: QuestionSaveDatabase } }) {
    super({ kind: 'SearchStateDone', list: [] });
    this.db = services.db.user;
  }

  protected async handle(event: QuestionSaveEvent): Promise<void> {
    switch (event.kind) {
      case 'FetchSearch':
        this.emit({ kind: 'SearchStateLoading' });
        this.last = event;
        return this.failingToError(async () => {
          await this.db.deleteAllNotYeuThichQuestionSave();
          await this.search();
        });
      case 'UpdateYeuThich':
        return this.failingToError(async () => {
          await this.db.updateFavoriteQuestionSave(event.id, event.favourite);
          await this.search();
        });
      default:
        assertNever(event);
    }
  }

  /** Runs the last search again (the error view's retry). */
  retry(): Promise<void> {
    return this.add(this.last);
  }

  private async failingToError(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (e) {
      this.emit({ kind: 'SearchStateError', message: e instanceof Error ? e.message : String(e) });
    }
  }

  private async search(): Promise<void> {
    const { text, nameDeThi, namePart } = this.last;
    const list = await this.db.searchQuestionSave(text, nameDeThi, namePart);
    this.emit(list.length === 0 ? { kind: 'SearchStateDoneEmpty' } : { kind: 'SearchStateDone', list });
  }
}
