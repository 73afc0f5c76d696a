import { AppDatabase, browserDatabaseDeps, mecabAnalyser } from '@core/database/AppDatabase';
import { ApiToken } from '@core/network/ApiToken';
import { EP } from '@core/network/endpoints';
import { KeyAES } from '@core/network/KeyAES';
import { NetworkClientAPI } from '@core/network/NetworkClientAPI';
import { CacheStorageCopies, OfflineCopyingApi } from '@core/network/OfflineCopies';
import { API_PATH } from '@core/network/ServerPaths';
import { BrowserConnectivity, isMobileOrWifi } from '@core/platform/connectivity';
import { BrowserDeviceInfo } from '@core/platform/device';
import { BrowserFileShare } from '@core/platform/file_share';
import { BrowserLinkLauncher } from '@core/platform/launcher/BrowserLinkLauncher';
import { BrowserImagePicker } from '@core/platform/image_picker/BrowserImagePicker';
import { BrowserNativeKeyLibrary } from '@core/platform/native_key';
import { BrowserPermissions } from '@core/platform/permissions';
import { defaultSecureStorage } from '@core/platform/secure_storage';
import { defaultSpeechRecognizer } from '@core/platform/speech_recognition';
import { BrowserWakeLock } from '@core/platform/wake_lock';
import { BrowserAdNetwork } from '@core/platform/ads';
import { BrowserClipboardMonitor } from '@core/platform/clipboard';
import { BrowserConsentService } from '@core/platform/consent';
import { BrowserMailComposer } from '@core/platform/mail';
import { BrowserLocalNotifications } from '@core/platform/notifications';
import { BrowserPushService } from '@core/platform/push';
import { BrowserShareSheet } from '@core/platform/share';
import { createAdsServices } from '@features/ads/provider/createAdsServices';
import type { AppServices } from '@core/services/AppServices';
import { AheadStep, defaultStartupServices, type StartupServices } from '@core/services/StartupSteps';
import { currentLocale, tr } from '@core/i18n/i18n';
import { AppConfig } from '@core/util/AppConfig';
import { DeviceInfo } from '@core/util/DeviceInfo';
import { DomainServerManager } from '@core/util/DomainServerManager';
import { loadEnv } from '@core/util/Env';
import { EXCUTE_CONFIGS, fetchRemoteConfig } from '@core/util/RemoteConfig';
import { AUTOREGISTER_OR_UPDATEACCOUNT } from '@features/account/provider/accountStartup';
import { MecabManager } from '@core/text/MecabManager';
import { BrowserAudioRecorder } from '@core/platform/recorder/BrowserAudioRecorder';
import { BrowserSpeechOutput } from '@core/platform/speech_output/BrowserSpeechOutput';
import { FixTtsDialog } from '@features/utils/tool/tts/FixTtsDialog';
import { showDialog } from '@features/utils/widget/OverlayHost';
import { createElement } from 'react';
import { DialogCustom } from '@features/utils/widget/DialogCustom';
import { showToast } from '@features/utils/widget/Toast';
import { logger } from '@core/util/logger';
import { StackNavigator } from './navigator/StackNavigator';
import { resolveRoutePage } from './routeTable';
import { whenHomeTappable } from '@core/startup/homeTappable';

type BaseServices = Omit<AppServices, 'startup'>;

const log = logger('startup');

/** The start-up steps from the other services. */
function startupSteps(s: BaseServices): StartupServices {
  const settings = new AheadStep(() => loadEnv());
  const remoteConfig = new AheadStep(() => fetchRemoteConfig(s.domains));
  return {
    ...defaultStartupServices,
    // The request is sealed with the settings' key and sent to the saved address: both come first.
    prefetch: () => void remoteConfig.begin(settings.begin().then(() => s.domains.getDomains(s.prefs))),
    initPush: () => s.push.initialize(),
    initAdsInfo: () => s.ads.config.initInfoAds(),
    initAdmob: () => s.ads.network.initialize('Admob'),
    loadEnv: () => settings.call(),
    loadDomains: () => s.domains.getDomains(s.prefs),
    fetchRemoteConfig: () => remoteConfig.call(),
    applyRemoteConfig: (reply) =>
      EXCUTE_CONFIGS(String(reply), {
        config: s.prefs,
        domains: s.domains,
        setInfoAds: (reply) => s.ads.config.setInfoAds(reply.json),
        deviceMaker: () => s.device.manufacturer(),
        confirmUpgrade: () =>
          DialogCustom.showDialogConfirm({
            title: tr('splashScreen.titleUpgrade'),
            content: tr('splashScreen.messageUpgrade'),
            confirmText: tr('splashScreen.btnUpgrade'),
            cancelText: tr('splashScreen.btnLater'),
          }),
        canLaunch: (url) => s.launcher.canLaunch(url),
        launch: (url) => s.launcher.launch(url),
        toast: (message) => showToast(message),
      }),
    checkIfDatabaseExist: (name) => s.db.files.checkIfDatabaseExist(name),
    copyAssetsDatabase: () => s.db.files.copyAssetsDatabase(),
    isCanOpenDB: () => s.db.files.isCanOpenDB(),
    deleteDB: (name) => s.db.files.deleteDB(name),
    isConnected: async () => isMobileOrWifi(await s.connectivity.check()),
    setApiToken: (token) => s.apiToken.set(token),
    autoRegisterOrUpdateAccount: (account) =>
      AUTOREGISTER_OR_UPDATEACCOUNT({ api: s.api, deviceDescription: () => DeviceInfo.getMapInfo1Device(s.prefs, s.device) }, account),
    // The dictionary download (megabytes on a first start) begins only once the home is tappable.
    initMecab: () => whenHomeTappable().then(() => s.mecab.init()),
    initTTS: () => s.tts.init(),
  };
}

/**
 * The one place that picks implementations: every service of the app, built once at start-up.
 * Tests and the browser-test build hand in their fakes as `overrides`.
 */
export function wireServices(overrides: Partial<AppServices> = {}): AppServices {
  const apiToken = overrides.apiToken ?? new ApiToken();
  const mecab = overrides.mecab ?? new MecabManager();
  const prefs = overrides.prefs ?? new AppConfig();
  const nativeKey = overrides.nativeKey ?? new BrowserNativeKeyLibrary();
  const domains = overrides.domains ?? new DomainServerManager();
  const secureStorage = overrides.secureStorage ?? defaultSecureStorage();
  const navigator = overrides.navigator ?? new StackNavigator(resolveRoutePage, '/');
  const connectivity = overrides.connectivity ?? new BrowserConnectivity();
  const push = overrides.push ?? new BrowserPushService({ debug: log.debug });
  const base: BaseServices = {
    db: overrides.db ?? new AppDatabase(browserDatabaseDeps(mecabAnalyser(mecab), nativeKey, secureStorage, domains)),
    mecab,
    apiToken,
    // Exam documents once opened also open offline.
    api:
      overrides.api ??
      new OfflineCopyingApi(
        new NetworkClientAPI({ baseURL: () => `${domains.URL_API}${API_PATH}`, token: () => apiToken.value, keys: new KeyAES(nativeKey) }),
        new CacheStorageCopies(),
        [EP.getDeThiHSK],
      ),
    prefs,
    domains,
    navigator,
    connectivity,
    speechRecognition: overrides.speechRecognition ?? defaultSpeechRecognizer(),
    recorder: overrides.recorder ?? (() => new BrowserAudioRecorder()),
    tts:
      overrides.tts ??
      new BrowserSpeechOutput({
        prefs,
        onUnavailable: () =>
          void showDialog((close) => createElement(FixTtsDialog, { onClose: () => close() }), {
            label: tr('settings.tts.missing_library'),
          }),
        onFailed: (e) => showToast(e instanceof Error ? e.message : String(e)),
      }),
    secureStorage,
    wakeLock: overrides.wakeLock ?? new BrowserWakeLock(),
    permissions: overrides.permissions ?? new BrowserPermissions(),
    device: overrides.device ?? new BrowserDeviceInfo(),
    nativeKey,
    launcher: overrides.launcher ?? new BrowserLinkLauncher(),
    ads:
      overrides.ads ??
      createAdsServices({
        network: new BrowserAdNetwork({ labels: () => ({ ad: tr('ads.label'), close: tr('ads.close') }), language: currentLocale }),
        prefs,
        connectivity,
        navigator,
        storeEntry: () => domains.MARKET_SETTINGS_LOCAL,
      }),
    consent:
      overrides.consent ??
      new BrowserConsentService({
        labels: () => ({
          title: tr('ads.consent.title'),
          message: tr('ads.consent.message'),
          consent: tr('ads.consent.accept'),
          refuse: tr('ads.consent.refuse'),
        }),
      }),
    push,
    notifications: overrides.notifications ?? new BrowserLocalNotifications({ icon: '/assets/images/icon-192.png', debug: log.debug }),
    mail: overrides.mail ?? new BrowserMailComposer(),
    share: overrides.share ?? new BrowserShareSheet(),
    clipboard: overrides.clipboard ?? new BrowserClipboardMonitor(),
    fileShare: overrides.fileShare ?? new BrowserFileShare(),
    imagePicker: overrides.imagePicker ?? new BrowserImagePicker(),
  };
  // The device description sent with account calls carries this installation's push token.
  DeviceInfo.pushTokens = push;
  return { ...base, startup: overrides.startup ?? startupSteps(base) };
}

/** Process-wide HTTP settings, installed before anything opens a connection. */
export function installHttpSettings(): void {
  // A browser already caps connections per host and validates certificates with its own trust
  // store; there is nothing to change here.
}
