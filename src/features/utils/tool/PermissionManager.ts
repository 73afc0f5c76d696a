import { tr } from '@core/i18n/i18n';
import { permissionNameKey, type AppPermission, type PermissionPlatform, type PermissionState } from '@core/platform/permissions';
import { DialogCustom } from '../widget/DialogCustom';
import { showToast } from '../widget/toastStore';

/** The two dialogs of a refusal: with a way to the system settings, or only the explanation. */
export interface PermissionDialogs {
  confirm: typeof DialogCustom.showDialogConfirm;
  info: typeof DialogCustom.showDialogInfo;
}

const PASSES: readonly PermissionState[] = ['granted', 'limited', 'provisional'];
const FOR_GOOD: readonly PermissionState[] = ['restricted', 'permanentlyDenied'];

/**
 * Asks for runtime permissions in order; one refused for good is explained once per call, with the
 * way to the system settings, or where there is none (a web page) with what the user can do instead.
 */
export class PermissionManager {
  constructor(
    private readonly platform: PermissionPlatform,
    private readonly dialogs: PermissionDialogs = { confirm: DialogCustom.showDialogConfirm, info: DialogCustom.showDialogInfo },
  ) {}

  /** True when every permission passes; `messages[i]` explains why `permissions[i]` is needed. */
  async checkPermission(permissions: readonly AppPermission[], messages: readonly string[]): Promise<boolean> {
    for (let i = 0; i < permissions.length; i++) {
      const permission = this.effective(permissions[i]);
      let state = await this.platform.status(permission);
      if (state === 'denied') {
        state = await this.platform.request(permission);
        if (state === 'denied') return false;
      }
      if (FOR_GOOD.includes(state)) {
        await this.offerSettings(permission, messages[i] ?? '');
        return false;
      }
      if (!PASSES.includes(state)) return false;
    }
    return true;
  }

  /** Photos below Android 13 are covered by the storage permission. */
  private effective(permission: AppPermission): AppPermission {
    if (permission !== 'photos') return permission;
    const release = parseInt(this.platform.androidRelease(), 10);
    return (Number.isNaN(release) ? 0 : release) < 13 ? 'storage' : 'photos';
  }

  private async offerSettings(permission: AppPermission, message: string): Promise<void> {
    const title = tr(permissionNameKey(permission));
    if (!this.platform.hasAppSettings) {
      await this.dialogs.info({ title, content: message + tr('permission.messagePermitInBrowser') });
      return;
    }
    const ok = await this.dialogs.confirm({
      confirmText: tr('permission.btnPermit'),
      cancelText: tr('permission.btnLater'),
      title,
      content: message + tr('permission.messagePermitInSetting'),
    });
    if (ok === true && !(await this.platform.openAppSettings())) showToast(tr('settings.canNotLaunch'));
  }
}
