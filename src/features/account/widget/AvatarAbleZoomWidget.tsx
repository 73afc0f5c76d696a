import { useRef } from 'react';
import closeIcon from '@icons/close.svg';
import { tr } from '@core/i18n/i18n';
import { Icon } from '@features/utils/widget/Icon';
import { showDialog, type CloseFn } from '@features/utils/widget/overlayStore';
import { usePinchZoom } from '@features/utils/widget/usePinchZoom';
import { AvatarAnimationsWidget } from './AvatarAnimationsWidget';
import { AvatarImage } from './AvatarImage';

function ZoomView({ avatar, close }: { avatar: string; close: CloseFn<void> }) {
  const outer = useRef<HTMLDivElement>(null);
  const zoom = usePinchZoom(outer);
  const side = 'min(86vw, 70vh)';
  return (
    <div data-testid="avatar-zoom" style={{ position: 'relative', background: '#000', borderRadius: 12, overflow: 'hidden' }}>
      <div ref={outer} style={{ width: side, height: side, overflow: 'auto', touchAction: 'pan-x pan-y' }}>
        <div style={{ width: `${zoom * 100}%`, height: `${zoom * 100}%` }}>
          <AvatarImage avatar={avatar} size="100%" round={false} alt={tr('accountScreen.profile.avatarOf')} />
        </div>
      </div>
      <button
        type="button"
        data-testid="avatar-zoom-close"
        aria-label={tr('settings.basic.close')}
        onClick={() => close()}
        style={{
          position: 'absolute',
          top: 8,
          right: 8,
          width: 40,
          height: 40,
          borderRadius: '50%',
          border: 0,
          background: 'rgba(0,0,0,0.55)',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon icon={closeIcon} size={24} color="#fff" />
      </button>
    </div>
  );
}

/** The profile's large avatar: it turns once as it appears; a tap opens it in a pan-and-zoom view. */
export function AvatarAbleZoomWidget({ avatar, size = 90 }: { avatar: string; size?: number }) {
  return (
    <button
      type="button"
      data-testid="avatar-zoomable"
      aria-label={tr('accountScreen.profile.avatarOf')}
      onClick={() =>
        void showDialog<void>((close) => <ZoomView avatar={avatar} close={close} />, { label: tr('accountScreen.profile.avatarOf') })
      }
      style={{
        padding: 0,
        border: '3px solid #fff',
        borderRadius: '50%',
        background: '#fff',
        width: size + 6,
        height: size + 6,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <AvatarAnimationsWidget avatar={avatar} size={size} />
    </button>
  );
}
