import camera from '@icons/camera.svg';
import images from '@icons/images.svg';
import { tr } from '@core/i18n/i18n';
import { kPrimaryBlue } from '@core/theme_config';
import type { ImageSource } from '@core/platform/image_picker';
import { DialogCustom } from '@features/utils/widget/DialogCustom';
import { DialogLoadingFullScreen } from '@features/utils/widget/DialogLoadingFullScreen';
import { Icon } from '@features/utils/widget/Icon';
import { showDialog } from '@features/utils/widget/overlayStore';
import { showToast } from '@features/utils/widget/toastStore';
import type { AccountUi } from '../provider/AccountUi';
import { MultiSelectSignOutDialog } from './MultiSelectSignOutDialog';

function WaitingDialog({ label }: { label: string }) {
  return (
    <div
      data-testid="dialog-loading"
      style={{ background: '#fff', borderRadius: 8, padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15 }}
    >
      <div className="jk-spinner" role="progressbar" aria-label={label} />
      <div style={{ color: '#000', fontSize: 18 }}>{label}</div>
    </div>
  );
}

function SourceButton({ icon, text, testId, onTap }: { icon: string; text: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className="jk-tap"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: 12,
        border: `1px solid ${kPrimaryBlue}`,
        borderRadius: 12,
        background: '#fff',
        color: '#1a1c1e',
        fontFamily: 'inherit',
        fontSize: 14,
      }}
    >
      <Icon icon={icon} size={32} color={kPrimaryBlue} />
      {text}
    </button>
  );
}

/** The account flows' dialogs and toasts, built on the common ones. */
export const accountUi: AccountUi = {
  toast: (message, long) => showToast(message, { duration: long ? 'long' : undefined }),
  showWaiting(label) {
    if (label === undefined) return new DialogLoadingFullScreen().showLoadingIndicator();
    void showDialog(() => <WaitingDialog label={label} />, { barrierDismissible: false, backDismissible: false, label });
  },
  hideWaiting: () => new DialogLoadingFullScreen().hideOpenDialog(),
  chooseDevices: (title, devices) =>
    showDialog<string[]>((close) => <MultiSelectSignOutDialog title={title} devices={devices} close={close} />, { label: title }),
  confirm: async (title, content) => (await DialogCustom.showDialogConfirm({ title, content })) === true,
  textField: (title, initialText, obscure) => DialogCustom.showDialogTextField({ title, initialText, obscure }),
  chooseImageSource: () =>
    showDialog<ImageSource>(
      (close) => (
        <div
          data-testid="avatar-source-dialog"
          style={{
            background: '#fff',
            borderRadius: 20,
            padding: 16,
            display: 'flex',
            gap: 12,
            width: 'min(300px, calc(100vw - 48px))',
            boxSizing: 'border-box',
          }}
        >
          <SourceButton
            icon={camera}
            text={tr('accountScreen.profile.imgCamera')}
            testId="avatar-source-camera"
            onTap={() => close('camera')}
          />
          <SourceButton
            icon={images}
            text={tr('accountScreen.profile.imgGallery')}
            testId="avatar-source-gallery"
            onTap={() => close('gallery')}
          />
        </div>
      ),
      { label: tr('accountScreen.profile.btnChangeAvatar') },
    ),
};
