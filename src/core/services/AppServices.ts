import type { DomainServerManager } from '../util/DomainServerManager';
import { createContext, useContext } from 'react';
import type { AppDb } from '../database/AppDb';
import type { RootNavigator } from '../navigation/NavigationService';
import type { ApiToken } from '../network/ApiToken';
import type { ApiClient } from '../network/NetworkClientAPI';
import type { Connectivity } from '../platform/connectivity/Connectivity';
import type { DeviceInfoPlatform } from '../platform/device/DeviceInfoPlatform';
import type { FileShare } from '../platform/file_share/FileShare';
import type { ImagePicker } from '../platform/image_picker/ImagePicker';
import type { LinkLauncher } from '../platform/launcher/LinkLauncher';
import type { NativeKeyLibrary } from '../platform/native_key/NativeKeyLibrary';
import type { PermissionPlatform } from '../platform/permissions/Permissions';
import type { AudioRecorder } from '../platform/recorder/AudioRecorder';
import type { SecureStorage } from '../platform/secure_storage/SecureStorage';
import type { SpeechOutput } from '../platform/speech_output/SpeechOutput';
import type { SpeechRecognizer } from '../platform/speech_recognition/SpeechRecognizer';
import type { WakeLock } from '../platform/wake_lock/WakeLock';
import type { MecabManager } from '../text/MecabManager';
import type { AppConfig } from '../util/AppConfig';
import type { AdsServices } from '../platform/ads/AdsServices';
import type { ClipboardMonitor } from '../platform/clipboard/ClipboardMonitor';
import type { ConsentService } from '../platform/consent/ConsentService';
import type { MailComposer } from '../platform/mail/MailComposer';
import type { LocalNotifications } from '../platform/notifications/LocalNotifications';
import type { PushService } from '../platform/push/PushService';
import type { ShareSheet } from '../platform/share/ShareSheet';
import type { StartupServices } from './StartupSteps';

/**
 * Everything a holder may reach outside itself, built once by `wireServices()` at start-up.
 * A new platform layer adds one field here and one line in `wireServices()`.
 */
export interface AppServices {
  /** The current language's database by namespace. */
  readonly db: AppDb;
  /** The endpoint contract's client: `api.call(EP.x, params)`. */
  readonly api: ApiClient;
  /** The token the API client sends; the account holder keeps it current. */
  readonly apiToken: ApiToken;
  /** The preference table (`prefs.get(key)` / `prefs.set(key, value)`), with its older typed getters. */
  readonly prefs: AppConfig;
  readonly navigator: RootNavigator;
  readonly connectivity: Connectivity;
  readonly speechRecognition: SpeechRecognizer;
  /** Speech output of texts (the online audio on one shared player). */
  readonly tts: SpeechOutput;
  /** A new recorder for each recording (each records into its own file). */
  readonly recorder: () => AudioRecorder;
  readonly secureStorage: SecureStorage;
  readonly wakeLock: WakeLock;
  readonly permissions: PermissionPlatform;
  readonly device: DeviceInfoPlatform;
  readonly nativeKey: NativeKeyLibrary;
  /** Japanese tokens, readings and parts of speech. */
  readonly mecab: MecabManager;
  /** Outside links (allowed schemes only), mail, clipboard. */
  readonly launcher: LinkLauncher;
  /** The ad network, its configuration and the interstitial gate of counted navigations. */
  readonly ads: AdsServices;
  readonly consent: ConsentService;
  readonly push: PushService;
  readonly notifications: LocalNotifications;
  readonly mail: MailComposer;
  readonly share: ShareSheet;
  readonly clipboard: ClipboardMonitor;
  /** Made files to the share sheet or a download. */
  readonly fileShare: FileShare;
  /** One picture from the camera or the gallery. */
  readonly imagePicker: ImagePicker;
  /** The current server addresses and store links (the remote configuration replaces them). */
  readonly domains: DomainServerManager;
  /** The start-up steps, built from the services above. */
  readonly startup: StartupServices;
}

export const ServicesContext = createContext<AppServices | null>(null);

/** The app's services (start-up provides them at the root; tests through `renderWithServices`). */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside the services scope');
  return services;
}
