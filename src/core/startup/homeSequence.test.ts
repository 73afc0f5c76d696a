import { err, ok } from '../state/Result';
import { defaultStartupServices, type StartupServices } from '../services/StartupSteps';
import { HomeStartup, runHomeInit, runHomeSequence, type HomeInitAccount, type HomeSequenceDeps } from './homeSequence';

function recorder() {
  const calls: string[] = [];
  const step =
    <T>(name: string, value: T) =>
    async (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
      return value;
    };
  return { calls, step };
}

function sequenceDeps(overrides: Partial<StartupServices> = {}, selected = true) {
  const { calls, step } = recorder();
  const services: StartupServices = {
    ...defaultStartupServices,
    initPush: step('push', undefined),
    loadEnv: step('env', undefined),
    loadDomains: step('domains', undefined),
    initAdsInfo: step('ads', undefined),
    fetchRemoteConfig: step('fetch', err('offline')),
    applyRemoteConfig: step('apply', undefined),
    checkIfDatabaseExist: step('exists', true),
    copyAssetsDatabase: step('copy', true),
    isCanOpenDB: step('open', true),
    ...overrides,
  };
  const deps: HomeSequenceDeps = {
    services,
    removeSplash: () => calls.push('splash'),
    isSelectLanguage: step('isSelectLanguage', selected),
    databaseName: () => 'jlpt_vi.db',
  };
  return { deps, calls, step };
}

describe('home start-up sequence', () => {
  it('runs the steps in order and retries the remote configuration once', async () => {
    const { deps, calls } = sequenceDeps();
    await expect(runHomeSequence(deps)).resolves.toEqual({ kind: 'OkOpenDB' });
    expect(calls).toEqual([
      'splash',
      'push',
      'env',
      'domains',
      'ads',
      'fetch',
      'fetch',
      'isSelectLanguage',
      'exists("jlpt_vi.db")',
      'open',
    ]);
  });

  it('applies the first configuration that arrives and does not fetch again', async () => {
    const { calls, step } = recorder();
    let n = 0;
    const { deps } = sequenceDeps({
      fetchRemoteConfig: async () => (++n === 1 ? err('timeout') : ok({ version: 2 })),
      applyRemoteConfig: step('apply', undefined),
    });
    await runHomeSequence(deps);
    expect(n).toBe(2);
    expect(calls).toEqual(['apply({"version":2})']);
  });

  it('shows the language screen whatever the database state when no language was chosen', async () => {
    const { deps, calls } = sequenceDeps({ checkIfDatabaseExist: async () => false }, false);
    await expect(runHomeSequence(deps)).resolves.toEqual({ kind: 'NotSelectLanguage' });
    expect(calls).not.toContain('copy');
  });

  it.each<{ exists: boolean; copy: boolean | 'offline'; open: boolean; outcome: string }>([
    { exists: true, copy: true, open: true, outcome: 'OkOpenDB' },
    { exists: true, copy: true, open: false, outcome: 'NotOpenDB' },
    { exists: false, copy: true, open: true, outcome: 'OkOpenDB' },
    { exists: false, copy: false, open: true, outcome: 'NotOpenDB' },
    { exists: false, copy: true, open: false, outcome: 'NotOpenDB' },
    { exists: false, copy: 'offline', open: true, outcome: 'NeedConnection' },
    { exists: true, copy: 'offline', open: true, outcome: 'OkOpenDB' },
  ])('database exists=$exists copy=$copy open=$open gives $outcome', async ({ exists, copy, open, outcome }) => {
    const { deps } = sequenceDeps({
      checkIfDatabaseExist: async () => exists,
      copyAssetsDatabase: async () => copy,
      isCanOpenDB: async () => open,
    });
    await expect(runHomeSequence(deps)).resolves.toEqual({ kind: outcome });
  });

  it('treats a throwing database step as an unusable database', async () => {
    const { deps } = sequenceDeps({ isCanOpenDB: () => Promise.reject(new Error('bad key')) });
    await expect(runHomeSequence(deps)).resolves.toEqual({ kind: 'NotOpenDB' });
  });

  it('goes on past failing service steps and ends in a visible error when the preferences fail', async () => {
    const { deps } = sequenceDeps({
      initPush: () => Promise.reject(new Error('push')),
      fetchRemoteConfig: () => Promise.reject(new Error('boom')),
    });
    await expect(runHomeSequence(deps)).resolves.toEqual({ kind: 'OkOpenDB' });
    deps.isSelectLanguage = () => Promise.reject(new Error('storage'));
    await expect(runHomeSequence(deps)).resolves.toEqual({ kind: 'StartupError', message: 'storage' });
  });

  it('stops with its own error, before any file is judged, when the settings cannot be read', async () => {
    const { deps, calls } = sequenceDeps({ loadEnv: () => Promise.reject(new Error('HTTP 500')) });
    await expect(runHomeSequence(deps)).resolves.toMatchObject({ kind: 'StartupError' });
    expect(calls).toEqual(['splash', 'push']);
  });

  it('keeps only the latest run’s outcome', async () => {
    let selected = false;
    const releases: Array<() => void> = [];
    const { deps } = sequenceDeps();
    deps.isSelectLanguage = () => {
      const value = selected;
      return new Promise((resolve) => releases.push(() => resolve(value)));
    };
    const startup = new HomeStartup(() => deps);
    const first = startup.run();
    selected = true;
    const second = startup.run();
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1]();
    await second;
    expect(startup.outcome).toEqual({ kind: 'OkOpenDB' });
    releases[0](); // the older run ends later and is ignored
    await first;
    expect(startup.outcome).toEqual({ kind: 'OkOpenDB' });
  });
});

describe('home page initialisation', () => {
  function initDeps(connected: boolean) {
    const { calls, step } = recorder();
    const account: HomeInitAccount = {
      id: -1,
      rememberToken: '',
      initAccount: async () => {
        calls.push('initAccount');
        (account as { rememberToken: string }).rememberToken = 'tok';
      },
      loginAccount: step('login', undefined),
      changeAvatar: step('avatar', undefined),
      changeName: step('name', undefined),
      changeEmail: step('email', undefined),
      logoutAccount: step('logout', undefined),
    };
    const services: StartupServices = {
      ...defaultStartupServices,
      isConnected: step('connected', connected),
      setApiToken: (t) => void calls.push(`token(${t})`),
      autoRegisterOrUpdateAccount: async () => void calls.push('accountStep'),
      initAdmob: step('admob', undefined),
      initMecab: step('mecab', undefined),
      initTTS: step('tts', undefined),
      lockPortrait: step('portrait', undefined),
    };
    const settings = {
      initSetting: () => {
        calls.push('initSetting');
        return new Promise<void>(() => {}); // never awaited: must not hold the rest back
      },
    };
    return { calls, deps: { services, settings, account } };
  }

  it.each([
    [true, ['initSetting', 'initAccount', 'token(tok)', 'connected', 'accountStep', 'admob', 'mecab', 'tts', 'portrait']],
    [false, ['initSetting', 'initAccount', 'token(tok)', 'connected', 'admob', 'mecab', 'tts', 'portrait']],
  ])('connected=%s runs the steps in order', async (connected, expected) => {
    const { calls, deps } = initDeps(connected);
    await runHomeInit(deps);
    expect(calls).toEqual(expected);
  });

  it('runs the later steps when one fails', async () => {
    const { calls, deps } = initDeps(true);
    deps.services.initMecab = () => Promise.reject(new Error('no dictionary'));
    await runHomeInit(deps);
    expect(calls.slice(-2)).toEqual(['tts', 'portrait']);
  });
});
