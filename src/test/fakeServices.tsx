import { DomainServerManager } from '@core/util/DomainServerManager';
import { DatabaseTabs } from '@core/database/DatabaseTabs';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { AppDb } from '@core/database/AppDb';
import type { RootNavigator, Transition } from '@core/navigation/NavigationService';
import type { RouteName } from '@core/navigation/RouteArgs';
import { ApiToken } from '@core/network/ApiToken';
import type { Endpoint } from '@core/network/endpoints/endpoint';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import { FakeConnectivity } from '@core/platform/connectivity/FakeConnectivity';
import { FakeDeviceInfo } from '@core/platform/device/FakeDeviceInfo';
import { FakeFileShare } from '@core/platform/file_share/FakeFileShare';
import { FakeLinkLauncher } from '@core/platform/launcher/FakeLinkLauncher';
import { FakeImagePicker } from '@core/platform/image_picker/FakeImagePicker';
import { FakeNativeKeyLibrary } from '@core/platform/native_key/FakeNativeKeyLibrary';
import { FakePermissions } from '@core/platform/permissions/FakePermissions';
import { MemorySecureStorage } from '@core/platform/secure_storage/MemorySecureStorage';
import { FakeAudioRecorder } from '@core/platform/recorder/FakeAudioRecorder';
import { FakeSpeechOutput } from '@core/platform/speech_output/FakeSpeechOutput';
import { ScriptedSpeechRecognizer } from '@core/platform/speech_recognition/ScriptedSpeechRecognizer';
import { FakeWakeLock } from '@core/platform/wake_lock/FakeWakeLock';
import { MemoryDictionaryFolder } from '@core/text/DictionaryFolder';
import { MecabManager } from '@core/text/MecabManager';
import { ServicesContext, type AppServices } from '@core/services/AppServices';
import { defaultStartupServices } from '@core/services/StartupSteps';
import { err, ok, type Result } from '@core/state/Result';
import { AppConfig } from '@core/util/AppConfig';
import { MARKET_SETTINGS_LOCAL_ALL } from '@core/util/constants';
import { FakeAdNetwork } from '@core/platform/ads';
import { FakeClipboardMonitor } from '@core/platform/clipboard';
import { FakeConsentService } from '@core/platform/consent';
import { FakeMailComposer } from '@core/platform/mail';
import { FakeLocalNotifications } from '@core/platform/notifications';
import { FakePushService } from '@core/platform/push';
import { FakeShareSheet } from '@core/platform/share';
import { createAdsServices } from '@features/ads/provider/createAdsServices';

type Namespaces = { [K in keyof AppDb]?: Partial<AppDb[K]> };

/**
 * A database whose calls are the given fakes; any other call rejects, so a test notices a query
 * it did not expect.
 */
export function fakeDb(fakes: Namespaces = {}): AppDb {
  const space = (name: keyof AppDb) =>
    new Proxy((fakes[name] ?? {}) as Record<string, unknown>, {
      get: (target, key) => target[key as string] ?? (async () => Promise.reject(new Error(`db.${name}.${String(key)} is not faked`))),
    });
  return {
    content: space('content'),
    user: space('user'),
    notebook: space('notebook'),
    files: space('files'),
    tabs: DatabaseTabs.alone(),
  } as unknown as AppDb;
}

type Handler = (params: never) => Result<unknown> | Promise<Result<unknown>>;

/**
 * An API client answering from handlers by endpoint path, each giving the decoded reply as the
 * server would; the endpoint's own parser checks it as in the app. Other endpoints fail as unreachable.
 */
export class FakeApi implements ApiClient {
  readonly calls: Array<[string, Record<string, unknown>]> = [];

  constructor(private readonly handlers: Record<string, Handler> = {}) {}

  /** Answers `ep` with `handler` from now on. */
  on<P, R>(ep: Endpoint<P, R>, handler: (params: P) => Result<unknown> | Promise<Result<unknown>>): this {
    this.handlers[ep.path] = handler as Handler;
    return this;
  }

  async call<P, R>(ep: Endpoint<P, R>, params: P): Promise<Result<R>> {
    this.calls.push([ep.path, params as Record<string, unknown>]);
    const handler = this.handlers[ep.path];
    if (!handler) return err('network.checkConnect');
    const reply = await handler(params as never);
    if (!reply.ok) return reply;
    const parsed = ep.parse(reply.value);
    return parsed === null ? err('network.errorFormat') : ok(parsed);
  }
}

/** Records every navigation; pushes resolve with `result` (undefined unless set). */
export class FakeNavigator implements RootNavigator {
  readonly named: Array<[string, unknown]> = [];
  readonly pushed: Array<{ page: ReactElement; name?: string; replace: boolean }> = [];
  popped: unknown[] = [];
  result: unknown = undefined;

  async pushNamed<N extends RouteName, T>(route: N, args?: unknown): Promise<T | undefined> {
    this.named.push([route, args]);
    return this.result as T | undefined;
  }
  async pushReplacementNamed<N extends RouteName, T>(route: N, args?: unknown): Promise<T | undefined> {
    this.named.push([route, args]);
    return this.result as T | undefined;
  }
  async push<T>(page: ReactElement, options?: { transition?: Transition; name?: string }): Promise<T | undefined> {
    this.pushed.push({ page, name: options?.name, replace: false });
    return this.result as T | undefined;
  }
  async pushReplacement<T>(page: ReactElement, options?: { transition?: Transition; name?: string }): Promise<T | undefined> {
    this.pushed.push({ page, name: options?.name, replace: true });
    return this.result as T | undefined;
  }
  pop(result?: unknown): boolean {
    this.popped.push(result);
    return true;
  }
  canPop(): boolean {
    return true;
  }
  popUntil(): void {}
  onBack(): () => void {
    return () => {};
  }
  async back(): Promise<void> {
    this.pop();
  }
}

/** Every service as a fake (preferences on the test's localStorage); `overrides` replace any of them. */
export function fakeServices(overrides: Partial<AppServices> = {}): AppServices {
  const prefs = overrides.prefs ?? new AppConfig({ storage: localStorage, secureStorage: new MemorySecureStorage() });
  const navigator = overrides.navigator ?? new FakeNavigator();
  const connectivity = overrides.connectivity ?? new FakeConnectivity();
  return {
    db: fakeDb(),
    api: new FakeApi(),
    apiToken: new ApiToken(),
    prefs,
    domains: new DomainServerManager(),
    navigator,
    connectivity,
    ads: createAdsServices({
      network: new FakeAdNetwork(),
      prefs,
      connectivity,
      navigator,
      storeEntry: () => MARKET_SETTINGS_LOCAL_ALL.GOOGLE_PLAY,
    }),
    consent: new FakeConsentService(),
    push: new FakePushService(),
    notifications: new FakeLocalNotifications(),
    mail: new FakeMailComposer(),
    share: new FakeShareSheet(),
    clipboard: new FakeClipboardMonitor(),
    speechRecognition: new ScriptedSpeechRecognizer(),
    tts: new FakeSpeechOutput(),
    recorder: () => new FakeAudioRecorder('recordings/fake.webm'),
    secureStorage: new MemorySecureStorage(),
    wakeLock: new FakeWakeLock(),
    permissions: new FakePermissions(),
    device: new FakeDeviceInfo(),
    nativeKey: new FakeNativeKeyLibrary({}),
    launcher: new FakeLinkLauncher(),
    fileShare: new FakeFileShare(),
    imagePicker: new FakeImagePicker(),
    // No dictionary: tests that analyse text hand in `installTestMecab()`'s manager.
    mecab: new MecabManager({ folder: new MemoryDictionaryFolder(), loadAsset: () => Promise.reject(new Error('no dictionary in tests')) }),
    startup: defaultStartupServices,
    ...overrides,
  };
}

/** Renders `ui` inside the services scope, with fakes for everything not given. */
export function renderWithServices(ui: ReactElement, overrides: Partial<AppServices> = {}): RenderResult & { services: AppServices } {
  const services = fakeServices(overrides);
  const result = render(<ServicesContext.Provider value={services}>{ui}</ServicesContext.Provider>);
  return { ...result, services };
}
