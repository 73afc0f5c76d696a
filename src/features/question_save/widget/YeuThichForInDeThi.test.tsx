/*
 * Checks the failure path of the exam page's favourite button with a fake database: the error must
 * reach the toast store, and the heart must not claim a save that did not happen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { fakeDb, renderWithServices } from '../../../test/fakeServices';
import { toastStore } from '@features/utils/widget/toastStore';
import { YeuThichForInDeThi } from './YeuThichForInDeThi';

const fields = { post_id: '715-0-0-1', name_dethi: 'N5 1', name_part: 'Part 1', causoCurrent: 1, title: 't', question_current: '{}' };

describe('the favourite of an exam page', () => {
  it('a group that cannot be saved is toasted and the heart stays empty', async () => {
    const db = fakeDb({
      user: { isYeuThichQuestionSave: async () => false, insertQuestionSave: () => Promise.reject(new Error('database is full')) },
    });
    renderWithServices(<YeuThichForInDeThi {...fields} />, { db });
    // `findByTestId` waits until the first check has resolved, since the loading circle carries a
    // different test id.
    fireEvent.click(await screen.findByTestId('yeuthich-dethi'));
    await waitFor(() => expect(toastStore.getSnapshot().map((t) => t.message)).toEqual(['database is full']));
    // The toast is awaited first, so this reads the heart after the failed insert.
    expect(screen.getByTestId('yeuthich-dethi').dataset.saved).toBe('false');
  });
});
