import { IonButton, IonContent, IonIcon } from '@features/utils/ionic/elements';
import cloudOfflineOutline from '@icons/cloud-offline-outline.svg';
import refresh from '@icons/refresh.svg';
import { tr } from '@core/i18n/i18n';
import { textStyle } from '@core/theme_config';
import { LottieView } from '@features/utils/widget/LottieView';

export function FailureDownloadDBWidget({ message, onRetry }: { message: string; onRetry(): void }) {
  return (
    <IonContent>
      <div
        data-testid="download-failed"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: '100%',
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            width: 'min(60vw, 500px)',
            aspectRatio: '1',
            borderRadius: '50%',
            overflow: 'hidden',
            display: 'grid',
            placeItems: 'center',
            background: '#eef3fb',
          }}
        >
          <LottieView
            path="assets/images/error/lottie_json/no_internet_404.json"
            maxWidth={500}
            fallback={<IonIcon aria-hidden="true" icon={cloudOfflineOutline} style={{ fontSize: 120, color: '#9aa7b8' }} />}
          />
        </div>
        <p data-testid="download-error" style={textStyle('labelMedium', { textAlign: 'center' })}>
          {message}
        </p>
        <IonButton data-testid="download-retry" onClick={onRetry}>
          <IonIcon aria-hidden="true" slot="start" icon={refresh} style={{ fontSize: 24 }} />
          {tr('downloadscreen.retry_download')}
        </IonButton>
      </div>
    </IonContent>
  );
}
