import downloadOutline from '@icons/download-outline.svg';
import { tr } from '@core/i18n/i18n';
import { kPrimaryBlue } from '@core/theme_config';
import { Icon } from '@features/utils/widget/Icon';
import { useServices } from '@core/services/AppServices';
import { showToast } from '@features/utils/widget/Toast';
import type { Speech2TextProvider } from '../provider/Speech2TextProvider';

/** Store page of a speech-recognition app for the platform. */
export const SPEECH_APP_STORE_URL = 'https://play.google.com/store/apps/details?id=com.google.android.googlequicksearchbox';

/** Shown when recognition cannot be used: where to get it, and a check-again button. */
export function NotAvaiableSpeechWidget({ provider, onClose }: { provider: Speech2TextProvider; onClose: () => void }) {
  const { launcher } = useServices();
  return (
    <div
      data-testid="speech-not-available"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 16,
        textAlign: 'center',
      }}
    >
      <div>{tr('dictSearch.tracuu.speech.tvNotAvaiableLibRecoginize')}</div>
      <div style={{ height: 5 }} />
      <div>{tr('dictSearch.tracuu.speech.callDownloadLibGoogleSTT')}</div>
      <button
        type="button"
        aria-label={tr('a11y.download')}
        style={{ background: 'none', border: 'none', padding: 8 }}
        onClick={async () => {
          if (!(await launcher.launch(SPEECH_APP_STORE_URL))) showToast(tr('settings.canNotLaunch'));
          onClose();
        }}
      >
        <Icon icon={downloadOutline} size={30} color={kPrimaryBlue} />
      </button>
      <div style={{ height: 5 }} />
      <div>{tr('dictSearch.tracuu.speech.callCheck')}</div>
      <button
        type="button"
        data-testid="speech-check-again"
        onClick={async () => {
          await provider.initSpeech();
          if (provider.isAvailable) onClose();
          else
            showToast(tr('dictSearch.tracuu.speech.toastErrorEnableSpeech'), {
              duration: 'long',
            });
        }}
      >
        {tr('dictSearch.tracuu.speech.btnCheck')}
      </button>
    </div>
  );
}
