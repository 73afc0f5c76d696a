import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ObjSoTayTuTao } from '@core/database/model/NotebookRecords';
import { renderWithServices } from '../../../../test/fakeServices';
import type { NotebookFamily } from '../model/NotebookFamily';
import { ViewerSession } from '../model/ViewerSession';
import type { ViewerPrefs, ViewerSettings } from '../provider/SettingProvider';
import { CardBack, CardFront, ItemListViewCard, ItemTypeAheadCard } from './cards';
import { ModeViewerContent } from './ModeViewerContent';
import { toastStore } from '@features/utils/widget/toastStore';
import { OverlayHost } from '@features/utils/widget/OverlayHost';
import { initLocalization } from '@core/i18n/i18n';
import en from '../../../../../public/assets/translations/en.json';
import { TuvungotherEditCard } from '../../sotaytutao/content/mode_edit/widget/TuvungotherEditCard';
import type { SoTayOtherEditBloc } from '../../sotaytutao/content/mode_edit/bloc/SoTayOtherEditBloc';

beforeAll(() => initLocalization('en', async () => en));

const entry = (id: number, word: string, mean = `m${id}`, tag = 0) =>
  new ObjSoTayTuTao(id, id - 1, word, `r${id}`, mean, `h${id}`, [], tag);

type Overrides = {
  family?: Partial<NotebookFamily<ObjSoTayTuTao>>;
  actions?: Partial<ViewerSession<ObjSoTayTuTao>['scope']['actions']>;
  settings?: Partial<ViewerSettings>;
  key?: 'tutao' | 'macdinh';
};

function session(mode: number, all: ObjSoTayTuTao[], writes: unknown[][] = [], over: Overrides = {}) {
  const family: NotebookFamily<ObjSoTayTuTao> = {
    key: over.key ?? 'tutao',
    hanOf: (e) => e.hanviet,
    spokenText: (e) => e.word,
    updateTag: async (id, tag) => void writes.push(['tag', id, tag]),
    updateImages: async () => undefined,
    savePosition: async (_, i) => void writes.push(['position', i]),
    ...over.family,
  };
  const settings: ViewerSettings = {
    mode,
    timeListViewDelay: 3,
    timeSliderDelay: 3,
    timeBeforeFlipDelay: 3,
    timeAfterFlipDelay: 3,
    showPinyinTuVung: true,
    showMeaningTuVung: true,
    showPronunciationTuVung: true,
    showHanvietTuVung: true,
    onOffSoundTuVung: false,
    isShowImages: false,
    ...over.settings,
  };
  const prefs = { get: async () => 0, set: async () => undefined } as unknown as ViewerPrefs;
  const actions = {
    lookUp: vi.fn(),
    addToNotebooks: vi.fn(),
    practise: vi.fn(),
    speak: vi.fn(async () => undefined),
    findPictures: async (): Promise<string[]> => [],
    ...over.actions,
  };
  return new ViewerSession(1, family, 7, { all, saved: 2, settings }, [0, 1, 2, 3], prefs, actions);
}

const counter = () => screen.getByTestId('entry-counter').textContent;
const drag = (dx: number) => {
  const el = screen.getByTestId('swipe-widget');
  fireEvent.pointerDown(el, { clientX: 100, clientY: 100 });
  fireEvent.pointerMove(el, { clientX: 100 + dx, clientY: 140 });
  fireEvent.pointerUp(el, { clientX: 100 + dx, clientY: 140 });
};

describe('entry viewer in Slide mode', () => {
  it('wraps at both ends and takes a swipe only beyond 50 px', async () => {
    const s = session(1, [entry(1, 'a'), entry(2, 'b'), entry(3, 'c')]);
    renderWithServices(<ModeViewerContent scope={s.scope} tags={[0, 1, 2, 3]} onTagFilter={() => undefined} />);
    expect(counter()).toBe('3/3');
    fireEvent.click(screen.getByTestId('viewer-next'));
    await waitFor(() => expect(counter()).toBe('1/3'));
    fireEvent.click(screen.getByTestId('viewer-previous'));
    await waitFor(() => expect(counter()).toBe('3/3'));
    // The 50 px move changes nothing: the next one, past the threshold, is the first to move the page.
    drag(-50);
    drag(-51);
    await waitFor(() => expect(counter()).toBe('1/3'));
    drag(51);
    await waitFor(() => expect(counter()).toBe('3/3'));
    act(() => s.dispose());
  });

  it('moves tag 3 to red', async () => {
    const writes: unknown[][] = [];
    const s = session(1, [entry(1, '見る', 'xem', 3)], writes);
    renderWithServices(<ModeViewerContent scope={s.scope} tags={[0, 1, 2, 3]} onTagFilter={() => undefined} />);
    fireEvent.click(screen.getByTestId('tag-dot'));
    await waitFor(() => expect(screen.getByTestId('tag-dot').getAttribute('data-tag')).toBe('0'));
    expect(writes).toEqual([['tag', 1, 0]]);
    expect((screen.getByTestId('tag-dot').firstElementChild as HTMLElement).style.background).toBe('rgb(244, 67, 54)');
    act(() => s.dispose());
    expect(writes.at(-1)).toEqual(['position', 0]);
  });
});

describe('a card action that fails', () => {
  it.each<[string, Overrides, string, string]>([
    ['speaking the word', { actions: { speak: () => Promise.reject(new Error('audio device lost')) } }, 'speaker-ja', 'audio device lost'],
    [
      'keeping the pictures found',
      {
        settings: { isShowImages: true },
        actions: { findPictures: async () => ['https://img.test/a.png'] },
        family: { updateImages: () => Promise.reject(new Error('database is locked')) },
      },
      '',
      'database is locked',
    ],
  ])('%s is toasted', async (_, over, tap, message) => {
    const s = session(1, [entry(1, '見る')], [], over);
    renderWithServices(<ModeViewerContent scope={s.scope} tags={[0, 1, 2, 3]} onTagFilter={() => undefined} />);
    if (tap) fireEvent.click(screen.getAllByTestId(tap)[0]);
    await waitFor(() => expect(toastStore.getSnapshot().map((t) => t.message)).toEqual([message]));
    act(() => s.dispose());
  });
});

describe('what a learner typed', () => {
  const flags = { showMeaning: true, showPronunciation: true, showHanviet: true };
  type Scope = ReturnType<typeof session>['scope'];
  const views: Array<[string, (scope: Scope, e: ObjSoTayTuTao) => ReactElement, boolean]> = [
    ['a list row', (scope, e) => <ItemListViewCard scope={scope} entry={e} isHighlight={false} flags={flags} />, true],
    ['the whole card', (scope, e) => <CardFront scope={scope} entry={e} count={1} flags={flags} />, true],
    ["a flash card's first face", (scope, e) => <CardBack scope={scope} entry={e} count={1} />, false],
    ['a search suggestion', (scope, e) => <ItemTypeAheadCard scope={scope} entry={e} />, true],
  ];
  const shown = (key: 'tutao' | 'macdinh', view: (typeof views)[number][1], word: string, mean: string) => {
    const s = session(1, [entry(1, word, mean)], [], { key });
    const r = renderWithServices(view(s.scope, s.scope.data.listData[0]));
    return { ...r, s, done: () => (act(() => s.dispose()), r.unmount()) };
  };

  it.each(views)('in a user notebook, %s draws markup with its formatting and runs or loads nothing', (_, view, showsMeaning) => {
    const { container, done } = shown(
      'tutao',
      view,
      '<b>見る</b><script>window.hacked=1</script>',
      '<i>xem</i><img src=x onerror="window.hacked=2"><iframe src="/"></iframe>',
    );
    expect(container.querySelector('b')?.textContent).toBe('見る');
    expect(container.textContent).not.toContain('<b>');
    if (showsMeaning) expect(container.querySelector('i')?.textContent).toBe('xem');
    expect(container.querySelector('img, script, iframe')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    done();
  });

  it.each(views)('in a user notebook, %s shows text that only looks like a tag as typed', (_, view, showsMeaning) => {
    const { container, done } = shown('tutao', view, 'a < b > c', '<3 & 1 < 2');
    expect(container.textContent).toContain('a < b > c');
    if (showsMeaning) expect(container.textContent).toContain('<3 & 1 < 2');
    done();
  });

  it.each(views)('in a built-in notebook, %s shows markup character for character', (_, view, showsMeaning) => {
    const word = '<img src=x onerror="window.hacked=1"><b>見る</b>';
    const mean = '&amp; <i>xem</i>\n2 < 3';
    const { container, done } = shown('macdinh', view, word, mean);
    expect(container.textContent).toContain(word);
    if (showsMeaning) expect(container.textContent).toContain(mean);
    expect(container.querySelector('img, b, i')).toBeNull();
    done();
  });

  it('hands the word without tags and entities to the speaker, the look-up and practice, and as stored to the notebooks', () => {
    const word = '<b>食べる</b>&nbsp;';
    const { s, done } = shown('tutao', views[1][1], word, 'ăn');
    const { actions } = s.scope;
    fireEvent.click(screen.getByTestId('speaker-ja'));
    fireEvent.click(screen.getByTestId('entry-look-up'));
    fireEvent.click(screen.getByTestId('entry-practise'));
    fireEvent.click(screen.getByTestId('entry-add-notebook'));
    expect(actions.speak).toHaveBeenCalledWith('食べる');
    expect(actions.lookUp).toHaveBeenCalledWith('食べる');
    expect(actions.practise).toHaveBeenCalledWith('食べる', 'r1');
    expect(actions.addToNotebooks).toHaveBeenCalledWith(word, 'r1', 'ăn', 'h1');
    done();
  });

  it.each<[string, (e: ObjSoTayTuTao) => ReactElement, string]>([
    ['a list row', (e) => <ItemListViewCard scope={session(1, [e]).scope} entry={e} isHighlight={false} flags={flags} />, 'row-word-line'],
    [
      'an edit row',
      (e) => <TuvungotherEditCard index={0} tuVung={e} bloc={{} as SoTayOtherEditBloc} onEdit={() => undefined} />,
      'edit-word-line',
    ],
  ])('in %s a direction override typed into the word stays inside it, the brackets keep their place', (_, view, line) => {
    const rlo = '\u202Eabc';
    renderWithServices(view(entry(1, rlo)));
    const words = screen.getByTestId(line);
    expect([...words.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual([rlo, 'r1', 'H1']);
    expect(words.textContent).toBe(`${rlo} [r1] [H1]`);
  });

  it('the delete question of an entry keeps its word apart from the sentence', async () => {
    const rlo = '\u202Eabc';
    renderWithServices(
      <>
        <OverlayHost />
        <TuvungotherEditCard index={0} tuVung={entry(1, rlo)} bloc={{} as SoTayOtherEditBloc} onEdit={() => undefined} />
      </>,
    );
    fireEvent.click(screen.getByTestId('delete-entry'));
    expect((await screen.findByTestId('dialog-content')).textContent).toContain(`\u2068${rlo}\u2069`);
  });
});
