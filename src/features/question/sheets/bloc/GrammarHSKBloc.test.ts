import { ObjGrammarDetail } from '@core/database/model/ObjGrammarDetail';
import { err, ok, type Result } from '@core/state/Result';
import type { SheetDatabase } from '../SheetDatabase';
import { EP } from '@core/network/endpoints';
import { FakeApi } from '../../../../test/fakeServices';
import { cleanSentence, GrammarHSKBloc, type GrammarHSKState } from './GrammarHSKBloc';

vi.mock('@core/i18n/i18n', () => ({
  tr: (k: string) => (k === 'hskDetailNew.langGrammar' ? 'vi' : k),
}));

/** A grammar table in memory, with the four operations the sheet uses. */
function fakeTable(rows: ObjGrammarDetail[] = []) {
  let nextId = 100;
  const inserts: string[] = [];
  const db = {
    getDetailGrammarForHSK: async (s: string, t: string) =>
      rows
        .filter((r) => r.struct === s && r.struct_trans === t)
        .slice(0, 1)
        .map((r) => new ObjGrammarDetail(r.id, r.struct, r.struct_trans, r.detail, r.level, r.category, r.yeuthich)),
    insertGrammar: async (g: ObjGrammarDetail) => {
      const id = nextId++;
      inserts.push(g.struct);
      rows.push(new ObjGrammarDetail(id, g.struct, g.struct_trans, g.detail, g.level, g.category, false));
      return id;
    },
    updateFavoriteGrammar: async (id: number, on: boolean) => {
      const r = rows.find((x) => x.id === id);
      if (r) r.yeuthich = on;
      return r ? 1 : 0;
    },
  };
  return { db: { content: db, user: db, files: db } as unknown as SheetDatabase, rows, inserts };
}

const item = (title: string, level = 'N5') => ({
  title,
  usages: [{ synopsis: 's' }],
  level,
  category: 'Trợ từ',
});
const reply = (...lists: unknown[][]) => ok(JSON.stringify({ grammars: lists }));

function fakeServer(replies: Result<string>[]) {
  const sent: Record<string, unknown>[] = [];
  const network = new FakeApi().on(EP.getGrammarHSK, async (params) => {
    sent.push(params);
    return replies.shift() ?? err('network.checkConnect');
  });
  return { network, sent };
}

async function fetched(bloc: GrammarHSKBloc, sentences: string[]) {
  const seen: GrammarHSKState['type'][] = [];
  bloc.subscribe(() => seen.push(bloc.state.type));
  await bloc.add({ type: 'FetchSearchForHSK', sentences });
  return seen;
}

const titles = (s: GrammarHSKState) => (s.type === 'SearchStateDone' ? s.list.map((p) => p.struct) : []);

describe('sentence cleaning', () => {
  it.each([
    ['<b>私</b>は&nbsp;学生 です', '私は学生です'],
    ['  \n ', ''],
    ['A &amp; <i class="x">B</i>', 'AB'],
  ])('%j is sent as %j', (raw, clean) => expect(cleanSentence(raw)).toBe(clean));
});

describe('grammar sheet', () => {
  it('asks once per sentence, in order, in the interface language', async () => {
    const { db } = fakeTable();
    const server = fakeServer([reply([]), reply([])]);
    const bloc = new GrammarHSKBloc({ db, api: server.network });
    expect(await fetched(bloc, ['<b>一</b> つ', ''])).toEqual(['SearchStateLoading', 'SearchStateDoneEmpty']);
    expect(server.sent).toEqual([
      { lang: 'vi', sentence: '一つ' },
      { lang: 'vi', sentence: '' },
    ]);
  });

  it('lists a point named twice once, where it first appears, and skips titles that do not split in two', async () => {
    const { db } = fakeTable();
    const server = fakeServer([
      reply([item('A => a'), item('no separator')], [item('B => b => c')]),
      reply([item('C => c'), item('A => a')]),
    ]);
    const bloc = new GrammarHSKBloc({ db, api: server.network });
    await fetched(bloc, ['x', 'y']);
    expect(titles(bloc.state)).toEqual(['A', 'C']);
  });

  it('inserts a point the table lacks once, and finds it (with its heart) the next time', async () => {
    const table = fakeTable([new ObjGrammarDetail(7, 'K', 'k', '[]', 'N5', '', true)]);
    const first = new GrammarHSKBloc({ db: table.db, api: fakeServer([reply([item('K => k'), item('New => new', 'N3')])]).network });
    await fetched(first, ['x']);
    expect(table.inserts).toEqual(['New']);
    const added = table.rows.find((r) => r.struct === 'New');
    expect(added).toMatchObject({
      struct_trans: 'new',
      level: 'N3',
      category: 'Trợ từ',
      detail: '[{"synopsis":"s"}]',
    });

    await first.add({ type: 'UpdateYeuThich', id: added!.id, value: true });
    const again = new GrammarHSKBloc({ db: table.db, api: fakeServer([reply([item('K => k'), item('New => new', 'N3')])]).network });
    await fetched(again, ['x']);
    expect(table.inserts).toEqual(['New']);
    const s = again.state;
    expect(s.type === 'SearchStateDone' && s.list.map((p) => [p.id, p.yeuthich])).toEqual([
      [7, true],
      [added!.id, true],
    ]);
  });

  it('shows what the other sentences gave when some requests fail, and the empty view when all do', async () => {
    const { db } = fakeTable();
    const some = new GrammarHSKBloc({
      db,
      api: fakeServer([err('network.checkConnect'), reply([item('A => a')]), ok('not json')]).network,
    });
    await fetched(some, ['1', '2', '3']);
    expect(titles(some.state)).toEqual(['A']);
    const none = new GrammarHSKBloc({ db, api: fakeServer([]).network });
    expect(await fetched(none, ['1', '2'])).toEqual(['SearchStateLoading', 'SearchStateDoneEmpty']);
  });

  it('ends a fetch whose database call fails in the error state, and fetches again on retry', async () => {
    const table = fakeTable();
    const failing = {
      ...table.db,
      content: { ...table.db.content, getDetailGrammarForHSK: async () => Promise.reject(new Error('disk I/O error')) },
    };
    const bloc = new GrammarHSKBloc({ db: failing, api: fakeServer([reply([item('A => a')]), reply([item('A => a')])]).network });
    expect(await fetched(bloc, ['x'])).toEqual(['SearchStateLoading', 'SearchStateError']);
    expect(bloc.state).toEqual({ type: 'SearchStateError', message: 'disk I/O error' });
    const retry = new GrammarHSKBloc({ db: table.db, api: fakeServer([reply([item('A => a')])]).network });
    await fetched(retry, ['x']);
    expect(titles(retry.state)).toEqual(['A']);
  });

  it('flips a heart in the table and in the list, and emits the list again', async () => {
    const table = fakeTable([new ObjGrammarDetail(3, 'A', 'a', '', 'N5', '', false)]);
    const bloc = new GrammarHSKBloc({ db: table.db, api: fakeServer([reply([item('A => a')])]).network });
    await fetched(bloc, ['x']);
    const before = bloc.state;
    await bloc.add({ type: 'UpdateYeuThich', id: 3, value: true });
    expect(table.rows[0].yeuthich).toBe(true);
    expect(bloc.state).not.toBe(before);
    expect(bloc.state.type === 'SearchStateDone' && bloc.state.list[0].yeuthich).toBe(true);
  });
});
