import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ObjExampleJaLa, ObjJaLa } from '@core/database/model/DictRecords';
import { fakeDb, renderWithServices } from '../../../../test/fakeServices';
import { OverlayHost } from '@features/utils/widget/OverlayHost';
import { toastStore } from '@features/utils/widget/toastStore';
import { TabBarMeaningOffline } from './TabBarMeaningOffline';

const content = JSON.stringify([
  { kind: 'n, vs', mean: 'học', examples: [1] },
  { mean: 'không loại' },
  { kind: 'n,vs', mean: 'nghiên cứu', examples: [] },
]);
const entry = (ghichu = '') =>
  new ObjJaLa(
    57,
    '勉強',
    'べんきょう',
    content,
    '["遊ぶ"]',
    JSON.stringify([{ pos: 'n', entry: [{ synonym: ['学習'] }] }]),
    '{"word": ["学生"]}',
    'miễn cưỡng',
    ghichu,
  );

function setup(stored = { note: '' }, failWrite = false) {
  const writes: string[] = [];
  const db = fakeDb({
    content: {
      getDetailJaLa: async () => entry(stored.note),
      getExampleJaLa: async () => [new ObjExampleJaLa('毎日勉強します。', ' tôi HỌC mỗi ngày ')],
    },
    user: {
      updateGhiChuDict: async (_id: number, note: string) => {
        if (failWrite) throw new Error('write failed');
        writes.push(note);
        stored.note = note;
      },
    },
  });
  renderWithServices(
    <>
      <TabBarMeaningOffline id={57} />
      <OverlayHost />
    </>,
    { db },
  );
  return { writes };
}

describe('meaning page', () => {
  it('groups the meanings, shows the conjugation of a vs noun and the word lines', async () => {
    setup();
    await screen.findByTestId('meaning-page');
    const groups = screen.getAllByTestId('meaning-group');
    expect(groups.map((g) => g.getAttribute('data-key'))).toEqual(['n,vs', '']);
    expect(
      within(groups[0])
        .getAllByTestId('meaning-mean')
        .map((m) => m.textContent),
    ).toEqual(['· học', '· nghiên cứu']);
    expect(within(groups[1]).queryByTestId('meaning-group-header')).toBeNull();
    expect(screen.getByTestId('entry-readings').textContent).toBe(' [べんきょう] [MIỄN CƯỠNG]');
    const rows = screen.getAllByTestId('conjugation-row');
    expect(rows[0].textContent).toContain('勉強する/べんきょうする');
    expect(rows.at(-1)!.textContent).toContain('勉強するな');
    expect(screen.getByTestId('antonyms').textContent).toContain('遊ぶ ,');
    expect(screen.getByTestId('related-words').textContent).toContain('学生 ,');
    await waitFor(() => expect(screen.getByTestId('example-card').textContent).toContain('Tôi học mỗi ngày'));
    expect(screen.getByTestId('entry-thread').getAttribute('data-thread-key')).toMatch(/^ja.*57$/);
  });

  it('edits the note from the stored one; cancel changes nothing, done stores the text', async () => {
    const stored = { note: '' };
    const { writes } = setup(stored);
    await screen.findByTestId('meaning-page');
    stored.note = 'saved elsewhere';
    fireEvent.click(screen.getByTestId('entry-note-edit'));
    const field = await screen.findByTestId('note-field');
    expect((field as HTMLTextAreaElement).value).toBe('saved elsewhere');
    fireEvent.click(screen.getByTestId('note-cancel'));
    await waitFor(() => expect(screen.queryByTestId('note-field')).toBeNull());
    expect(writes).toEqual([]);
    fireEvent.click(screen.getByTestId('entry-note-edit'));
    fireEvent.change(await screen.findByTestId('note-field'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('note-done'));
    await waitFor(() => expect(writes).toEqual(['']));
    expect(screen.getByTestId('entry-note-text').textContent).toBe('');
  });

  it('reports a note that cannot be stored and keeps the old one', async () => {
    setup({ note: 'old' }, true);
    await screen.findByTestId('meaning-page');
    fireEvent.click(screen.getByTestId('entry-note-edit'));
    fireEvent.change(await screen.findByTestId('note-field'), { target: { value: 'new' } });
    fireEvent.click(screen.getByTestId('note-done'));
    await waitFor(() => expect(toastStore.getSnapshot().map((t) => t.message)).toContain('write failed'));
    expect(screen.getByTestId('entry-note-text').textContent).toBe('old');
  });
});
