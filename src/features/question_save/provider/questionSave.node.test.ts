import Database from 'better-sqlite3-multiple-ciphers';
import { fixtureDb } from '../../../../scripts/db/fixtureDb';
import { nodeExecutor } from '../../../../scripts/db/nodeDb';
import * as q from '@core/database/queries/userQueries';
import type { SqlExecutor } from '@core/database/sql/SqlExecutor';
import { FetchSearch, QuestionSaveBloc, UpdateYeuThich, type QuestionSaveState } from '../bloc/QuestionSaveBloc';
import type { QuestionSaveDatabase } from './QuestionSaveDatabase';
import { QuestionSaveTitleProvider, type FilterPrefs } from './QuestionSaveTitleProvider';
import { YeuThichState, type QuestionSaveFields } from './YeuThichState';

/** The saved-question operations over a real SQLite table, as `AppDatabase` runs them. */
const savedDb = (db: SqlExecutor): QuestionSaveDatabase => ({
  isYeuThichQuestionSave: (p) => q.isYeuThichQuestionSave(db, p),
  insertQuestionSave: (...a) => q.insertQuestionSave(db, ...a),
  deleteYeuThichQuestionSave: (p) => q.deleteYeuThichQuestionSave(db, p),
  deleteAllNotYeuThichQuestionSave: () => q.deleteAllNotYeuThichQuestionSave(db),
  updateFavoriteQuestionSave: (id, on) => q.updateFavoriteQuestionSave(db, id, on),
  searchQuestionSave: (t, e, p) => q.searchQuestionSave(db, t, e, p),
  getAllNameDeThiSave: (p) => q.getAllNameDeThiSave(db, p),
  getAllNamePartSave: (e) => q.getAllNamePartSave(db, e),
});

// a table as older shipped files declare it: yeuthich without a default
const LEGACY_TABLE = `CREATE TABLE tb_question_save (id INTEGER PRIMARY KEY AUTOINCREMENT, post_id TEXT, name_dethi TEXT,
  name_part TEXT, causoCurrent INTEGER, title TEXT, question_current TEXT, yeuthich INTEGER)`;

function legacyDb(): SqlExecutor {
  const raw = new Database(':memory:');
  raw.exec(LEGACY_TABLE);
  return nodeExecutor(raw);
}

const fields = (post_id: string, name_dethi: string, name_part: string, title: string): QuestionSaveFields => ({
  post_id,
  name_dethi,
  name_part,
  causoCurrent: 1,
  title,
  question_current: '{"content":[]}',
});

const SAMPLE = [
  fields('715-0-0-1', 'JLPT N1 50', 'Kanji reading', 'JLPT N1 50: Question 2'),
  fields('715-0-1-0', 'JLPT N1 50', 'Orthography', 'JLPT N1 50: Question 7 - 9'),
  fields('716-0-0-0', 'Đề 2', 'Kanji reading', 'Đề 2: Question 1 KANJI'),
  fields('717-0-0-0', 'De 1', 'Usage', "De 1: Question 3 it's"),
];

async function seeded(db = fixtureDb({ content: false }).db) {
  const store = savedDb(db);
  const heart = new YeuThichState({ db: { user: store } });
  for (const f of SAMPLE) {
    await heart.check(f.post_id);
    await heart.toggle(f);
  }
  return store;
}

const ids = (s: QuestionSaveState) => (s.kind === 'SearchStateDone' ? s.list.map((r) => r.post_id) : s.kind);

describe('keeping a favourite from a question page', () => {
  it.each([
    ['the shipped table', () => fixtureDb({ content: false }).db],
    ['a table whose yeuthich has no default', legacyDb],
  ])('in %s the new row is a favourite and survives the purge', async (_name, open) => {
    const store = await seeded(open());
    await store.deleteAllNotYeuThichQuestionSave();
    const rows = await store.searchQuestionSave('', 'All', 'All');
    expect(rows.map((r) => [r.post_id, r.yeuthich])).toEqual(SAMPLE.map((f) => [f.post_id, true]));
  });

  it('shows the heart from the table, and a second tap deletes the row instead of adding one', async () => {
    const store = await seeded();
    const heart = new YeuThichState({ db: { user: store } });
    expect(heart.saved).toBeUndefined();
    await heart.check('715-0-0-1');
    expect(heart.saved).toBe(true);
    expect(await heart.toggle(SAMPLE[0])).toBe(false);
    expect(heart.saved).toBe(false);
    expect(await store.isYeuThichQuestionSave('715-0-0-1')).toBe(false);
    expect(await heart.toggle(SAMPLE[0])).toBe(true);
    expect((await store.searchQuestionSave('Question 2', 'All', 'All')).length).toBe(1);
  });

  it('saves a group once however quickly the heart is tapped twice', async () => {
    const store = savedDb(fixtureDb({ content: false }).db);
    const heart = new YeuThichState({ db: { user: store } });
    await heart.toggle(SAMPLE[0]);
    expect(await store.searchQuestionSave('', 'All', 'All')).toHaveLength(0);
    await heart.check(SAMPLE[0].post_id);
    expect(await Promise.all([heart.toggle(SAMPLE[0]), heart.toggle(SAMPLE[0])])).toEqual([true, undefined]);
    expect(await store.searchQuestionSave('', 'All', 'All')).toHaveLength(1);
  });

  it('keeps the heart of the latest page when an older answer arrives late', async () => {
    let release: (v: boolean) => void = () => {};
    const slow = new Promise<boolean>((r) => (release = r));
    const heart = new YeuThichState({
      db: {
        user: {
          isYeuThichQuestionSave: (p: string) => (p === 'old' ? slow : Promise.resolve(false)),
        } as unknown as QuestionSaveDatabase,
      },
    });
    const first = heart.check('old');
    await heart.check('new');
    release(true);
    await first;
    expect(heart.saved).toBe(false);
  });
});

describe('searching the saved list', () => {
  it.each([
    ['', 'All', 'All', ['715-0-0-1', '715-0-1-0', '716-0-0-0', '717-0-0-0']],
    ['Question 7', 'All', 'All', ['715-0-1-0']],
    ['kanji', 'All', 'All', ['715-0-0-1', '716-0-0-0']],
    ['50%', 'All', 'All', ['715-0-0-1', '715-0-1-0']],
    ['%', 'All', 'All', ['715-0-0-1', '715-0-1-0', '716-0-0-0', '717-0-0-0']],
    ['Question _ -', 'All', 'All', ['715-0-1-0']],
    ["it's", 'All', 'All', ['717-0-0-0']],
    ['đề', 'All', 'All', 'SearchStateDoneEmpty'],
    ['', 'JLPT N1 50', 'All', ['715-0-0-1', '715-0-1-0']],
    ['', 'JLPT N1 50', 'Orthography', ['715-0-1-0']],
    ['', 'Gone', 'All', 'SearchStateDoneEmpty'],
  ])('%j in exam %j, part %j lists %j', async (text, exam, part, expected) => {
    const bloc = new QuestionSaveBloc({ db: { user: await seeded() } });
    await bloc.add(new FetchSearch(text, exam, part));
    expect(ids(bloc.state)).toEqual(expected);
  });

  it('keeps a row taken out visible until the next search purges it, and can put it back before', async () => {
    const store = await seeded();
    const bloc = new QuestionSaveBloc({ db: { user: store } });
    const states: string[] = [];
    bloc.subscribe(() => states.push(bloc.state.kind));
    await bloc.add(new FetchSearch('JLPT', 'All', 'All'));
    const [first, second] = bloc.state.kind === 'SearchStateDone' ? bloc.state.list : [];
    await bloc.add(new UpdateYeuThich(first.id, false));
    await bloc.add(new UpdateYeuThich(second.id, false));
    await bloc.add(new UpdateYeuThich(second.id, true));
    expect(bloc.state.kind === 'SearchStateDone' && bloc.state.list.map((r) => r.yeuthich)).toEqual([false, true]);
    expect(await store.isYeuThichQuestionSave(first.post_id)).toBe(true);
    await bloc.add(new FetchSearch('JLPT', 'All', 'All'));
    expect(ids(bloc.state)).toEqual(['715-0-1-0']);
    // only a new search shows the loading state
    expect(states).toEqual([
      'SearchStateLoading',
      'SearchStateDone',
      'SearchStateDone',
      'SearchStateDone',
      'SearchStateDone',
      'SearchStateLoading',
      'SearchStateDone',
    ]);
  });

  it('shows the empty state when every row was purged', async () => {
    const store = await seeded();
    for (const r of await store.searchQuestionSave('', 'All', 'All')) await store.updateFavoriteQuestionSave(r.id, false);
    const bloc = new QuestionSaveBloc({ db: { user: store } });
    await bloc.add(new FetchSearch('', 'All', 'All'));
    expect(bloc.state.kind).toBe('SearchStateDoneEmpty');
  });
});

describe('the filters', () => {
  const prefs = (values: Record<string, string>): FilterPrefs => ({
    getNameDeThi: async () => values.NameDeThi ?? 'All',
    getNamePart: async () => values.NamePart ?? 'All',
    setNameDeThi: async (v: string) => void (values.NameDeThi = v),
    setNamePart: async (v: string) => void (values.NamePart = v),
  });

  it('offers names in order with Đ among the D names, and narrows the other list without resetting it', async () => {
    const stored: Record<string, string> = { NamePart: 'Kanji reading' };
    const filter = await QuestionSaveTitleProvider.load({ prefs: prefs(stored), db: { user: await seeded() } });
    expect(filter.listNameDeThi).toEqual(['All', 'Đề 2', 'JLPT N1 50']);
    expect(filter.listNamePart).toEqual(['All', 'Kanji reading', 'Orthography', 'Usage']);
    await filter.changeNameDeThi('JLPT N1 50');
    expect([filter.nameDeThi, filter.namePart, stored.NameDeThi]).toEqual(['JLPT N1 50', 'Kanji reading', 'JLPT N1 50']);
    expect(filter.listNamePart).toEqual(['All', 'Kanji reading', 'Orthography']);
    await filter.changeNamePart('All');
    expect(filter.listNameDeThi).toEqual(['All', 'De 1', 'Đề 2', 'JLPT N1 50']);
    expect(stored.NamePart).toBe('All');
  });
});
