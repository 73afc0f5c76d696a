import { ObjGrammarDetail } from '@core/database/model/ObjGrammarDetail';
import { toastStore } from '@features/utils/widget/toastStore';
import { FetchSearch, GrammarBloc, UpdateYeuThich, type GrammarDb, type GrammarState } from './GrammarBloc';

const rows = () => [new ObjGrammarDetail(1, 'A', 'a', '[]', 'N5', '', false), new ObjGrammarDetail(2, 'B', 'b', '[]', 'N4', '', true)];

function fakeDb(failWrite = false) {
  const stored = rows();
  const calls: unknown[][] = [];
  const db: GrammarDb = {
    content: {
      searchGrammar: async (...args) => {
        calls.push(args);
        const [, fav] = args;
        if (args[0] === 'boom') throw new Error('disk I/O error');
        return stored
          .filter((g) => !fav || g.yeuthich)
          .map((g) => new ObjGrammarDetail(g.id, g.struct, g.struct_trans, g.detail, g.level, g.category, g.yeuthich));
      },
    },
    user: {
      updateFavoriteGrammar: async (id, on) => {
        if (failWrite) throw new Error('readonly database');
        stored.find((g) => g.id === id)!.yeuthich = on;
        return 1;
      },
    },
  };
  return { db, calls };
}

function record(bloc: GrammarBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe(() => {
    const s: GrammarState = bloc.state;
    seen.push(s.kind === 'SearchStateDone' ? `done:${s.items.map((g) => `${g.id}${g.yeuthich ? '♥' : ''}`).join(',')}` : s.kind);
  });
  return seen;
}

describe('GrammarBloc', () => {
  it('searches with the event values, then refreshes with the last filter after a favourite change', async () => {
    const { db, calls } = fakeDb();
    const bloc = new GrammarBloc({ db });
    const seen = record(bloc);
    await bloc.add(new FetchSearch(' ', true, 'N5', 'All'));
    await bloc.add(new UpdateYeuThich(2, false));
    expect(seen).toEqual(['SearchStateLoading', 'done:2♥', 'SearchStateDoneEmpty']);
    expect(calls).toEqual([
      [' ', true, 'N5', 'All'],
      [' ', true, 'N5', 'All'],
    ]);
  });

  it('changes a heart in place in the full list', async () => {
    const bloc = new GrammarBloc({ db: fakeDb().db });
    const seen = record(bloc);
    await bloc.add(new FetchSearch('', false, 'All', 'All'));
    await bloc.add(new UpdateYeuThich(1, true));
    expect(seen).toEqual(['SearchStateLoading', 'done:1,2♥', 'done:1♥,2♥']);
  });

  it('shows an error state when the query fails, and a toast when a favourite cannot be stored', async () => {
    const bloc = new GrammarBloc({ db: fakeDb(true).db });
    const seen = record(bloc);
    await bloc.add(new FetchSearch('boom', false, 'All', 'All'));
    expect(bloc.state).toEqual({ kind: 'SearchStateError', error: 'disk I/O error' });
    await bloc.add(new FetchSearch('', false, 'All', 'All'));
    await bloc.add(new UpdateYeuThich(1, true));
    expect(seen.at(-1)).toBe('done:1,2♥');
    expect(toastStore.getSnapshot().map((t) => t.message)).toContain('readonly database');
  });

  describe('a search prepared while the typing pauses', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ['the same text and filter', new FetchSearch('ば', false, 'All', 'All'), 1],
      ['a filter changed meanwhile', new FetchSearch('ば', true, 'All', 'All'), 2],
      ['other text', new FetchSearch('ても', false, 'All', 'All'), 2],
    ])('is taken by a search with %s only', async (_, settled, queries) => {
      vi.useFakeTimers();
      const { db, calls } = fakeDb();
      const bloc = new GrammarBloc({ db });
      const seen = record(bloc);
      bloc.typing(new FetchSearch('ば', false, 'All', 'All'));
      await vi.advanceTimersByTimeAsync(200);
      await bloc.add(settled);
      expect(calls).toHaveLength(queries);
      expect(calls.at(-1)).toEqual([settled.searchText, settled.filterYeuThich, settled.filterLevel, settled.filterCategory]);
      expect(seen).toEqual(['SearchStateLoading', settled.filterYeuThich ? 'done:2♥' : 'done:1,2♥']);
    });

    it('is dropped by a favourite change, so the searches after it show the new heart', async () => {
      vi.useFakeTimers();
      const bloc = new GrammarBloc({ db: fakeDb().db });
      bloc.typing(new FetchSearch('', false, 'All', 'All'));
      await vi.advanceTimersByTimeAsync(200);
      const seen = record(bloc);
      await bloc.add(new UpdateYeuThich(1, true));
      await bloc.add(new FetchSearch('', false, 'All', 'All'));
      expect(seen).toEqual(['done:1♥,2♥', 'SearchStateLoading', 'done:1♥,2♥']);
    });
  });
});
