import { fakeDb } from '@features/hskdetail_dethithu/test/examFixture';
import { EXAM_IDS, HskTitleProvider, loadExamOrder, type OrderStore } from './HskTitleProvider';

function memoryPrefs(initial: Record<string, string> = {}): OrderStore & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    get: async (k) => data[k] ?? '',
    set: async (k, v) => {
      data[k] = v;
    },
  };
}

describe('mock exam order per level', () => {
  it.each(Object.entries(EXAM_IDS))('first visit to %s stores a permutation of its ids and reuses it', async (level, ids) => {
    const prefs = memoryPrefs();
    const order = await loadExamOrder(level, prefs);
    expect([...order].sort((a, b) => a - b)).toEqual([...ids].sort((a, b) => a - b));
    expect(prefs.data[`MaDe${level}`]).toBe(order.join(','));
    expect(prefs.data[`MaDe${level}`]).toMatch(/^\d+(,\d+)*$/);
    expect(await loadExamOrder(level, prefs)).toEqual(order);
  });

  it.each([
    ['N1', 5],
    ['Q1', 5],
    ['N2', 15],
    ['N5', 15],
    ['Q2', 15],
    ['Q5', 15],
  ])('%s lists %i exams', async (level, count) => expect(await loadExamOrder(level, memoryPrefs())).toHaveLength(count));

  it('uses a stored order as stored, even when it differs from the built-in table', async () => {
    const prefs = memoryPrefs({ MaDeN1: '717,715,9999' });
    expect(await loadExamOrder('N1', prefs)).toEqual([717, 715, 9999]);
  });

  it('an unknown level lists nothing and stores nothing', async () => {
    const prefs = memoryPrefs();
    expect(await loadExamOrder('N6', prefs)).toEqual([]);
    expect(prefs.data).toEqual({});
  });

  it('shuffles with the given generator (not the built-in order for a generator that swaps)', async () => {
    const order = await loadExamOrder('N1', memoryPrefs(), () => 0);
    expect(order).toEqual([716, 717, 718, 719, 715]);
  });

  it('the provider loads progress and order together', async () => {
    const db = fakeDb({
      getProgressHskTitleNew: async () => new Map([[715, 0]]),
    });
    const p = new HskTitleProvider({ db: { user: db }, prefs: memoryPrefs({ MaDeN1: '715,716' }) }, 'N1');
    await p.load();
    expect(p.state).toBe('done');
    expect(p.ids).toEqual([715, 716]);
    expect(p.progress.get(715)).toBe(0);
  });
});
