import { AppDatabase } from '../core/database/AppDatabase';
import { isConnected } from '../core/platform/connectivity';
import { DomainServerManager } from '../core/util/DomainServerManager';
import { loadEnv } from '../core/util/Env';
import { EXCUTE_CONFIGS, fetchRemoteConfig } from '../core/util/RemoteConfig';
import { setDatabaseDownloader } from '../features/download/bloc/DatabaseDownloader';
import { MecabManager } from '../features/utils/tool/mecab/MecabManager';
import { initTTS } from '../features/utils/tool/tts/TTSHelper';
import { AUTOREGISTER_OR_UPDATEACCOUNT, setApiToken } from '../features/account/provider/accountStartup';
import { setStartupServices } from './startupServices';

/**
 * The one place that chooses the implementations of the start-up steps. Steps of subsystems not
 * built yet keep their do-nothing defaults (push service, ad networks).
 */
export function wireServices(): void {
  const db = () => AppDatabase.instance;
  setStartupServices({
    loadEnv: () => loadEnv(),
    loadDomains: () => DomainServerManager.getDomains(),
    fetchRemoteConfig: () => fetchRemoteConfig(),
    applyRemoteConfig: (reply) => EXCUTE_CONFIGS(String(reply)),
    checkIfDatabaseExist: (name) => db().checkIfDatabaseExist(name),
    copyAssetsDatabase: () => db().copyAssetsDatabase(),
    isCanOpenDB: () => db().isCanOpenDB(),
    deleteDB: (name) => db().deleteDB(name),
    isConnected: () => isConnected(),
    setApiToken,
    autoRegisterOrUpdateAccount: AUTOREGISTER_OR_UPDATEACCOUNT,
    initMecab: () => MecabManager.instance.init(),
    initTTS: () => initTTS(),
  });
  setDatabaseDownloader({ downloadDatabase: (onPercent) => db().downloadDatabase(onPercent) });
}

/** Process-wide HTTP settings, installed before anything opens a connection. */
export function installHttpSettings(): void {
  // A browser already caps connections per host and validates certificates with its own trust
  // store; there is nothing to change here.
}
