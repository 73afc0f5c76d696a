import { useState } from 'react';
import cloudOfflineOutline from '@icons/cloud-offline-outline.svg';
import { Icon } from '@features/utils/widget/Icon';
import { useTranslation } from 'react-i18next';
import { showDialog } from '@features/utils/widget/OverlayHost';
import { hasText } from '@features/utils/widget/HtmlView';
import { tr } from '@core/i18n/i18n';

function Picture({ src, onTap }: { src: string; onTap?: () => void }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className="hsk-image-failed" data-testid="image-failed">
        <Icon icon={cloudOfflineOutline} size={40} label={tr('a11y.offline')} />
      </div>
    );
  }
  return <img src={src} alt="" className="hsk-image" data-testid="question-image" onClick={onTap} onError={() => setFailed(true)} />;
}

/** A picture at full width; a tap opens it enlarged in a dialog. */
export function UtilImage({ image }: { image: string | null | undefined }) {
  const { t } = useTranslation();
  if (!hasText(image)) return null;
  const open = () =>
    void showDialog((close) => (
      <div className="hsk-image-dialog">
        <Picture src={image} />
        <button type="button" className="hsk-btn" data-testid="image-close" onClick={() => close()}>
          {t('hskDetailNew.close')}
        </button>
      </div>
    ));
  return <Picture src={image} onTap={open} />;
}
