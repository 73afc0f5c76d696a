import heart from '@icons/heart.svg';
import heartOutline from '@icons/heart-outline.svg';
import medalOutline from '@icons/medal-outline.svg';
import warning from '@icons/warning.svg';
import { tr } from '@core/i18n/i18n';
import { Icon } from '@features/utils/widget/Icon';
import { DialogCustom } from '@features/utils/widget/DialogCustom';
import './thread.css';

/** Author name, medal and role label of a comment or reply. */
export function AuthorHeader({ name, role }: { name: string; role: string }) {
  return (
    <div className="thr-head">
      <span className="thr-name" data-testid="item-author">
        {name}
      </span>
      <Icon icon={medalOutline} size={15} color="#b7791f" />
      <span className="thr-role">{tr(`forumListScreen.role.${role}`)}</span>
    </div>
  );
}

/** Asks before a first report; withdrawing one's own report needs no confirmation. */
export async function confirmReport(alreadyReported: boolean): Promise<boolean> {
  if (alreadyReported) return true;
  const ok = await DialogCustom.showDialogConfirm({
    title: tr('forumDetailScreen.reportDialogTitle'),
    content: tr('forumDetailScreen.reportDialogMessage'),
  });
  return ok === true;
}

/** Heart with the like count, the reply button, the time and the report button. */
export function ItemActions({
  liked,
  likes,
  reported,
  createdAt,
  onLike,
  onReply,
  onReport,
}: {
  liked: boolean;
  likes: number;
  reported: boolean;
  createdAt: string;
  onLike: () => void;
  onReply: () => void;
  onReport: () => void;
}) {
  return (
    <div className="thr-actions">
      <button
        type="button"
        className="thr-icon-btn"
        aria-label={tr('forumDetailScreen.a11y.like')}
        aria-pressed={liked}
        onClick={onLike}
        data-testid="item-like"
      >
        <Icon icon={liked ? heart : heartOutline} size={22} color={liked ? '#d32f2f' : '#6b7280'} />
      </button>
      <span data-testid="item-like-count">{likes}</span>
      <span style={{ width: 10 }} />
      <button type="button" className="thr-text-btn" onClick={onReply} data-testid="item-reply">
        {tr('forumDetailScreen.btnReply')}
      </button>
      <span className="thr-time">{createdAt}</span>
      <button
        type="button"
        className="thr-icon-btn"
        aria-label={tr('forumDetailScreen.a11y.report')}
        aria-pressed={reported}
        onClick={() => void confirmReport(reported).then((go) => go && onReport())}
        data-testid="item-report"
      >
        <Icon icon={warning} size={20} color={reported ? '#d32f2f' : '#6b7280'} />
      </button>
    </div>
  );
}
