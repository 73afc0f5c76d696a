import { IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import cloudDownloadOutline from '@icons/cloud-download-outline.svg';
import { BackButton } from '@features/utils/widget/BackButton';
import { tr } from '@core/i18n/i18n';
import { useNavigator } from '@core/navigation';
import { kPrimaryBlue, textStyle } from '@core/theme_config';
import { LottieView } from '@features/utils/widget/LottieView';
import { StarredText } from '../widget/StarredText';

/** Asks whether to download the full database of the current language. */
function QuerryUserDownloadScreen() {
  const nav = useNavigator();
  return (
    <div className="ion-page" data-testid="querry-download-screen">
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton slot="start" />
          <IonTitle>{tr('downloadscreen.titleQuerryDownload')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', padding: 16, boxSizing: 'border-box' }}>
          <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <LottieView
              path="assets/images/core/json/prepare_download_database.json"
              maxWidth={500}
              fallback={<IonIcon aria-hidden="true" icon={cloudDownloadOutline} style={{ fontSize: 160, color: kPrimaryBlue }} />}
            />
          </div>
          <p data-testid="querry-download-text" style={textStyle('labelMedium', { color: '#000' })}>
            <StarredText text={tr('downloadscreen.querry_user_download', { size: tr('database.size_db') })} />
          </p>
          <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: '16px 0' }}>
            <IonButton fill="clear" data-testid="querry-download-back" onClick={() => nav.pop()}>
              {tr('downloadscreen.selectAgainLanguage')}
            </IonButton>
            <IonButton
              data-testid="querry-download-continue"
              style={{ width: 200, height: 50 }}
              onClick={() => void nav.pushReplacementNamed('/downloadingScreen')}
            >
              {tr('downloadscreen.continue_download')}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </div>
  );
}

export default QuerryUserDownloadScreen;
