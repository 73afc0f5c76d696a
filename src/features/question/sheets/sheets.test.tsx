import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ObjGrammarDetail } from '@core/database/model/ObjGrammarDetail';
import { ObjTraCuu } from '@core/database/model/DictRecords';
import { EP } from '@core/network/endpoints';
import { ok } from '@core/state/Result';
import { FakeApi, renderWithServices } from '../../../test/fakeServices';
import { GrammarHSKBloc } from './bloc/GrammarHSKBloc';
import { grammarSentences, vocabularyText } from './sheetInput';
import type { SheetDatabase } from './SheetDatabase';
import { GrammarDetailHSKScreen } from './widget/nguphap/GrammarDetailHSKScreen';
import { usageBlocksOf as usageBlocks } from '@features/grammar/model/usageBlocks';
import { ListNguPhapBottomSheet } from './widget/nguphap/ListNguPhapBottomSheet';
import { ListTuVungBottomSheet } from './widget/tuvung/ListTuVungBottomSheet';
import { hanText } from './widget/tuvung/WordCard';

vi.mock('@core/i18n/i18n', () => ({ tr: (k: string) => k }));
vi.mock('react-i18next', () => ({
  useTranslation: () => ({ t: (k: string) => k }),
}));

describe('sheet input of a question group', () => {
  const group = {
    general: { txt_read: '<p>本文</p>' },
    content: [{ question: '<b>一</b>' }, { question: null }, {}],
    scores: [],
  };
  it('gives the grammar sheet each question as it stands', () => expect(grammarSentences(group)).toEqual(['<b>一</b>', '', '']));
  it('gives the vocabulary sheet passage and questions, each closed by a full stop', () => {
    expect(vocabularyText(group)).toBe('<p>本文</p>.<b>一</b>...');
    expect(
      vocabularyText({
        general: null,
        content: [{ question: '二' }],
        scores: [],
      }),
    ).toBe('.二.');
  });
});

describe('vocabulary sheet', () => {
  const actions = { speak: vi.fn(), addToNotebook: vi.fn(), open: vi.fn() };

  it('shows the empty view when the text holds no dictionary word', async () => {
    render(
      <ListTuVungBottomSheet
        text="."
        services={{ db: { content: { searchTraCauDichXuoi: async () => [] } } }}
        actions={actions}
        onClose={() => {}}
      />,
    );
    expect(await screen.findByTestId('empty-widget')).toBeTruthy();
  });

  it('lists the hits in order; speak and add act on the word without opening it', async () => {
    const hits = [new ObjTraCuu(1, '学生', 'がくせい', 'học sinh', 'học sinh'), new ObjTraCuu(2, 'です', '', '_', 'là')];
    render(
      <ListTuVungBottomSheet
        text="x"
        services={{ db: { content: { searchTraCauDichXuoi: async () => hits } } }}
        actions={actions}
        onClose={() => {}}
      />,
    );
    const cards = await screen.findAllByTestId('word-card');
    expect(cards.map((c) => c.textContent)).toEqual(['学生 [がくせい] [HỌC SINH]học sinh', 'ですlà']);
    fireEvent.click(screen.getAllByTestId('word-speak')[0]);
    fireEvent.click(screen.getAllByTestId('word-add')[1]);
    expect(actions.speak).toHaveBeenCalledWith('学生');
    expect(actions.addToNotebook).toHaveBeenCalledWith(hits[1]);
    expect(actions.open).not.toHaveBeenCalled();
    fireEvent.click(cards[0]);
    expect(actions.open).toHaveBeenCalledWith(hits[0]);
  });

  it.each([
    ['', null],
    ['_', null],
    ['thực', 'THỰC'],
  ])('Sino-Vietnamese reading %j shows as %j', (han, shown) => expect(hanText(han)).toBe(shown));
});

describe('grammar sheet and detail', () => {
  const table = () => {
    const row = new ObjGrammarDetail(
      5,
      'N1 は N2 です',
      'N1 là N2',
      JSON.stringify([
        {
          synopsis: 'N1 <b>は</b><img src=x onerror="alert(1)">',
          explain: 'giải thích',
          note: '',
        },
      ]),
      'N5',
      'Trợ từ',
      false,
    );
    const flat = {
      isExitsTableDictAndGrammarAndKanji: async () => true,
      getDetailGrammarForHSK: async () => [row],
      insertGrammar: async () => 0,
      updateFavoriteGrammar: async (_id: number, v: boolean) => {
        row.yeuthich = v;
        return 1;
      },
      getDetailGrammar: async () =>
        new ObjGrammarDetail(row.id, row.struct, row.struct_trans, row.detail, row.level, row.category, row.yeuthich),
      searchTraCauDichXuoi: async () => [],
    };
    return { row, db: { content: flat, user: flat, files: flat } as SheetDatabase };
  };
  const network = new FakeApi().on(EP.getGrammarHSK, async () =>
    ok(JSON.stringify({ grammars: [[{ title: 'N1 は N2 です => N1 là N2' }]] })),
  );

  it("shows a card per point, flips its heart, and opens the point with the sheet's bloc", async () => {
    const { db, row } = table();
    const onOpen = vi.fn();
    render(<ListNguPhapBottomSheet sentences={['私は学生です']} services={{ db, api: network }} onClose={() => {}} onOpen={onOpen} />);
    const card = await screen.findByTestId('grammar-card');
    expect(card.textContent).toContain('N1 là N2');
    fireEvent.click(screen.getByTestId('grammar-heart'));
    await waitFor(() => expect(screen.getByTestId('grammar-heart').dataset.on).toBe('true'));
    expect(row.yeuthich).toBe(true);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(card);
    expect(onOpen).toHaveBeenCalledWith(row.id, expect.any(GrammarHSKBloc));
  });

  it('shows the point in full, sanitised, and its heart reaches the sheet', async () => {
    const { db, row } = table();
    const bloc = new GrammarHSKBloc({ db, api: network });
    await bloc.add({ type: 'FetchSearchForHSK', sentences: ['x'] });
    const { container } = renderWithServices(<GrammarDetailHSKScreen id={5} bloc={bloc} onClose={() => {}} />);
    await screen.findByTestId('grammar-detail');
    expect(screen.getAllByTestId('grammar-usage')).toHaveLength(1);
    expect(container.innerHTML).toContain('<b>は</b>');
    expect(container.innerHTML).not.toContain('onerror');
    expect(container.textContent).not.toContain('grammarscreen.line_ghichu');
    fireEvent.click(screen.getByTestId('grammar-detail-heart'));
    await waitFor(() => expect(row.yeuthich).toBe(true));
    expect(bloc.state.type === 'SearchStateDone' && bloc.state.list[0].yeuthich).toBe(true);
  });

  it('shows a failing detail load as the error view, which can be left or retried', async () => {
    const { db } = table();
    let calls = 0;
    const failingOnce = {
      ...db,
      content: {
        ...db.content,
        getDetailGrammar: async (id: number) => {
          if (calls++ === 0) throw new Error('database is locked');
          return db.content.getDetailGrammar(id);
        },
      },
    };
    const bloc = new GrammarHSKBloc({ db: failingOnce, api: network });
    const onClose = vi.fn();
    renderWithServices(<GrammarDetailHSKScreen id={5} bloc={bloc} onClose={onClose} />);
    expect((await screen.findByTestId('error-message')).textContent).toBe('database is locked');
    fireEvent.click(screen.getByTestId('grammar-detail-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('error-retry'));
    expect(await screen.findAllByTestId('grammar-usage')).toHaveLength(1);
  });

  it.each([
    ['', 0],
    ['not json', 0],
    ['{"a": 1}', 0],
    ['[{"synopsis": "s"}, 3]', 1],
  ])('a detail of %j has %i usage blocks', (detail, n) => expect(usageBlocks(detail)).toHaveLength(n));
});
