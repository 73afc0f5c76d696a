import close from '@icons/close.svg';
import notifications from '@icons/notifications.svg';
import notificationsOutline from '@icons/notifications-outline.svg';
import { tr } from '@core/i18n/i18n';
import { useServices } from '@core/services/AppServices';
import { useBlocState, useOwned } from '@core/state/hooks';
import { useAccountHolder } from '@features/account/provider/accountContext';
import { FillThread } from '../widget/CommentThread';
import { PermissionManager } from '@features/utils/tool/PermissionManager';
import { Icon } from '@features/utils/widget/Icon';
import { PostDetailBloc } from './bloc/PostDetailBloc';
import { useKeyboardInset } from './useKeyboardInset';
import type { PostObj } from './model/PostObj';

/** The sheet's head: follow bell with the follower count, title and close button. */
function Part1BaiDang({ bloc, onClose }: { bloc: PostDetailBloc; onClose: () => void }) {
  const state = useBlocState(bloc);
  const { permissions } = useServices();
  const me = useAccountHolder().id;
  if (state.kind === 'PostDetailStateError') return <div data-testid="thread-head-error">{state.message}</div>;
  const post = state.post;
  const following = post._follower.includes(me);
  const toggle = async () => {
    if (!(await new PermissionManager(permissions).checkPermission(['notification'], [tr('permission.msgNotificationForum')]))) return;
    void bloc.add({ type: 'UpdateFollowerPostDetail', post, follow: !following });
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '6px 4px' }} data-testid="thread-head">
      <button
        type="button"
        className="thr-icon-btn"
        aria-label={tr('forumDetailScreen.a11y.follow')}
        aria-pressed={following}
        onClick={() => void toggle()}
        data-testid="thread-follow"
      >
        <Icon icon={following ? notifications : notificationsOutline} size={24} color={following ? '#d32f2f' : '#6b7280'} />
      </button>
      <span data-testid="thread-follow-count">{post._follower.length}</span>
      <b style={{ flex: 1, textAlign: 'center' }}>{tr('forumDetailScreen.listComment')}</b>
      <button
        type="button"
        className="thr-icon-btn"
        aria-label={tr('forumDetailScreen.a11y.close')}
        onClick={onClose}
        data-testid="thread-close"
      >
        <Icon icon={close} size={24} color="#333" />
      </button>
    </div>
  );
}

/** Part of the screen the thread's sheet covers. */
export const THREAD_SHEET_FRACTION = 0.75;

/** An exam question's thread in its sheet: head, comments and composer. */
export function CommentDetailScreen({ post, onClose }: { post: PostObj; onClose: () => void }) {
  const services = useServices();
  const bloc = useOwned(() => new PostDetailBloc(services, post));
  // The composer stays above the keyboard.
  const keyboard = useKeyboardInset();
  return (
    // A sheet at a breakpoint is the screen's height, shown only in part: the thread fits the shown part.
    <div
      style={{ height: `${THREAD_SHEET_FRACTION * 100}dvh`, padding: `0 4px ${keyboard}px`, boxSizing: 'border-box' }}
      data-testid="comment-sheet"
      data-post-id={post._post_id}
    >
      <FillThread kind="hsk" postId={post._post_id} head={<Part1BaiDang bloc={bloc} onClose={onClose} />} scrolls={false} />
    </div>
  );
}
