import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { getNavigator } from '../../core/navigation/NavigationService';
import { tr } from '../../core/i18n/i18n';

/** App-bar back button: the same as the system back action of the page. */
export function BackButton({ slot }: { slot?: string }) {
  return (
    <IonButtons slot={slot}>
      <IonButton data-testid="appbar-back" aria-label={tr('a11y.back')} onClick={() => void systemBack()}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
      </IonButton>
    </IonButtons>
  );
}

/** Runs the system back action on the root navigator (guards first, then pop). */
export async function systemBack(): Promise<void> {
  const nav = getNavigator() as { back?: () => Promise<unknown> };
  if (nav.back) await nav.back();
  else getNavigator().pop();
}
