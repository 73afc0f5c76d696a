import { useEffect } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { tr } from '@core/i18n/i18n';
import { useRouteArgs } from '@core/navigation';
import { useServices } from '@core/services/AppServices';
import { useListenable, useOwned } from '@core/state/hooks';
import { BackButton } from '@features/utils/widget/BackButton';
import type { PostObj } from '../model/PostObj';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import { RetryControl } from '@features/utils/widget/ErrorGenneralWidget';
import { PostDetailBloc } from '../bloc/PostDetailBloc';
import { ForumPostLoader } from '../provider/ForumPostLoader';
import { FillThread } from '@features/discussion/widget/CommentThread';
import { Part1BaiDang } from '../widget/Part1BaiDang';

function PostWithThread({ post }: { post: PostObj }) {
  const services = useServices();
  const bloc = useOwned(() => new PostDetailBloc(services, post));
  return <FillThread kind="forum" postId={post._id} head={<Part1BaiDang bloc={bloc} />} />;
}

/** A forum post opened by its id (from a push message), with its thread below. */
export function ForumDetailScreen2({ postId }: { postId: number }) {
  const services = useServices();
  const loader = useListenable(useOwned(() => new ForumPostLoader(services)));
  useEffect(() => void loader.load(postId), [loader, postId]);
  const v = loader.value;
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton slot="start" />
          <IonTitle>{tr('forumDetailScreen.titleAppBar')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} data-testid="forum-detail-screen">
        {v.kind === 'loading' && <LoadingWidget />}
        {v.kind === 'error' && (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 16,
              textAlign: 'center',
            }}
            data-testid="forum-detail-message"
          >
            {v.error}
            <RetryControl onRetry={() => void loader.load(postId)} />
          </div>
        )}
        {v.kind === 'data' && <PostWithThread post={v.value} />}
      </IonContent>
    </>
  );
}

export default function ForumDetailRoute() {
  const { postId } = useRouteArgs('ForumDetailScreen');
  return <ForumDetailScreen2 postId={postId} />;
}
