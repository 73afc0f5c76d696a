import { useServices } from '@core/services/AppServices';
import { useState } from 'react';
import closeCircle from '@icons/close-circle.svg';
import close from '@icons/close.svg';
import imageOutline from '@icons/image-outline.svg';
import { tr } from '@core/i18n/i18n';
import { Icon } from '@features/utils/widget/Icon';
import { showDialog } from '@features/utils/widget/OverlayHost';
import { attachmentUrl } from '../model/attachmentUrl';
import './attachments.css';

/** The picture, or an error icon when it can't be loaded or decoded. */
function Picture({ src, maxHeight, onTap }: { src: string; maxHeight?: number; onTap?: () => void }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Icon icon={imageOutline} size={40} color="#b00020" label={tr('forumDetailScreen.a11y.picture')} />;
  const img = (
    <img
      className="att-image"
      src={src}
      alt={tr('forumDetailScreen.a11y.picture')}
      style={{ maxHeight }}
      onError={() => setFailed(true)}
      data-testid="attachment-image"
    />
  );
  return onTap ? (
    <button type="button" className="att-icon-btn" style={{ padding: 0 }} onClick={onTap}>
      {img}
    </button>
  ) : (
    img
  );
}

function openPicture(src: string): void {
  void showDialog((closeDialog) => (
    <div className="att-dialog" data-testid="attachment-image-dialog">
      <div className="att-dialog__bar">
        <button type="button" className="att-icon-btn" aria-label={tr('forumDetailScreen.a11y.close')} onClick={() => closeDialog()}>
          <Icon icon={close} size={24} color="#333" />
        </button>
      </div>
      <div className="att-dialog__body">
        <Picture src={src} />
      </div>
    </div>
  ));
}

/** A received message's picture from the kind's upload folder; a tap shows it large. */
export function ImageClickAbleViewWidget({ folder, name, maxHeight }: { folder: string; name: string; maxHeight: number }) {
  const { domains } = useServices();
  if (name === '') return null;
  const src = attachmentUrl(folder, name, domains);
  return (
    <div className="att-row" style={maxHeight > 100 ? { justifyContent: 'center' } : undefined}>
      <Picture src={src} maxHeight={maxHeight} onTap={() => openPicture(src)} />
    </div>
  );
}

/** The picture picked in the composer, with its remove button. */
export function ImageClickAbleEditWidget({ url, onRemove }: { url: string; onRemove: () => void }) {
  if (url === '') return null;
  return (
    <div className="att-row" data-testid="composer-image">
      <Picture src={url} maxHeight={100} onTap={() => openPicture(url)} />
      <button
        type="button"
        className="att-icon-btn"
        aria-label={tr('forumDetailScreen.a11y.remove')}
        onClick={onRemove}
        data-testid="composer-image-remove"
      >
        <Icon icon={closeCircle} size={20} color="#757575" />
      </button>
    </div>
  );
}
