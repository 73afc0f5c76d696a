import { isJapanese, toHiragana } from 'wanakana';
import { tr } from '../i18n/i18n';
import { getNetworkClient } from '../network/NetworkClient';
import { err, ok, type Result } from '../state/Result';
import type { DomainServerManager } from '../util/DomainServerManager';
import { DateTimeConverter } from '../util/formats';
import type { MecabManager } from '../text/MecabManager';
import type { NativeKeyLibrary } from '../platform/native_key/NativeKeyLibrary';
import type { SecureStorage } from '../platform/secure_storage/SecureStorage';
import { env } from '../util/Env';
import { getPassDB, hasPasswordSettings } from './DatabasePassword';
import { LocalDatabaseFiles, NAME_DB_KEY, SEED_ASSET, SeedUnreachableError, type DatabaseFileDeps } from './DatabaseFiles';
import { DatabaseTabs, type TabChannel } from './DatabaseTabs';
import { DbSession } from './DbSession';
import { takeDatabaseWorker } from './databaseWorker';
import type { WorkerPort } from './DbWorkerClient';
import { workbookBytes } from './export/xlsx';
import { bindQueries, type AppDb, type NotebookDb } from './AppDb';
import * as content from './queries/contentQueries';
import { withAnalyser, type TextAnalyser } from './queries/japanese';
import * as notebooks from './queries/notebookQueries';
import * as user from './queries/userQueries';
import type { SqlExecutor } from './sql/SqlExecutor';
import type { CopyEngine } from './copy/CopyDb';
import { LookupCopy } from './copy/LookupCopy';

/** How long the seed asset may take before seeding counts as failed (a start-up fetch must end). */
const SEED_TIMEOUT_MS = 30_000;

/**
 * The sentence queries' analyser on the app's MeCab manager. The dictionary is prepared after the
 * home is shown, so a learner can open a sheet while it is still unpacking: a query waits for it
 * rather than find no words in the text. A tagger that could not be made gives no tokens.
 */
export const mecabAnalyser = (mecab: Pick<MecabManager, 'init' | 'segmentSentence' | 'convertJapaneseToHiragana'>): TextAnalyser => ({
  surfaces: async (text) => {
    await mecab.init();
    return mecab.segmentSentence(text);
  },
  reading: async (text) => {
    await mecab.init();
    return mecab.convertJapaneseToHiragana(text);
  },
});

export interface AppDatabaseDeps extends DatabaseFileDeps {
  port: () => WorkerPort;
  analyser: TextAnalyser;
  /** Where tabs of the app tell each other who has the storage; none in tests. */
  tabChannel?: () => TabChannel | null;
  /** Where the look-up tables get a copy in this thread's memory; none: the worker answers every look-up. */
  lookupCopy?: CopyEngine;
}

/** The browser's worker, seed asset and download, around the given analyser. */
export const browserDatabaseDeps = (
  analyser: TextAnalyser,
  nativeKey: NativeKeyLibrary,
  keyStorage: SecureStorage,
  domains: Pick<DomainServerManager, 'URL_FILE_ASSETS'>,
): AppDatabaseDeps => ({
  port: takeDatabaseWorker,
  password: () => getPassDB(env, nativeKey),
  passwordReady: () => hasPasswordSettings(env),
  keyStorage,
  fileName: () => tr(NAME_DB_KEY),
  fetchSeed: async () => {
    let res: Response;
    try {
      res = await fetch(`${import.meta.env.BASE_URL}${SEED_ASSET}`, { signal: AbortSignal.timeout(SEED_TIMEOUT_MS) });
    } catch (e) {
      // No reply at all: offline, and the service worker has not kept the asset yet.
      throw new SeedUnreachableError(e);
    }
    if (!res.ok) throw new Error(`seed asset: HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  },
  download: (fileName, onProgress) => getNetworkClient(domains.URL_FILE_ASSETS).download(`/db/${fileName}`, onProgress),
  analyser,
  translate: (key) => tr(key),
  lookupCopy: async (size, compiled) => (await import('./copy/wasmCopyDb')).wasmCopyDb(size, compiled),
  tabChannel: () =>
    typeof BroadcastChannel === 'undefined' ? null : (new BroadcastChannel('jlptkirtu-database') as unknown as TabChannel),
});

/**
 * The one access point to the current language's encrypted database. The file lives in the
 * worker's private storage; every operation runs alone, in the order issued.
 */
export class AppDatabase implements AppDb {
  readonly content = bindQueries(content, (fn) => this.q((db) => fn(withAnalyser(db, this.deps.analyser))));
  readonly user = bindQueries(user, (fn) => this.q((db) => fn(withAnalyser(db, this.deps.analyser))));
  readonly notebook: NotebookDb = {
    ...bindQueries(notebooks, (fn) => this.q((db) => fn(withAnalyser(db, this.deps.analyser)))),
    exportXLSXSoTayTuTao: (id, name) => this.exportXLSXSoTayTuTao(id, name),
  };

  private readonly exportRows = (id: number) => this.q((db) => notebooks.getExportRows(db, id));

  /** The kana converter of the search statements (Hepburn romanisation). */
  readonly kanaKit = { toHiragana, isJapanese };

  private readonly session: DbSession;
  /** The look-up tables in this thread's memory, when the deps give a way to load them. */
  readonly lookupCopy: LookupCopy | null;
  /** Seed, download, install and move aside (`LocalDatabaseFiles`). */
  readonly files: LocalDatabaseFiles;

  /** Which tab has the storage. */
  readonly tabs: DatabaseTabs;

  constructor(private readonly deps: AppDatabaseDeps) {
    this.session = new DbSession(deps.port);
    this.files = new LocalDatabaseFiles(this.session, deps);
    this.tabs = new DatabaseTabs(this.session, deps.tabChannel?.() ?? null);
    this.session.onInUse = () => this.tabs.markElsewhere();
    this.lookupCopy = deps.lookupCopy ? new LookupCopy(this.session, deps.lookupCopy) : null;
    // The worker and its WASM load now, so they are ready when the start-up sequence opens the file.
    this.session.start();
  }

  /**
   * The open handle, opening the file first when none is. Its statements go to whichever file is
   * open when they run, since a later opening replaces the handle.
   */
  get database(): Promise<SqlExecutor> {
    return this.session.exclusive(async () => {
      await this.files.openHandle();
      return this.routed(
        this.session.client.executor(() => {
          if (this.session.handle === null) throw new Error('the database is not open');
          return this.session.handle;
        }),
      );
    });
  }

  private q<T>(fn: (db: SqlExecutor) => Promise<T>): Promise<T> {
    return this.session.exclusive(async () => fn(this.routed(await this.files.openHandle())));
  }

  private routed(db: SqlExecutor): SqlExecutor {
    return this.lookupCopy ? this.lookupCopy.executor(db) : db;
  }

  /**
   * Writes the notebook's entries to a spreadsheet in the private temporary folder; the error side
   * is the translated message, the value side the file's path there.
   */
  async exportXLSXSoTayTuTao(id: number, name: string): Promise<Result<string>> {
    const rows = await this.exportRows(id);
    const bytes = await workbookBytes(rows);
    if (bytes.byteLength === 0) return err(this.deps.translate('sotayDetailScreen.modeViewer.errorExportExcel'));
    const fileName = `${notebooks.safeExportName(name)}_${DateTimeConverter.formatNowForFile()}.xlsx`;
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp', { create: true });
    const writable = await (await tmp.getFileHandle(fileName, { create: true })).createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
    return ok(`tmp/${fileName}`);
  }
}
