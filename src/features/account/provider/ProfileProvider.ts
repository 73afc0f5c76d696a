import { tr } from '@core/i18n/i18n';
import { EP, MAX_UPLOAD_BYTES } from '@core/network/endpoints';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import type { RootNavigator } from '@core/navigation';
import type { AppPermission } from '@core/platform/permissions';
import type { ImagePicker, ImageSource } from '@core/platform/image_picker';
import type { LinkLauncher } from '@core/platform/launcher/LinkLauncher';
import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { AsyncValue } from '@core/state/AsyncValue';
import { ObjAccountDetail } from '../model/ObjAccountDetail';
import type { SocialRow } from '../model/SocialLinks';
import type { AccountProvider } from './AccountProvider';
import type { AccountUi } from './AccountUi';

/** The largest avatar the server takes, in bytes (8,000,000 itself included). */

export interface ProfileDeps {
  api: ApiClient;
  account: AccountProvider;
  navigator: RootNavigator;
  launcher: LinkLauncher;
  imagePicker: ImagePicker;
  checkPermission: (permissions: readonly AppPermission[], messages: readonly string[]) => Promise<boolean>;
  deviceDescription: () => Promise<string>;
  ui: AccountUi;
}

/**
 * A profile as the server holds it. Each successful edit fetches it again, so the screen shows
 * the server's values; edits act on the signed-in account (the server goes by the token).
 */
export class ProfileProvider extends ChangeNotifier {
  state: AsyncValue<ObjAccountDetail> = AsyncValue.loading();
  private loads = 0;

  constructor(
    readonly id: number,
    private readonly deps: ProfileDeps,
  ) {
    super();
  }

  private set(state: AsyncValue<ObjAccountDetail>): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }

  /** Fetches the profile, showing the loading view meanwhile; a later load wins over an earlier one. */
  async load(): Promise<void> {
    const n = ++this.loads;
    this.set(AsyncValue.loading());
    const res = await this.deps.api.call(EP.getDetailAccount, { id: this.id });
    if (n !== this.loads) return;
    this.set(res.ok ? AsyncValue.data(ObjAccountDetail.fromJson(res.value.account, this.id)) : AsyncValue.error(res.error));
  }

  private get detail(): ObjAccountDetail | null {
    return this.state.kind === 'data' ? this.state.value : null;
  }

  /** A text edit: the dialog, the call, then a fresh fetch; a failure is a toast and changes nothing. */
  private async editText(
    title: string,
    initial: string,
    send: (text: string) => Promise<{ ok: true } | { ok: false; error: string }>,
    after?: (text: string) => Promise<void>,
  ): Promise<void> {
    const text = await this.deps.ui.textField(title, initial);
    if (text === undefined) return;
    const res = await send(text);
    if (!res.ok) return this.deps.ui.toast(res.error);
    await after?.(text);
    await this.load();
  }

  rename(): Promise<void> {
    return this.editText(
      tr('accountScreen.profile.dialogEditNameTitle'),
      this.detail?.name ?? '',
      (newName) => this.deps.api.call(EP.renameNameUser, { newName }),
      (newName) => this.deps.account.changeName(newName),
    );
  }

  editAbout(): Promise<void> {
    return this.editText(tr('accountScreen.profile.dialogGioiThieu'), this.detail?.about ?? '', (about) =>
      this.deps.api.call(EP.renameAboutUser, { about }),
    );
  }

  editSocial(row: SocialRow): Promise<void> {
    return this.editText(row.label, this.detail?.social?.[row.key] ?? '', (valSocial) =>
      this.deps.api.call(EP.updateSocial, { typeSocial: row.key, valSocial }),
    );
  }

  /** Opens a link only when it is one of the allowed schemes and the platform can open it. */
  async openSocial(row: SocialRow, value: string): Promise<void> {
    const url = row.link(value);
    if (!url || !this.deps.launcher.canLaunch(url) || !(await this.deps.launcher.launch(url)))
      this.deps.ui.toast(tr('settings.canNotLaunch'));
  }

  async changeEmail(): Promise<void> {
    const { api, ui, account, navigator } = this.deps;
    const current = this.detail?.email ?? '';
    const text = await ui.textField(tr('accountScreen.profile.dialogEditEmailTitle'), current);
    if (text === undefined) return;
    const res = await api.call(EP.renameEmailUser, { newEmail: text });
    if (!res.ok) return ui.toast(res.error);
    if (res.value.code === 200) {
      ui.toast(tr('accountScreen.profile.toastRenameEmailSucess'), true);
      return this.load();
    }
    if (res.value.code === 409) {
      const ok = await ui.confirm(
        tr('accountScreen.profile.titleDialogSameEmail'),
        tr('accountScreen.profile.titleBodySameEmail', { 0: text, 1: current, 2: text }),
      );
      if (!ok) return;
      void account.logoutAccount();
      void navigator.pushReplacementNamed('SignInWidget', { email: text });
      return;
    }
    ui.toast(res.value.message, true);
  }

  async changePassword(): Promise<void> {
    const { api, ui } = this.deps;
    const text = await ui.textField(tr('accountScreen.profile.dialogEditPasswordTitle'), '', true);
    if (text === undefined) return;
    if (text === '') return ui.toast(tr('accountScreen.profile.msgErrorEmptyPassword'));
    const res = await api.call(EP.renamePasswordUser, { newPassword: text });
    ui.toast(res.ok ? tr('accountScreen.profile.msgChangePasswordSuccess') : res.error);
  }

  async manageDevices(): Promise<void> {
    const { api, ui } = this.deps;
    const list = await api.call(EP.seeAllDeviceLogin, {});
    if (!list.ok) return ui.toast(list.error);
    const chosen = await ui.chooseDevices(tr('accountScreen.profile.dialogTitleManagerSignIn'), list.value);
    if (!chosen || chosen.length === 0) return;
    const res = await api.call(EP.logOutSomeDeviceByToken, { device_ids: JSON.stringify(chosen) });
    ui.toast(res.ok ? tr('accountScreen.profile.toastLogoutSuccess') : res.error);
  }

  async deleteAccount(): Promise<void> {
    const { api, ui, account, navigator } = this.deps;
    if (!(await ui.confirm(tr('accountScreen.profile.btnDeleteAccount'), tr('accountScreen.profile.querryDeleteAccount')))) return;
    const res = await api.call(EP.deleteAccount, {});
    if (!res.ok) return ui.toast(res.error);
    ui.toast(tr('accountScreen.profile.msgAccountDeleted'));
    void account.logoutAccount();
    void navigator.pushReplacementNamed('CreateAccountScreen', undefined);
  }

  /**
   * Signs out: the server forgets this device's token first (while the token is still sent), then
   * the device forgets the account. Offline, the device signs out all the same and says why the
   * server could not be told.
   */
  async signOut(): Promise<void> {
    const { api, ui, account, navigator } = this.deps;
    if (!(await ui.confirm(tr('accountScreen.profile.btnSignOut'), tr('accountScreen.profile.querrySignOutAccount')))) return;
    ui.showWaiting();
    try {
      const deviceId = deviceIdOf(await this.deps.deviceDescription());
      if (deviceId) {
        const res = await api.call(EP.logOutSomeDeviceByToken, { device_ids: JSON.stringify([deviceId]) });
        if (!res.ok) ui.toast(res.error);
      }
    } finally {
      ui.hideWaiting();
    }
    void account.logoutAccount();
    void navigator.pushReplacementNamed('SignInWidget', { email: '' });
  }

  /** The picture-source dialog, the permission, then the upload (not awaited by the dialog). */
  async newAvatar(): Promise<void> {
    const source = await this.deps.ui.chooseImageSource();
    if (!source) return;
    const message = tr(source === 'camera' ? 'permission.msgCameraAccount' : 'permission.msgPhotosAccount');
    // A refusal for good brings the permission's own dialog; nothing of ours is added.
    if (await this.deps.checkPermission([source === 'camera' ? 'camera' : 'photos'], [message])) void this.uploadAvatar(source);
  }

  async uploadAvatar(source: ImageSource): Promise<void> {
    const { api, ui, account } = this.deps;
    let picked;
    let bytes: Blob;
    try {
      picked = await this.deps.imagePicker.pickImage(source);
      if (!picked) return ui.toast(tr('accountScreen.profile.notSelectAvatar'));
      if (picked.size > MAX_UPLOAD_BYTES)
        return ui.toast(tr('accountScreen.profile.toastPostMaxSize', { 0: (MAX_UPLOAD_BYTES / 1_000_000).toFixed(1) }));
      bytes = await picked.bytes();
    } catch {
      return ui.toast(tr('accountScreen.profile.errorSelectAvatar'));
    }
    const res = await api.call(EP.uploadAvatar, {
      image_attach: { bytes, filename: picked.name || 'avatar', contentType: picked.type || undefined },
    });
    if (!res.ok) return ui.toast(res.error);
    await account.changeAvatar(res.value.avatar);
    await this.load();
  }
}

function deviceIdOf(description: string): string {
  try {
    const v: unknown = JSON.parse(description);
    const id = typeof v === 'object' && v !== null ? (v as Record<string, unknown>).device_id : undefined;
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}
