import { setDatabaseDownloader } from '../features/download/bloc/DatabaseDownloader';
import { makeAccountStep } from './startup/accountStep';
import { setStartupServices } from './startupServices';

// Heavy subsystems (database worker, dictionary, speech) load in their own chunks, on first use.
const database = async () => (await import('../core/database/AppDatabase')).AppDatabase.instance;
const network = async () => (await import('../core/network/NetworkClientAPI')).getNetworkClientAPI();

/**
 * The one place that chooses the implementations of the start-up steps. Steps of subsystems not
 * built yet keep their do-nothing defaults (push service, ad networks).
 */
export function wireServices(): void {
  setStartupServices({
    loadEnv: async () => (await import('../core/util/Env')).loadEnv(),
    loadDomains: async () => (await import('../core/util/DomainServerManager')).DomainServerManager.getDomains(),
    fetchRemoteConfig: async () => (await import('../core/util/RemoteConfig')).fetchRemoteConfig(),
    applyRemoteConfig: async (reply) => (await import('../core/util/RemoteConfig')).EXCUTE_CONFIGS(String(reply)),
    checkIfDatabaseExist: async (name) => (await database()).checkIfDatabaseExist(name),
    copyAssetsDatabase: async () => (await database()).copyAssetsDatabase(),
    isCanOpenDB: async () => (await database()).isCanOpenDB(),
    deleteDB: async (name) => (await database()).deleteDB(name),
    isConnected: async () => (await import('../core/platform/connectivity')).isConnected(),
    setApiToken: async (token) => {
      (await import('../core/network/NetworkClientAPI')).NetworkClientAPI.apiToken = token;
    },
    autoRegisterOrUpdateAccount: makeAccountStep({
      deviceInfo: async () => (await import('../core/util/DeviceInfo')).DeviceInfo.getMapInfo1Device(),
      postNoToken: async (path, body) => (await network()).postNoToken(path, body),
      postWithTokenCore: async (path, body) => (await network()).postWithTokenCore(path, body),
    }),
    initMecab: async () => (await import('../features/utils/tool/mecab/MecabManager')).MecabManager.instance.init(),
    initTTS: async () => (await import('../features/utils/tool/tts/TTSHelper')).initTTS(),
  });
  setDatabaseDownloader({
    downloadDatabase: async (onPercent) => (await database()).downloadDatabase(onPercent),
  });
}

/** Process-wide HTTP settings, installed before anything opens a connection. */
export function installHttpSettings(): void {
  // A browser already caps connections per host and validates certificates with its own trust
  // store; there is nothing to change here.
}
