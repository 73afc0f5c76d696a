import { useEffect, useRef } from 'react';
import chatbubbleEllipsesOutline from '@icons/chatbubble-ellipses-outline.svg';
import cloudOfflineOutline from '@icons/cloud-offline-outline.svg';
import { tr } from '@core/i18n/i18n';
import { useServices } from '@core/services/AppServices';
import { useRetryWhenOnline } from '@core/services/useRetryWhenOnline';
import { useListenable, useOwned } from '@core/state/hooks';
import { Icon } from '@features/utils/widget/Icon';
import { showBottomSheet } from '@features/utils/widget/OverlayHost';
import { CommentDetailScreen, THREAD_SHEET_FRACTION } from './CommentDetailScreen';
import { CommentForHskProvider } from './provider/CommentForHskProvider';

/**
 * The discussion button of one exam thread (exam-question key) with its comment count; the thread
 * opens in a sheet. Its host creates it in the host page's own drawing, so the button is drawn
 * again exactly when that page is, and each such drawing fetches the record anew.
 */
export function CommentForHsk({ postId }: { postId: string }) {
  const services = useServices();
  const holder = useListenable(useOwned(() => new CommentForHskProvider(services)));
  const version = holder.getSnapshot();
  const drawn = useRef<{ version: number; key: string } | null>(null);
  useEffect(() => {
    const before = drawn.current;
    drawn.current = { version, key: postId };
    // A drawing caused by the record's own answer is not a build by the host.
    if (before && before.version !== version && before.key === postId) return;
    void holder.fetch(postId);
  });
  const value = holder.value;
  // Offline the button shows the offline mark; it comes back by itself with the connection.
  useRetryWhenOnline(value.kind === 'error' ? () => void holder.fetch(postId) : undefined);
  if (value.kind === 'loading') {
    return (
      <span
        style={{ display: 'inline-flex', width: 20, height: 20, alignItems: 'center', justifyContent: 'center' }}
        data-testid="comment-for-hsk-loading"
      >
        <span className="jk-spinner" style={{ width: 20, height: 20 }} />
      </span>
    );
  }
  if (value.kind === 'error')
    return <Icon icon={cloudOfflineOutline} size={24} color="#6b7280" label={tr('forumDetailScreen.a11y.offline')} />;
  const post = value.value;
  const open = () =>
    void showBottomSheet((closeSheet) => <CommentDetailScreen post={post} onClose={() => closeSheet()} />, {
      heightFraction: THREAD_SHEET_FRACTION,
      label: tr('forumDetailScreen.listComment'),
    });
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <button
        type="button"
        className="hsk-iconbtn"
        data-testid="comment-for-hsk"
        aria-label={tr('forumDetailScreen.a11y.openThread')}
        onClick={open}
      >
        <Icon icon={chatbubbleEllipsesOutline} size={28} color="#2E81FF" />
      </button>
      <span data-testid="comment-count">{post._count_comment}</span>
    </span>
  );
}
