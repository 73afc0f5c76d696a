import type { SeedResult } from '../database/DatabaseFiles';
import { err, type Result } from '../state/Result';

/** The signed-in account as the account step reads and updates it. */
export interface StartupAccount {
  readonly id: number;
  loginAccount(id: number, avatar: string, name: string, email: string, token: string): Promise<void>;
  changeAvatar(avatar: string): void | Promise<void>;
  changeName(name: string): void | Promise<void>;
  changeEmail(email: string): void | Promise<void>;
  logoutAccount(): void | Promise<void>;
}

/**
 * The start-up steps that belong to other subsystems, one small async step each. Start-up calls
 * them in its own order; `wireServices()` builds the real steps from the other services
 * (`services.startup`). The defaults do nothing (the database ones report a usable file).
 */
export interface StartupServices {
  /** Starts the requests of the settings and remote-configuration steps ahead of their turn. */
  prefetch(): void;
  /** Initialises the push-messaging service on its first call. */
  initPush(): Promise<void>;
  /** Loads the ".env" asset into the process environment. */
  loadEnv(): Promise<void>;
  /** Loads the saved server addresses and store settings. */
  loadDomains(): Promise<void>;
  /** Loads the ad settings and starts the current ad network. */
  initAdsInfo(): Promise<void>;
  /** One fetch of the remote configuration (start-up retries once itself). */
  fetchRemoteConfig(): Promise<Result<unknown>>;
  /** Applies a remote-configuration reply, including the learner's answer to an upgrade offer. */
  applyRemoteConfig(reply: unknown): Promise<void>;
  checkIfDatabaseExist(name: string): Promise<boolean>;
  /** "offline": the seed asset cannot be had until there is a connection. */
  copyAssetsDatabase(): Promise<SeedResult>;
  isCanOpenDB(): Promise<boolean>;
  deleteDB(name: string): Promise<void>;
  /** True when the device is on mobile data or Wi-Fi. */
  isConnected(): Promise<boolean>;
  /** Copies the account's token into the process-wide API token. */
  setApiToken(token: string): void | Promise<void>;
  /** Registers a guest or refreshes the signed-in account; resolves once the request completed. */
  autoRegisterOrUpdateAccount(account: StartupAccount): Promise<void>;
  /** Starts the AdMob SDK, whichever network is current. */
  initAdmob(): Promise<void>;
  initMecab(): Promise<void>;
  initTTS(): Promise<void>;
  /** Locks the screen to portrait, upright. */
  lockPortrait(): Promise<void>;
}

const none = async (): Promise<void> => {};

export const defaultStartupServices: StartupServices = {
  prefetch: () => {},
  initPush: none,
  loadEnv: none,
  loadDomains: none,
  initAdsInfo: none,
  fetchRemoteConfig: async () => err('no remote configuration'),
  applyRemoteConfig: none,
  checkIfDatabaseExist: async () => true,
  copyAssetsDatabase: async () => true,
  isCanOpenDB: async () => true,
  deleteDB: none,
  isConnected: async () => (typeof navigator === 'undefined' ? true : navigator.onLine),
  setApiToken: () => {},
  autoRegisterOrUpdateAccount: none,
  initAdmob: none,
  initMecab: none,
  initTTS: none,
  lockPortrait: async () => {
    // The screen orientation API only locks in full screen or an installed app; elsewhere it rejects.
    const orientation = (globalThis.screen?.orientation ?? null) as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | null;
    await orientation?.lock?.('portrait-primary').catch(() => {});
  },
};

/**
 * A step whose work may start before its turn: the first call after `begin()` takes that early
 * answer, success or failure alike, and every other call runs the work anew.
 */
export class AheadStep<T> {
  private ahead: Promise<T> | null = null;

  constructor(private readonly work: () => Promise<T>) {}

  /** Starts the work once `before` has settled (its failure is the work's to meet). */
  begin(before: Promise<unknown> = Promise.resolve()): Promise<T> {
    if (!this.ahead) {
      this.ahead = before.then(this.work, this.work);
      this.ahead.catch(() => undefined); // taken by the step's own call
    }
    return this.ahead;
  }

  call(): Promise<T> {
    const answer = this.ahead ?? this.work();
    this.ahead = null;
    return answer;
  }
}
