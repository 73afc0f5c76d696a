import { useServices } from '@core/services/AppServices';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { useEffect } from 'react';
import { BackButton } from '@features/utils/widget/BackButton';
import { useListenable, useOwned } from '@core/state/hooks';
import { RunnerBody } from '@features/hskdetail_dethithu/screen/HskDetailNewScreen';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import { RetryControl } from '@features/utils/widget/ErrorGenneralWidget';
import { HskFirebaseLoader } from '../provider/HskFirebaseLoader';
import '@features/question/widget/hsk.css';

export const TITLE_ERROR_VIEW = 'Error view comment';

export interface HskDetailNewForFirebaseArgs {
  hskPostId: string;
  title?: string;
}

/** One question group of a mock exam, opened from a push message, in review: no countdown, results shown. */
export function HskDetailNewScreenForFirebase({ hskPostId, title = '' }: HskDetailNewForFirebaseArgs) {
  const services = useServices();
  const loader = useListenable(useOwned(() => new HskFirebaseLoader(services, hskPostId)));
  useEffect(() => {
    if (loader.load.kind === 'loading') void loader.open();
  }, [loader]);
  const load = loader.load;
  if (load.kind === 'done') return <RunnerBody hsk={load.hsk} answers={load.answers} title={load.title || title} />;
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton slot="start" />
          <IonTitle>{load.kind === 'error' ? TITLE_ERROR_VIEW : title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {load.kind === 'loading' ? (
          <LoadingWidget />
        ) : (
          <div
            data-testid="firebase-error"
            style={{
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
            }}
          >
            {load.message}
            <RetryControl onRetry={() => void loader.open()} />
          </div>
        )}
      </IonContent>
    </>
  );
}
