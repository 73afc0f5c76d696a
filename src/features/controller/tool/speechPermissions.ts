import { tr } from '@core/i18n/i18n';
import type { PermissionPlatform } from '@core/platform/permissions';
import { PermissionManager } from '@features/utils/tool/PermissionManager';

/** The microphone and speech-recognition permissions, each with its explanation. */
export function checkSpeechPermissions(
  platform: PermissionPlatform,
  manager: PermissionManager = new PermissionManager(platform),
): Promise<boolean> {
  return manager.checkPermission(['microphone', 'speech'], [tr('permission.msgMicrophoneSpeech'), tr('permission.msgSpeech')]);
}
