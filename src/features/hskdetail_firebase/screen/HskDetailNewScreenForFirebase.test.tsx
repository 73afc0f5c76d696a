import { fireEvent, screen, waitFor } from '@testing-library/react';
import { EP } from '@core/network/endpoints';
import type { Result } from '@core/state/Result';
import { FakeApi, renderWithServices } from '../../../test/fakeServices';
import { exam } from '@features/hskdetail_dethithu/test/examFixture';
import { HskDetailNewScreenForFirebase } from './HskDetailNewScreenForFirebase';

const reply = { value: { ok: true, value: '' } as { ok: boolean; value?: string; error?: string } };
vi.mock('@core/i18n/i18n', () => ({ tr: (k: string) => k }));
vi.mock('react-i18next', () => ({ useTranslation: () => ({ t: (k: string) => k }) }));
vi.mock('@features/utils/widget/Toast', () => ({ showToast: vi.fn() }));
vi.mock('@features/utils/widget/BackButton', () => ({ BackButton: () => null }));
vi.mock('@features/question_save/widget/YeuThichForInDeThi', () => ({
  YeuThichForInDeThi: ({ post_id }: { post_id: string }) => <span data-testid="yeuthich-dethi" data-post-id={post_id} />,
}));
const api = () => new FakeApi().on(EP.getDeThiHSK, async () => reply.value as Result<string>);

const doc = exam([[[1, 2]], [[1], [2, 1, 2]]], { id: 715 });

describe('the push-opened review screen', () => {
  it('shows the key group at once, without a countdown, with the right options marked', async () => {
    reply.value = { ok: true, value: JSON.stringify({ ...doc, skills: doc.parts, name: '715', rank: { name: 'JLPT N1' } }) };
    renderWithServices(<HskDetailNewScreenForFirebase hskPostId="715-1-1-2" />, { api: api() });
    await waitFor(() => expect(screen.getByTestId('question-page').getAttribute('data-key')).toBe('715-1-1-2'));
    expect(screen.getByTestId('runner-title').textContent).toBe('JLPT N1 :715');
    expect(screen.queryByTestId('splash-skill')).toBeNull();
    expect(screen.queryByTestId('countdown')).toBeNull();
    const looks = screen.getAllByTestId(/^option-/).map((o) => o.getAttribute('data-look'));
    expect(looks).toEqual(['plain', 'correct', 'plain', 'plain', 'plain', 'correct', 'plain', 'plain']);
    expect(screen.getByTestId('yeuthich-dethi').getAttribute('data-post-id')).toBe('715-1-1-2');
  });

  it('shows the message under the error title, and its retry opens the review once the server answers', async () => {
    reply.value = { ok: false, error: 'network.checkConnect' };
    renderWithServices(<HskDetailNewScreenForFirebase hskPostId="715-1-1-2" />, { api: api() });
    await waitFor(() => expect(screen.getByTestId('firebase-error').firstChild?.textContent).toBe('network.checkConnect'));
    expect(screen.getByText('Error view comment')).toBeTruthy();
    reply.value = { ok: true, value: JSON.stringify({ ...doc, skills: doc.parts, name: '715', rank: { name: 'JLPT N1' } }) };
    fireEvent.click(screen.getByTestId('error-retry'));
    await waitFor(() => expect(screen.getByTestId('question-page').getAttribute('data-key')).toBe('715-1-1-2'));
  });
});
