import { ObjSoTayTuTao } from '@core/database/model/NotebookRecords';
import { SwipeBloc, SwipeDoneState, type SwipeState } from '../bloc/SwipeBloc';
import { HighlightProvider } from '../provider/HighlightProvider';
import { RefressDataProvider } from '../provider/RefressDataProvider';
import { SettingProvider, type ViewerPrefs } from '../provider/SettingProvider';
import { filterByTags, startIndexFor, type NotebookFamily } from './NotebookFamily';
import { ViewerController, wrapTarget } from './ViewerController';
import { suggestionsFor } from './viewerSearch';
import { toastStore } from '@features/utils/widget/toastStore';

const entry = (id: number, i: number, word: string, extra: Partial<{ mean: string; hanviet: string; tag: number }> = {}) =>
  new ObjSoTayTuTao(id, i, word, `r${id}`, extra.mean ?? `m${id}`, extra.hanviet ?? '', [], extra.tag ?? 0);

function family(writes: unknown[][] = []): NotebookFamily<ObjSoTayTuTao> {
  return {
    key: 'tutao',
    hanOf: (e) => e.hanviet,
    spokenText: (e) => e.word,
    updateTag: async (id, tag) => void writes.push(['tag', id, tag]),
    updateImages: async (id, images) => void writes.push(['images', id, images]),
    savePosition: async (id, index) => void writes.push(['position', id, index]),
  };
}

const prefs = { get: async () => 0, set: async () => undefined } as unknown as ViewerPrefs;

function viewer(count: number, mode: number, start = 0, savePosition?: (i: number) => Promise<unknown>) {
  const list = Array.from({ length: count }, (_, i) => entry(i + 1, i, `w${i + 1}`));
  const settings = new SettingProvider(
    {
      mode,
      timeListViewDelay: 3,
      timeSliderDelay: 3,
      timeBeforeFlipDelay: 3,
      timeAfterFlipDelay: 2,
      showPinyinTuVung: true,
      showMeaningTuVung: true,
      showPronunciationTuVung: true,
      showHanvietTuVung: true,
      onOffSoundTuVung: true,
      isShowImages: true,
    },
    prefs,
  );
  const swipe = new SwipeBloc(new SwipeDoneState(false), async () => undefined);
  const states: SwipeState[] = [];
  swipe.subscribe(() => states.push(swipe.state));
  const spoken: string[] = [];
  const saved: number[] = [];
  const scrolled: number[] = [];
  const highlight = new HighlightProvider(start);
  const c = new ViewerController(start, {
    family: family(),
    settings,
    data: new RefressDataProvider(list, family()),
    highlight,
    swipe,
    speak: async (t) => void spoken.push(t),
    savePosition: savePosition ?? (async (i) => void saved.push(i)),
  });
  c.attachList((i) => scrolled.push(i));
  return { c, settings, states, spoken, saved, scrolled, highlight };
}

describe('entry viewer moves', () => {
  it.each([
    [5, 3, 0],
    [-1, 3, 2],
    [1, 3, 1],
    [0, 1, 0],
    [1, 1, 0],
    [4, 0, null],
  ])('wraps %i among %i entries to %j', (target, count, landed) => {
    expect(wrapTarget(target, count)).toBe(landed);
  });

  it('shows 1/3 after next at 3/3 and 3/3 after previous at 1/3, sliding from the left and from the right', async () => {
    const { c, states } = viewer(3, 1, 2);
    c.next();
    expect(c.indexCurrent).toBe(0);
    await vi.waitFor(() => expect(states).toHaveLength(2));
    c.previous();
    expect(c.indexCurrent).toBe(2);
    await vi.waitFor(() => expect(states).toHaveLength(4));
    // the wrap forward enters from the left, the wrap back from the right
    expect(states.map((s) => s.kind === 'done' && s.isSwipeRight)).toEqual([false, true, false, false]);
  });

  it('speaks after moving, and only when sound is on', async () => {
    const { c, settings, spoken } = viewer(3, 0);
    await c.GoToItem(1);
    await settings.toogleOnOffSoundTuVung();
    await c.GoToItem(2);
    expect(spoken).toEqual(['w2']);
  });

  it('highlights and scrolls in List mode, leaving the highlight alone in the card modes', async () => {
    const { c, highlight, scrolled, settings } = viewer(4, 0);
    await c.GoToItem(2);
    expect([highlight.indexHighlight, scrolled]).toEqual([2, [2]]);
    settings.mode = 1;
    await c.GoToItem(3);
    expect([highlight.indexHighlight, scrolled]).toEqual([2, [2]]);
  });

  it('does nothing on an empty list', async () => {
    const { c, spoken, states } = viewer(0, 1);
    c.next();
    c.play();
    await c.GoToItem(3);
    expect([c.indexCurrent, spoken, states]).toEqual([0, [], []]);
    c.pause();
  });

  it('auto-runs one entry at once, then one per period, and stops on a touch of the list', () => {
    vi.useFakeTimers();
    try {
      const { c, settings } = viewer(10, 0);
      c.play();
      expect([c.indexCurrent, settings.isAutoRun]).toEqual([1, true]);
      vi.advanceTimersByTime(9000);
      expect(c.indexCurrent).toBe(4);
      c.touchList();
      vi.advanceTimersByTime(9000);
      expect([c.indexCurrent, settings.isAutoRun]).toEqual([4, false]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('continues from the topmost row after a hand scroll, and saves the position once at close', () => {
    const { c, saved } = viewer(10, 0);
    c.indexFirstVisible = 6;
    c.touchList();
    c.next();
    c.close();
    c.close();
    expect(saved).toEqual([7]);
  });

  it('says so when the position cannot be saved at close', async () => {
    const { c } = viewer(3, 0, 0, () => Promise.reject(new Error('database is locked')));
    c.close();
    await vi.waitFor(() => expect(toastStore.getSnapshot().map((t) => t.message)).toEqual(['database is locked']));
  });

  it('moves to a picked entry by id, ignoring one no longer listed', async () => {
    const { c } = viewer(5, 0);
    c.pick(entry(4, 9, 'w4'));
    expect(c.indexCurrent).toBe(3);
    c.pick(entry(99, 0, 'x'));
    expect(c.indexCurrent).toBe(3);
  });
});

describe('viewer search', () => {
  const list = [
    entry(1, 0, '見る', { mean: 'xem', hanviet: 'kiến' }),
    entry(2, 1, 'Book', { mean: 'sách', hanviet: 'thư' }),
    ...Array.from({ length: 10 }, (_, i) => entry(i + 3, i + 2, `x${'abcdefghij'[i]}`, { mean: 'm', hanviet: 'h' })),
  ];
  it.each([
    ['', []],
    ['見', [1]],
    ['book', []],
    ['Book', [2]],
    ['KIẾN', [1]],
    ['Thư', [2]],
    ['11', [11]],
  ])('suggests for %j the ids %j', (text, ids) => {
    expect(suggestionsFor(list, text, (e) => e.hanviet).map((e) => e.id)).toEqual(ids);
  });

  it('suggests every entry whose position number holds the digit', () => {
    expect(suggestionsFor(list, '1', (e) => e.hanviet).map((e) => e.index + 1)).toEqual([1, 10, 11, 12]);
  });
});

describe('tags', () => {
  it('moves tag 3 to 0 in the row first, and each of two quick taps moves it once', async () => {
    const writes: unknown[][] = [];
    const e = entry(7, 0, 'w', { tag: 3 });
    const data = new RefressDataProvider([e], family(writes));
    await data.changeTag(e);
    expect([e.tag, writes]).toEqual([0, [['tag', 7, 0]]]);
    await Promise.all([data.changeTag(e), data.changeTag(e)]);
    expect(e.tag).toBe(2);
  });

  it('keeps the old tag when the row cannot be written', async () => {
    const e = entry(7, 0, 'w', { tag: 1 });
    const data = new RefressDataProvider([e], { ...family(), updateTag: () => Promise.reject(new Error('disk')) });
    await expect(data.changeTag(e)).rejects.toThrow('disk');
    expect(e.tag).toBe(1);
    await data.changeTag(e).catch(() => undefined);
  });

  it('narrows by tag, renumbering, and maps the saved whole-list position', () => {
    const all = [entry(1, 0, 'a', { tag: 0 }), entry(2, 1, 'b', { tag: 1 }), entry(3, 2, 'c', { tag: 1 }), entry(4, 3, 'd', { tag: 2 })];
    const { list, fullIndex } = filterByTags(all, [1]);
    expect(list.map((e) => [e.id, e.index])).toEqual([
      [2, 0],
      [3, 1],
    ]);
    expect(fullIndex).toEqual([1, 2]);
    expect([
      startIndexFor(2, fullIndex, 4),
      startIndexFor(0, fullIndex, 4),
      startIndexFor(3, fullIndex, 4),
      startIndexFor(9, fullIndex, 4),
    ]).toEqual([1, 0, 0, 0]);
  });
});
