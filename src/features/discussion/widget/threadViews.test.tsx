import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppProvidersScope, type AppProviders } from '@app/providers';
import { EP, THREAD_ENDPOINTS } from '@core/network/endpoints';
import { ApiToken } from '@core/network/ApiToken';
import { ok } from '@core/state/Result';
import { AccountProvider } from '@features/account/provider/AccountProvider';
import { CommentForHsk } from '../exam_question/CommentForHsk';
import { OverlayHost } from '@features/utils/widget/OverlayHost';
import { FakeApi, fakeServices, renderWithServices } from '../../../test/fakeServices';
import { CommentThread } from './CommentThread';

const author = { avatar: 'ada.png', name: 'Mai', role: 'moi' };
const comment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 3,
  comment: `comment ${id}`,
  like: '[]',
  report: '[]',
  count_reply: 0,
  created_at: '2026-12-01 10:00',
  user_detail: author,
  ...extra,
});

function render(ui: ReactElement, api: FakeApi, signedIn = 7) {
  const services = fakeServices({ api });
  const account = new AccountProvider(signedIn, services.prefs, new ApiToken());
  return renderWithServices(
    <AppProvidersScope value={{ account } as unknown as AppProviders}>
      {ui}
      <OverlayHost />
    </AppProvidersScope>,
    services,
  );
}

describe('thread views', () => {
  it("shows the reader's own like as a filled heart with the count, and a toggle shows the server's list", async () => {
    const api = new FakeApi().on(THREAD_ENDPOINTS.dict.getComment, () => ok({ code: 200, comments: [comment(1, { like: '[3,7]' })] }));
    api.on(THREAD_ENDPOINTS.dict.toogleLikeComment, () => ok({ code: 200, like: '[3]' }));
    render(<CommentThread kind="dict" postId="javi57" />, api);
    const like = await screen.findByTestId('item-like');
    expect([like.getAttribute('aria-pressed'), screen.getByTestId('item-like-count').textContent]).toEqual(['true', '2']);
    fireEvent.click(like);
    await waitFor(() => expect(screen.getByTestId('item-like-count').textContent).toBe('1'));
    expect(screen.getByTestId('item-like').getAttribute('aria-pressed')).toBe('false');
    expect(api.calls.at(-1)).toEqual([THREAD_ENDPOINTS.dict.toogleLikeComment.path, { comment_id: 1 }]);
  });

  it('shows markup of another account as its text', async () => {
    const api = new FakeApi().on(THREAD_ENDPOINTS.hsk.getComment, () =>
      ok({ code: 200, comments: [comment(1, { comment: '<img src=x onerror=alert(1)>' })] }),
    );
    render(<CommentThread kind="hsk" postId="1-0-0-0" />, api);
    const text = await screen.findByTestId('comment-text');
    expect(text.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(text.querySelector('img')).toBeNull();
  });

  it('says so in an empty dictionary thread only', async () => {
    const api = new FakeApi().on(THREAD_ENDPOINTS.dict.getComment, () => ok({ code: 200, comments: [] }));
    api.on(THREAD_ENDPOINTS.hantu.getComment, () => ok({ code: 200, comments: [] }));
    const { unmount } = render(<CommentThread kind="dict" postId="javi1" />, api);
    expect(await screen.findByText('Hãy là người đầu tiên góp ý')).toBeTruthy();
    unmount();
    render(<CommentThread kind="hantu" postId="7" />, api);
    await waitFor(() => expect(api.calls.some(([p]) => p === THREAD_ENDPOINTS.hantu.getComment.path)).toBe(true));
    expect(screen.queryByText('Hãy là người đầu tiên góp ý')).toBeNull();
  });

  it('keeps the text typed in a reply when its header closes', async () => {
    const api = new FakeApi().on(THREAD_ENDPOINTS.dict.getComment, () => ok({ code: 200, comments: [comment(1)] }));
    render(<CommentThread kind="dict" postId="javi1" />, api);
    fireEvent.click(await screen.findByTestId('item-reply'));
    await screen.findByTestId('composer-reply-header');
    fireEvent.change(screen.getByTestId('composer-input'), { target: { value: 'half a thought' } });
    fireEvent.click(screen.getByTestId('composer-reply-close'));
    await waitFor(() => expect(screen.getByTestId('composer').getAttribute('data-mode')).toBe('comment'));
    expect((screen.getByTestId('composer-input') as HTMLInputElement).value).toBe('half a thought');
  });

  it('lays out every comment and, once asked, every reply of a comment', async () => {
    const comments = Array.from({ length: 40 }, (_, i) => comment(i + 1, { count_reply: i === 0 ? 25 : 0 }));
    const replies = Array.from({ length: 25 }, (_, i) => ({
      ...comment(100 + i),
      comment: undefined,
      comment_id: 1,
      reply: `reply ${i}`,
      user_refer_detail: { id: 3, name: 'Mai' },
    }));
    const api = new FakeApi().on(THREAD_ENDPOINTS.dict.getComment, () => ok({ code: 200, comments }));
    api.on(THREAD_ENDPOINTS.dict.getReply, () => ok({ code: 200, replies }));
    render(<CommentThread kind="dict" postId="javi1" />, api);
    await waitFor(() => expect(screen.getAllByTestId('comment-item')).toHaveLength(40));
    fireEvent.click(screen.getByTestId('reply-see-more'));
    await waitFor(() => expect(screen.getAllByTestId('reply-item')).toHaveLength(25));
    expect(screen.queryByTestId('reply-see-more')).toBeNull();
  });

  it('highlights a referred name with pattern characters only where it occurs', async () => {
    const api = new FakeApi().on(THREAD_ENDPOINTS.forum.getComment, () => ok({ code: 200, comments: [comment(1, { count_reply: 1 })] }));
    api.on(THREAD_ENDPOINTS.forum.getReply, () =>
      ok({
        code: 200,
        replies: [
          {
            ...comment(5),
            comment: undefined,
            comment_id: 1,
            reply: 'hi A.B (C+), not AxB (C+)',
            user_refer_show: 0,
            user_refer_detail: { id: 3, name: 'A.B (C+)' },
          },
        ],
      }),
    );
    render(<CommentThread kind="forum" postId={12} />, api);
    fireEvent.click(await screen.findByTestId('reply-see-more'));
    const reply = await screen.findByTestId('reply-text');
    expect(
      within(reply)
        .getAllByTestId('refer-name')
        .map((e) => e.textContent),
    ).toEqual(['A.B (C+)']);
  });
});

describe('exam question button', () => {
  it('shows 0 for a thread without a record, and its sheet has the bell off', async () => {
    const api = new FakeApi().on(EP.getPostByPostId, () => ok({ code: 200, post_by_post_id: null }));
    api.on(THREAD_ENDPOINTS.hsk.getComment, () => ok({ code: 200, comments: [] }));
    render(<CommentForHsk postId="715-0-0-0" />, api);
    expect((await screen.findByTestId('comment-count')).textContent).toBe('0');
    expect(api.calls.filter(([p]) => p === EP.getPostByPostId.path)).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByTestId('comment-for-hsk')));
    const bell = await screen.findByTestId('thread-follow');
    expect([bell.getAttribute('aria-pressed'), screen.getByTestId('thread-follow-count').textContent]).toEqual(['false', '0']);
  });

  it('fetches the count at each build by its host page, not when its sheet closes', async () => {
    let count = 0;
    const api = new FakeApi().on(EP.getPostByPostId, () =>
      ok({ code: 200, post_by_post_id: { id: 1, post_id: 'k', count_comment: count, follower: '[]', created_at: 'now' } }),
    );
    api.on(THREAD_ENDPOINTS.hsk.getComment, () => ok({ code: 200, comments: [] }));
    const fetches = () => api.calls.filter(([p]) => p === EP.getPostByPostId.path).length;
    function Host() {
      const [, setBuilds] = useState(0);
      return (
        <>
          <button type="button" data-testid="host-rebuild" onClick={() => setBuilds((n) => n + 1)} />
          <CommentForHsk postId="k" />
        </>
      );
    }
    render(<Host />, api);
    expect((await screen.findByTestId('comment-count')).textContent).toBe('0');
    expect(fetches()).toBe(1);

    count = 1;
    await act(async () => fireEvent.click(screen.getByTestId('comment-for-hsk')));
    await act(async () => fireEvent.click(await screen.findByTestId('thread-close')));
    await waitFor(() => expect(screen.queryByTestId('comment-sheet')).toBeNull());
    await act(async () => {});
    expect([fetches(), screen.getByTestId('comment-count').textContent]).toEqual([1, '0']);

    fireEvent.click(screen.getByTestId('host-rebuild'));
    await waitFor(() => expect(screen.getByTestId('comment-count').textContent).toBe('1'));
    expect(fetches()).toBe(2);
  });

  it("shows the offline icon when the record can't be read", async () => {
    const api = new FakeApi().on(EP.getPostByPostId, () =>
      ok({ code: 200, post_by_post_id: { id: 1, post_id: 'k', count_comment: 2, follower: '[]' } }),
    );
    render(<CommentForHsk postId="k" />, api);
    await waitFor(() => expect(screen.queryByTestId('comment-for-hsk-loading')).toBeNull());
    expect(screen.queryByTestId('comment-for-hsk')).toBeNull();
  });
});
