import { tr } from '../../../core/i18n/i18n';
import { PermissionManager } from '../../utils/tool/PermissionManager';

/** The microphone and speech-recognition permissions, each with its explanation. */
export function checkSpeechPermissions(manager: PermissionManager = new PermissionManager()): Promise<boolean> {
  return manager.checkPermission(['microphone', 'speech'], [tr('permission.msgMicrophoneSpeech'), tr('permission.msgSpeech')]);
}
