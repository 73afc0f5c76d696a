import { NoteProvider, type EntryNoteDb } from './NoteProvider';

describe('NoteProvider', () => {
  const fake = (stored: { note: string; fail?: boolean }): EntryNoteDb => ({
    user: {
      updateGhiChuDict: async (_id, note) => {
        if (stored.fail) throw new Error('write failed');
        stored.note = note;
      },
    },
    content: { getDetailJaLa: async () => ({ ghichu: stored.note }) },
  });

  it('stores the note, an empty text clearing it', async () => {
    const stored = { note: 'a' };
    const p = new NoteProvider({ db: fake(stored) }, 57, 'a');
    await p.save('');
    expect([p.note, stored.note]).toEqual(['', '']);
  });

  it('puts the old note back when the write fails, and reports it', async () => {
    const p = new NoteProvider({ db: fake({ note: 'old', fail: true }) }, 57, 'old');
    await expect(p.save('new')).rejects.toThrow('write failed');
    expect(p.note).toBe('old');
  });

  it('reloads a newer stored note before editing', async () => {
    const stored = { note: 'page' };
    const p = new NoteProvider({ db: fake(stored) }, 57, 'page');
    stored.note = 'newer';
    expect(await p.reload()).toBe('newer');
    expect(p.note).toBe('newer');
  });
});
