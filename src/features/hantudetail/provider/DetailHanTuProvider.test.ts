import { DetailHanTuProvider, type DetailHanTuDb } from './DetailHanTuProvider';

const fake = (stored: { note: string; fail?: boolean }) => {
  const db: DetailHanTuDb = {
    user: {
      updateGhichu: async (_id, note) => {
        if (stored.fail) throw new Error('write failed');
        stored.note = note;
        return 1;
      },
      updateFavorite: async () => {
        if (stored.fail) throw new Error('write failed');
        return 1;
      },
    },
    content: { getDetailHanTuById: async () => ({ ghichu: stored.note }) },
  };
  return db;
};

describe('DetailHanTuProvider', () => {
  it('toggles the favourite after the write, twice back to the start', async () => {
    const p = new DetailHanTuProvider({ db: fake({ note: '' }) }, 7, 0, '');
    await p.writeFavourite();
    expect(p.yeuthich).toBe(1);
    await p.writeFavourite();
    expect(p.yeuthich).toBe(0);
  });

  it('keeps the old note and flag when a write fails, and reports it', async () => {
    const p = new DetailHanTuProvider({ db: fake({ note: 'old', fail: true }) }, 7, 1, 'old');
    await expect(p.changeGhiChu(7, 'new')).rejects.toThrow('write failed');
    await expect(p.writeFavourite()).rejects.toThrow('write failed');
    expect([p.ghichu, p.yeuthich]).toEqual(['old', 1]);
  });

  it('reloads a note saved elsewhere before editing', async () => {
    const stored = { note: 'first' };
    const p = new DetailHanTuProvider({ db: fake(stored) }, 7, 0, 'first');
    stored.note = 'newer';
    let notified = 0;
    p.subscribe(() => notified++);
    expect(await p.reloadGhiChu()).toBe('newer');
    expect([p.ghichu, notified]).toEqual(['newer', 1]);
  });
});
