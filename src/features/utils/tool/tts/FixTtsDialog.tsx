import { useState } from 'react';
import { tr } from '@core/i18n/i18n';
import { showToast } from '../../widget/Toast';

/** The store page of a speech engine for the platform, offered by the help dialog. */
export const TTS_ENGINE_STORE_URL = 'https://play.google.com/store/apps/details?id=com.google.android.tts';
const HELP_PICTURE = 'assets/images/tts/enable_tts_android.png';

function openExternal(url: string): boolean {
  if (!/^https:\/\//i.test(url)) return false;
  return window.open(url, '_blank', 'noopener') !== null;
}

/** Explains how to enable or install a speech engine when online audio cannot be loaded. */
export function FixTtsDialog({ onClose }: { onClose: () => void }) {
  const [pictureOk, setPictureOk] = useState(true);
  return (
    <div
      className="jk-dialog"
      data-testid="tts-fix-dialog"
      style={{
        background: 'var(--ion-background-color, #fff)',
        borderRadius: 8,
        padding: 20,
        width: 320,
      }}
    >
      <h2 style={{ fontSize: 20, margin: '0 0 12px' }}>{tr('settings.tts.missing_library')}</h2>
      <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
        <p style={{ color: 'blue', margin: 0 }}>{tr('settings.tts.title_guide_android')}</p>
        <div style={{ height: 5 }} />
        <p style={{ color: 'red', margin: 0 }}>{tr('settings.tts.way1_android')}</p>
        {pictureOk && <img src={HELP_PICTURE} alt="" style={{ width: '100%' }} onError={() => setPictureOk(false)} />}
        <div style={{ height: 15 }} />
        <p style={{ color: 'red', margin: 0 }}>{tr('settings.tts.way2_android')}</p>
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'flex-end',
          gap: 8,
          marginTop: 12,
        }}
      >
        <button
          type="button"
          onClick={() => {
            // A web page cannot open the system's speech settings.
            showToast(tr('settings.canNotLaunch'));
            onClose();
          }}
        >
          {tr('settings.tts.btn_way1_android')}
        </button>
        <button
          type="button"
          onClick={() => {
            if (!openExternal(TTS_ENGINE_STORE_URL)) showToast(tr('settings.canNotLaunch'));
            onClose();
          }}
        >
          {tr('settings.tts.btn_way2_android')}
        </button>
        <button type="button" data-testid="tts-fix-cancel" onClick={onClose}>
          {tr('settings.basic.cancel')}
        </button>
      </div>
    </div>
  );
}
