import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { BackButton } from './BackButton';

/** A route whose screen is not part of this build yet: a plain page titled with the route name. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton slot="start" />
          <IonTitle data-testid="placeholder-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="placeholder-page" />
    </>
  );
}
