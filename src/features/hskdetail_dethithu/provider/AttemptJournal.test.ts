import { ObjCauTraLoiNew } from '@core/database/model/ObjCauTraLoiNew';
import { AttemptJournal, JournaledHskDatabase, replayJournal, type JournalEntry } from './AttemptJournal';
import type { HskDatabase } from './HskDatabase';

const attempt = (over: Record<string, unknown> = {}) =>
  ObjCauTraLoiNew.fromMap({
    id: 7,
    id_dethi: 740,
    create_at: '10:00 01/02/2026',
    map_time_remain: '{"0":1200,"1":600}',
    index_last: '0-1-0',
    ...over,
  });

const entry = (over: Partial<JournalEntry> = {}): JournalEntry => ({
  create_at: '10:00 01/02/2026',
  map_time_remain: { '0': 1100, '1': 600 },
  index_last: '0-2-1',
  left: true,
  pending: true,
  v: 3,
  ...over,
});

describe('replayJournal', () => {
  it.each<[string, JournalEntry | null, Record<string, unknown>, { times: string; index: string }]>([
    ['no entry', null, {}, { times: '{"0":1200,"1":600}', index: '0-1-0' }],
    ['a confirmed entry', entry({ pending: false }), {}, { times: '{"0":1200,"1":600}', index: '0-1-0' }],
    ['a pending leave', entry(), {}, { times: '{"0":1100,"1":600}', index: '0-2-1' }],
    ['a pending tick keeps the stored position', entry({ left: false }), {}, { times: '{"0":1100,"1":600}', index: '0-1-0' }],
    ['an older journal never adds time', entry({ map_time_remain: { '0': 1300 } }), {}, { times: '{"0":1200,"1":600}', index: '0-2-1' }],
    ['another attempt on the same row id', entry({ create_at: 'other' }), {}, { times: '{"0":1200,"1":600}', index: '0-1-0' }],
    ['a submitted attempt', entry(), { is_submit: 1 }, { times: '{"0":1200,"1":600}', index: '0-1-0' }],
  ])('%s', (_, e, over, out) => {
    const a = replayJournal(attempt(over), e);
    expect({ times: a.map_time_remain, index: a.index_last }).toEqual(out);
  });
});

class FakePage {
  readonly doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  readonly win = new EventTarget();
  hide() {
    this.doc.visibilityState = 'hidden';
    this.doc.dispatchEvent(new Event('visibilitychange'));
  }
}

function memoryStorage() {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
  };
}

describe('JournaledHskDatabase', () => {
  function setup() {
    const resolvers: (() => void)[] = [];
    const db = {
      updateTimeRemain: () => new Promise<number>((r) => resolvers.push(() => r(1))),
      updateIndexLast: () => new Promise<number>((r) => resolvers.push(() => r(1))),
    } as unknown as HskDatabase;
    const journal = new AttemptJournal('vi', memoryStorage());
    const page = new FakePage();
    const j = new JournaledHskDatabase(db, journal, attempt(), {
      document: page.doc as unknown as Document,
      window: page.win as unknown as Window,
    });
    return { j, journal, page, land: () => resolvers.splice(0).forEach((r) => r()) };
  }

  it('journals a write before the database has it, and confirms it once it lands', async () => {
    const { j, journal, land } = setup();
    const write = j.updateTimeRemain(7, '{"0":1150,"1":600}');
    expect(journal.read(7)).toMatchObject({ pending: true, map_time_remain: { '0': 1150 }, left: false });
    land();
    await write;
    expect(journal.read(7)?.pending).toBe(false);
  });

  it('marks the state at a leave event, and a write that never lands is replayed at the next opening', () => {
    const { j, journal, page } = setup();
    void j.updateIndexLast(7, '0-3-0');
    void j.updateTimeRemain(7, '{"0":1001,"1":600}');
    page.hide();
    const replayed = replayJournal(attempt(), journal.read(7));
    expect({ times: replayed.map_time_remain, index: replayed.index_last }).toEqual({ times: '{"0":1001,"1":600}', index: '0-3-0' });
  });

  it('keeps the files of two languages apart', () => {
    const storage = memoryStorage();
    new AttemptJournal('vi', storage).write(7, { ...entry(), left: true });
    expect(new AttemptJournal('en', storage).read(7)).toBeNull();
  });
});
