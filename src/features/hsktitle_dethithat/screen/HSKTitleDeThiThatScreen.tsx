import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';
import { BackButton } from '@features/utils/widget/BackButton';
import { useRouteArgs } from '@core/navigation/RouteContext';
import { GroupHskNew } from '../widget/GroupHskNew';

/** The real past exams of one level. */
export function HSKTitleDeThiThatScreen({ level }: { level: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton slot="start" />
          <IonTitle data-testid="list-title">{level}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <GroupHskNew level={level} />
      </IonContent>
      <BannerAdsWidget />
    </>
  );
}

export default function HSKTitleDeThiThatRoute() {
  const args = useRouteArgs('/HSKTitleDeThiThatScreen');
  return <HSKTitleDeThiThatScreen level={args.level} />;
}
