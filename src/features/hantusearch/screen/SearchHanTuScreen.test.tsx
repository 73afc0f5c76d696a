import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ObjHanTuGeneral } from '@core/database/model/KanjiRecords';
import { fakeDb, renderWithServices, FakeNavigator } from '../../../test/fakeServices';
import { SearchHanTuScreen } from './SearchHanTuScreen';

describe('kanji list screen', () => {
  // jsdom lays nothing out: the lazy list gets a phone's height to fill.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  });
  afterEach(() => vi.restoreAllMocks());

  it('searches the given query under the stored filter, toggles a heart and refreshes, and refreshes after a detail', async () => {
    localStorage.setItem('pref.FilterLevelHanTu', JSON.stringify('Love'));
    const favourites = new Map([[1, 1]]);
    const searches: [string, string][] = [];
    const db = fakeDb({
      content: {
        searchHanTu: async (q: string, f: string) => {
          searches.push([q, f]);
          return [new ObjHanTuGeneral(1, '日', 'NHẬT', 5, favourites.get(1) ?? 0, 'ghi chú')];
        },
      },
      user: {
        updateFavorite: async (id: number, v: number) => {
          favourites.set(id, v);
          return 1;
        },
      },
    });
    const navigator = new FakeNavigator();
    renderWithServices(<SearchHanTuScreen query="日 本" />, { db, navigator });
    await screen.findByTestId('kanji-card');
    expect(searches[0]).toEqual(['日 本', 'Love']);
    const heart = screen.getByTestId('kanji-card-heart');
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(heart);
    await waitFor(() => expect(screen.getByTestId('kanji-card-heart').getAttribute('aria-pressed')).toBe('false'));
    expect(favourites.get(1)).toBe(0);
    const before = searches.length;
    fireEvent.click(screen.getByTestId('kanji-card-open'));
    await waitFor(() => expect(searches.length).toBe(before + 1));
    expect(navigator.named).toEqual([['DetailHanTuScreen', { id: 1, fromSearchList: true }]]);
  });

  it('shows the error view with a retry when the search fails', async () => {
    const db = fakeDb({ content: { searchHanTu: async () => Promise.reject(new Error('no such table: tb_kanji')) } });
    renderWithServices(<SearchHanTuScreen query="" />, { db });
    expect((await screen.findByTestId('error-message')).textContent).toBe('no such table: tb_kanji');
  });

  it('waits 500 ms after every edit, emptying the field included, and lists everything at once on a clear', async () => {
    const searches: string[] = [];
    const db = fakeDb({
      content: {
        searchHanTu: async (q: string) => {
          searches.push(q);
          return [new ObjHanTuGeneral(1, q || '全', 'NHẬT', 5, 0, '')];
        },
      },
    });
    renderWithServices(<SearchHanTuScreen query="" />, { db });
    const input = (await screen.findByTestId('kanji-search-input')) as HTMLInputElement;
    const shown = () => screen.queryAllByTestId('kanji-card-word').map((e) => e.textContent);
    await waitFor(() => expect(shown()).toEqual(['全']));
    vi.useFakeTimers();
    try {
      const type = (value: string) => fireEvent.input(input, { target: { value } });
      type('日');
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(shown()).toEqual(['全']);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(shown()).toEqual(['日']);
      type('');
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(shown()).toEqual(['日']);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(shown()).toEqual(['全']);
      type('本');
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(shown()).toEqual(['本']);
      type('日');
      fireEvent.click(screen.getByTestId('kanji-search-clear'));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(shown()).toEqual(['全']);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(shown()).toEqual(['全']);
      // The clear left nothing of the typed text to search, not even ahead of the pause.
      expect(searches.filter((q) => q === '日')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
