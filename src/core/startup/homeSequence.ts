import { tr } from '../i18n/i18n';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { StartupAccount, StartupServices } from '../services/StartupSteps';
import { logger } from '../util/logger';

const log = logger('startup');

export type HomeOutcome =
  | { kind: 'NotSelectLanguage' }
  | { kind: 'NotOpenDB' }
  | { kind: 'OkOpenDB' }
  /** The language's file is not there yet and its seed cannot be fetched offline: waits for a connection. */
  | { kind: 'NeedConnection' }
  /** A step outside the listed failures broke (preference store, say): shown with a retry. */
  | { kind: 'StartupError'; message: string };

export interface HomeSequenceDeps {
  services: StartupServices;
  removeSplash(): void;
  isSelectLanguage(): Promise<boolean>;
  /** The database file name of the current interface language. */
  databaseName(): string;
}

export const SETTINGS_ERROR_KEY = 'splashScreen.errorSettings';

const message = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Runs a step whose failure must not stop start-up; the failure goes to the debug output. */
async function tolerate(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (e) {
    log.debug(`${name}:`, message(e));
  }
}

async function fetchAndApplyConfig(services: StartupServices): Promise<void> {
  for (let attempt = 0; attempt < 2; attempt++) {
    let reply;
    try {
      reply = await services.fetchRemoteConfig();
    } catch (e) {
      reply = { ok: false as const, error: message(e) };
    }
    if (reply.ok) {
      await tolerate('remote config', () => services.applyRemoteConfig(reply.value));
      return;
    }
  }
}

async function openDatabase(deps: HomeSequenceDeps): Promise<HomeOutcome> {
  const { services } = deps;
  try {
    const name = deps.databaseName();
    if (!(await services.checkIfDatabaseExist(name))) {
      const seeded = await services.copyAssetsDatabase();
      if (seeded === 'offline') return { kind: 'NeedConnection' };
      if (!seeded) return { kind: 'NotOpenDB' };
    }
    return (await services.isCanOpenDB()) ? { kind: 'OkOpenDB' } : { kind: 'NotOpenDB' };
  } catch (e) {
    log.debug('database:', message(e));
    return { kind: 'NotOpenDB' };
  }
}

/** The home start-up sequence, each step after the previous one. */
export async function runHomeSequence(deps: HomeSequenceDeps): Promise<HomeOutcome> {
  const { services } = deps;
  deps.removeSplash();
  await tolerate('push', () => services.initPush());
  // Without its settings the password cannot be built, and a healthy file would look broken:
  // the step fails as itself, with a retry, before any file is judged.
  try {
    await services.loadEnv();
  } catch (e) {
    log.debug('.env:', message(e));
    return { kind: 'StartupError', message: tr(SETTINGS_ERROR_KEY) };
  }
  await tolerate('domains', () => services.loadDomains());
  await tolerate('ads', () => services.initAdsInfo());
  await fetchAndApplyConfig(services);
  let selected: boolean;
  try {
    selected = await deps.isSelectLanguage();
  } catch (e) {
    return { kind: 'StartupError', message: message(e) };
  }
  if (selected !== true) return { kind: 'NotSelectLanguage' };
  return openDatabase(deps);
}

/**
 * The outcome of the latest run of the sequence. A new run keeps the previous outcome on view
 * until it ends; a run overtaken by a newer one is ignored.
 */
export class HomeStartup extends ChangeNotifier {
  private runs = 0;
  outcome: HomeOutcome | null = null;

  constructor(private readonly deps: () => HomeSequenceDeps) {
    super();
  }

  async run(): Promise<void> {
    const id = ++this.runs;
    let outcome: HomeOutcome;
    try {
      outcome = await runHomeSequence(this.deps());
    } catch (e) {
      outcome = { kind: 'StartupError', message: message(e) };
    }
    // The page drawn for the outcome is a long piece of work: it gets a task of its own, after the
    // reply that ended the sequence has been handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (id !== this.runs || this.isDisposed) return;
    this.outcome = outcome;
    this.notifyListeners();
  }

  /** The database error page's retry: delete the broken file; the caller then restarts the home. */
  async deleteDatabase(): Promise<void> {
    const deps = this.deps();
    await tolerate('delete database', () => deps.services.deleteDB(deps.databaseName()));
  }
}

export interface HomeInitAccount extends StartupAccount {
  readonly rememberToken: string;
  initAccount(): Promise<void>;
}

export interface HomeInitDeps {
  services: StartupServices;
  settings: { initSetting(): Promise<void> };
  account: HomeInitAccount;
}

/** The home page's initialisation, in order; a failing step is logged and the next one runs. */
export async function runHomeInit({ services, settings, account }: HomeInitDeps): Promise<void> {
  void tolerate('settings', () => settings.initSetting());
  await tolerate('account', () => account.initAccount());
  await tolerate('api token', async () => services.setApiToken(account.rememberToken));
  await tolerate('account step', async () => {
    if (await services.isConnected()) await services.autoRegisterOrUpdateAccount(account);
  });
  await tolerate('admob', () => services.initAdmob());
  await tolerate('mecab', () => services.initMecab());
  await tolerate('tts', () => services.initTTS());
  await tolerate('orientation', () => services.lockPortrait());
}
