import heart from '@icons/heart.svg';
import heartOutline from '@icons/heart-outline.svg';
import notifications from '@icons/notifications.svg';
import notificationsOutline from '@icons/notifications-outline.svg';
import warning from '@icons/warning.svg';
import medalOutline from '@icons/medal-outline.svg';
import { tr } from '@core/i18n/i18n';
import { useServices } from '@core/services/AppServices';
import { useBlocState } from '@core/state/hooks';
import { useAccountHolder } from '@features/account/provider/accountContext';
import { AvatarWidget } from '@features/account/widget/AvatarWidget';
import { AudioPlayerViewWidget } from '@features/discussion/widget/AudioPlayerWidgets';
import { ImageClickAbleViewWidget } from '@features/discussion/widget/ImageClickAble';
import { PreviewLinkWidget } from '@features/discussion/widget/LinkWidgets';
import { MessageText } from '@features/discussion/widget/MessageText';
import { PermissionManager } from '@features/utils/tool/PermissionManager';
import { Icon } from '@features/utils/widget/Icon';
import type { PostDetailBloc } from '../bloc/PostDetailBloc';
import { THREAD_KIND_ROWS } from '@features/discussion/model/ThreadKindRow';
import { confirmReport } from '@features/discussion/widget/ItemActions';

const forum = THREAD_KIND_ROWS.forum;

/** The forum post's head: author, text, attachments and its like, follow and report controls. */
export function Part1BaiDang({ bloc }: { bloc: PostDetailBloc }) {
  const state = useBlocState(bloc);
  const { permissions } = useServices();
  const me = useAccountHolder().id;
  if (state.kind === 'DeletePostDetailStateDone') return <div data-testid="post-deleted">{tr('forumDetailScreen.tvPostDeleted')}</div>;
  if (state.kind === 'PostDetailStateError') return <div data-testid="post-head-error">{state.message}</div>;
  const p = state.post;
  const liked = p._like.includes(me);
  const following = p._follower.includes(me);
  const reported = p._report.includes(me);
  const follow = async () => {
    if (!(await new PermissionManager(permissions).checkPermission(['notification'], [tr('permission.msgNotificationForum')]))) return;
    void bloc.add({ type: 'UpdateFollowerPostDetail', post: p, follow: !following });
  };
  return (
    <article data-testid="post-head" data-post-id={p._id} style={{ paddingTop: 8 }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <AvatarWidget id={p._user_id} avatar={p._avatar} size={50} label={p._name} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
            <b>{p._name}</b>
            <Icon icon={medalOutline} size={15} color="#b7791f" />
            <small>{tr(`forumListScreen.role.${p._role}`)}</small>
          </div>
          <div style={{ display: 'flex', gap: 6, alignItems: 'center', fontSize: 13 }}>
            <i>{p._created_at}</i>
            <span style={{ background: '#e5e7eb', borderRadius: 6, padding: '0 6px' }}>{tr(`forumListScreen.spFilter.${p._topic}`)}</span>
          </div>
        </div>
        <button
          type="button"
          className="thr-icon-btn"
          aria-label={tr('forumDetailScreen.a11y.report')}
          aria-pressed={reported}
          onClick={() =>
            void confirmReport(reported).then((go) => {
              if (go) void bloc.add({ type: 'UpdateReportPostDetail', post: p });
            })
          }
          data-testid="post-report"
        >
          <Icon icon={warning} size={22} color={reported ? '#d32f2f' : '#6b7280'} />
        </button>
      </div>
      <div style={{ margin: '8px 0' }}>
        <MessageText text={p._body} tappable maxLines={10} cut testId="post-body" />
      </div>
      <ImageClickAbleViewWidget folder={forum.imageFolder} name={p._image_attach} maxHeight={200} />
      <AudioPlayerViewWidget folder={forum.recordFolder} name={p._record_attach} />
      {p._link_attach !== '' && <PreviewLinkWidget link={p._link_attach} />}
      <hr />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          className="thr-icon-btn"
          aria-label={tr('forumDetailScreen.a11y.like')}
          aria-pressed={liked}
          onClick={() => void bloc.add({ type: 'UpdateLikePostDetail', post: p })}
          data-testid="post-like"
        >
          <Icon icon={liked ? heart : heartOutline} size={24} color={liked ? '#d32f2f' : '#6b7280'} />
        </button>
        <span data-testid="post-like-count">{p._like.length}</span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          className="thr-icon-btn"
          aria-label={tr('forumDetailScreen.a11y.follow')}
          aria-pressed={following}
          onClick={() => void follow()}
          data-testid="post-follow"
        >
          <Icon icon={following ? notifications : notificationsOutline} size={24} color={following ? '#d32f2f' : '#6b7280'} />
        </button>
        <span data-testid="post-follow-count">{p._follower.length}</span>
      </div>
      <hr />
    </article>
  );
}
