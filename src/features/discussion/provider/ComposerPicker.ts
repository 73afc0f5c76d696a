import { tr } from '@core/i18n/i18n';
import type { ImagePicker, ImageSource } from '@core/platform/image_picker/ImagePicker';
import type { PermissionPlatform } from '@core/platform/permissions/Permissions';
import { readRecording } from '@core/platform/recorder/BrowserAudioRecorder';
import { PermissionManager } from '@features/utils/tool/PermissionManager';
import { DialogCustom } from '@features/utils/widget/DialogCustom';
import { showToast } from '@features/utils/widget/toastStore';
import type { LocalFile } from '../model/SendObjs';

const localFile = (blob: Blob, name: string): LocalFile => ({ name, size: blob.size, blob, url: URL.createObjectURL(blob) });

/** The composer's attachment choices: a picture from the gallery or the camera, a recording, a link. */
export class ComposerPicker {
  constructor(private readonly deps: { imagePicker: ImagePicker; permissions: PermissionPlatform }) {}

  /** undefined: the permission was refused (nothing changes); null: nothing picked (the image goes). */
  async pickImage(source: ImageSource): Promise<LocalFile | null | undefined> {
    const camera = source === 'camera';
    const granted = await new PermissionManager(this.deps.permissions).checkPermission(
      [camera ? 'camera' : 'photos'],
      [tr(camera ? 'permission.msgCameraComment' : 'permission.msgPhotosComment')],
    );
    if (!granted) return undefined;
    try {
      const picked = await this.deps.imagePicker.pickImage(source);
      return picked ? localFile(await picked.bytes(), picked.name) : null;
    } catch {
      showToast(tr('forumDetailScreen.errorReadFile'));
      return null;
    }
  }

  /** The recording at a path the recorder gave; null when it can't be read. */
  async recording(path: string | undefined): Promise<LocalFile | null> {
    if (!path) return null;
    try {
      const file = await readRecording(path);
      return localFile(file, file.name);
    } catch {
      showToast(tr('forumListScreen.util.errorPathAudio'));
      return null;
    }
  }

  /** The link as typed, or "" when the dialog is cancelled. */
  async link(): Promise<string> {
    return (await DialogCustom.showDialogTextField({ title: tr('forumListScreen.addPost.titleAddLink'), initialText: '' })) ?? '';
  }

  /** The send goes on whatever the answer: asking only lets the device show later answers. */
  async askNotifications(): Promise<void> {
    await new PermissionManager(this.deps.permissions).checkPermission(['notification'], [tr('permission.msgNotificationForum')]);
  }
}
