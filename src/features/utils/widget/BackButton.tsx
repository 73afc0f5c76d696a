import { IonButton, IonButtons, IonIcon } from '../ionic/elements';
import arrowBack from '@icons/arrow-back.svg';
import { useNavigator } from '@core/navigation';
import { tr } from '@core/i18n/i18n';

/** App-bar back button: the same as the system back action of the page. */
export function BackButton({ slot }: { slot?: string }) {
  const nav = useNavigator();
  return (
    <IonButtons slot={slot}>
      <IonButton data-testid="appbar-back" aria-label={tr('a11y.back')} onClick={() => void nav.back()}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
      </IonButton>
    </IonButtons>
  );
}
