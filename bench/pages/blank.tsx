// The start-up anchor: a blank Ionic React page with the app's styles and first-screen elements,
// marked tappable the way the home is.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { initialize } from '@ionic/core/components';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { markHomeTappable } from '@core/startup/homeTappable';
import { IonApp, IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';

function Blank() {
  useEffect(() => markHomeTappable(), []);
  return (
    <IonApp>
      <div className="ion-page">
        <IonHeader>
          <IonToolbar>
            <IonTitle>JLPTKirtu</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonButton>N5</IonButton>
        </IonContent>
      </div>
    </IonApp>
  );
}

document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md' });
createRoot(document.getElementById('root')!).render(<Blank />);
