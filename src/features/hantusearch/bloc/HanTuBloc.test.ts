import { ObjHanTuGeneral } from '@core/database/model/KanjiRecords';
import { FetchSearch, HanTuBloc, RefressLVHanTu } from './HanTuBloc';

describe('HanTuBloc', () => {
  const make = (fail = false) => {
    const calls: [string, string][] = [];
    let fav = 0;
    const writes: [number, number][] = [];
    const bloc = new HanTuBloc({
      db: {
        content: {
          searchHanTu: async (q, f) => {
            calls.push([q, f]);
            if (fail) throw new Error('broken');
            return f === 'Love' && fav === 0 ? [] : [new ObjHanTuGeneral(1, '日', 'NHẬT', 5, fav, '')];
          },
        },
        user: {
          updateFavorite: async (id, value) => {
            writes.push([id, value]);
            fav = value;
            return 1;
          },
        },
      },
    });
    const seen: string[] = [];
    bloc.subscribe(() => seen.push(bloc.state.kind));
    return { bloc, calls, seen, writes, setFav: (v: number) => (fav = v) };
  };

  it('normalises white space of the query and keeps the filter', async () => {
    const { bloc, calls } = make();
    await bloc.add(new FetchSearch('  日 \t 本  ', '5'));
    await bloc.add(new FetchSearch('   ', 'All'));
    expect(calls).toEqual([
      ['日 本', '5'],
      ['', 'All'],
    ]);
  });

  it('refreshes the last search without a loading state', async () => {
    const { bloc, calls, seen, setFav } = make();
    setFav(1);
    await bloc.add(new FetchSearch('', 'Love'));
    setFav(0);
    await bloc.add(new RefressLVHanTu());
    expect(seen).toEqual(['SearchStateLoading', 'SearchStateDone', 'SearchStateEmpty']);
    expect(calls[1]).toEqual(['', 'Love']);
  });

  it('writes the flipped favourite flag, then searches again', async () => {
    const { bloc, writes, seen } = make();
    await bloc.add(new FetchSearch('', 'Love'));
    await bloc.toggleFavourite(new ObjHanTuGeneral(1, '日', 'NHẬT', 5, 0, ''));
    expect(writes).toEqual([[1, 1]]);
    expect(seen).toEqual(['SearchStateLoading', 'SearchStateEmpty', 'SearchStateDone']);
  });

  it('turns a failed search into an error state', async () => {
    const { bloc } = make(true);
    await bloc.add(new FetchSearch('x', 'All'));
    expect(bloc.state).toEqual({ kind: 'SearchStateError', error: 'broken' });
  });

  describe('a search prepared while the typing pauses', () => {
    afterEach(() => vi.useRealTimers());

    it('is taken by the settled search of the same text and filter, white space aside', async () => {
      vi.useFakeTimers();
      const { bloc, calls, seen } = make();
      bloc.typing(' 日 ', 'All');
      await vi.advanceTimersByTimeAsync(200);
      await bloc.add(new FetchSearch('日', 'All'));
      expect(calls).toEqual([['日', 'All']]);
      expect(seen).toEqual(['SearchStateLoading', 'SearchStateDone']);
    });

    it.each([
      ['a favourite toggled on the list', (b: HanTuBloc) => b.toggleFavourite(new ObjHanTuGeneral(1, '日', 'NHẬT', 5, 0, ''))],
      ['a refresh after the detail screen', (b: HanTuBloc) => b.add(new RefressLVHanTu())],
    ])('is dropped by %s, so the searches after it show the new heart', async (_, write) => {
      vi.useFakeTimers();
      const { bloc, setFav } = make();
      await bloc.add(new FetchSearch('日', 'All'));
      bloc.typing('日 ', 'All');
      await vi.advanceTimersByTimeAsync(200);
      setFav(1);
      await write(bloc);
      expect(bloc.state).toMatchObject({ kind: 'SearchStateDone', items: [{ yeuthich: 1 }] });
      await bloc.add(new FetchSearch('日', 'All'));
      expect(bloc.state).toMatchObject({ kind: 'SearchStateDone', items: [{ yeuthich: 1 }] });
    });
  });
});
