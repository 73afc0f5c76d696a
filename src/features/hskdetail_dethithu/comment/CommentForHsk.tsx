import { useTranslation } from 'react-i18next';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { Icon } from '../../utils/widget/Icon';
import { showBottomSheet } from '../../utils/widget/OverlayHost';

/** The discussion button of one exam thread (exam-question key); the thread itself opens in a sheet. */
export function CommentForHsk({ postId }: { postId: string }) {
  const { t } = useTranslation();
  const open = () =>
    void showBottomSheet(
      () => (
        <div className="hsk-comment-sheet" data-testid="comment-sheet" data-post-id={postId}>
          <div className="hsk-comment-sheet__title">{t('hskDetailNew.comment.title')}</div>
          <p>{t('hskDetailNew.comment.comingSoon')}</p>
        </div>
      ),
      { heightFraction: 0.75 },
    );
  return (
    <button type="button" className="hsk-iconbtn" data-testid="comment-for-hsk" aria-label={t('hskDetailNew.comment.title')} onClick={open}>
      <Icon icon={chatbubbleEllipsesOutline} size={28} color="#2E81FF" />
    </button>
  );
}
