import { isJapanese, toHiragana } from 'wanakana';
import { tr } from '../i18n/i18n';
import { getNetworkClient } from '../network/NetworkClient';
import { RemoteException, type RemoteFailureKind } from '../network/RemoteException';
import { err, ok, type Result } from '../state/Result';
import { DomainServerManager } from '../util/DomainServerManager';
import { DateTimeConverter } from '../util/formats';
import type { MecabManager } from '../text/MecabManager';
import type { NativeKeyLibrary } from '../platform/native_key/NativeKeyLibrary';
import { env } from '../util/Env';
import { getPassDB } from './DatabasePassword';
import { DatabaseKeys, deriveRawKey } from './DatabaseKeys';
import type { SecureStorage } from '../platform/secure_storage/SecureStorage';
import { ensureDictIdIndex } from './sql/dictIdIndex';
import { logger } from '../util/logger';
import { DbWorkerClient, type WorkerPort } from './DbWorkerClient';
import { workbookBytes } from './export/xlsx';
import { bindQueries, type AppDb, type DatabaseFiles, type NotebookDb } from './AppDb';
import { carryOverLearnerRows } from './queries/carryOver';
import * as content from './queries/contentQueries';
import { withAnalyser, type TextAnalyser } from './queries/japanese';
import * as notebooks from './queries/notebookQueries';
import * as user from './queries/userQueries';
import type { SqlExecutor } from './sql/SqlExecutor';
import type { Handle } from './worker/protocol';

const log = logger('database');

export const SEED_ASSET = 'assets/db/jlptkirtu1_chung.db';
const NAME_DB_KEY = 'database.name_db';
const DOWNLOAD_SUFFIX = '.download';
const BROKEN_SUFFIX = '.broken';

const DOWNLOAD_ERROR_KEYS: Record<RemoteFailureKind, string> = {
  connectionTimeout: 'network.dioError.connectTimeout',
  sendTimeout: 'network.dioError.sendTimeout',
  receiveTimeout: 'network.dioError.receiveTimeout',
  badResponse: 'network.dioError.response',
  cancel: 'network.dioError.cancel',
  unknown: 'network.dioError.other_error',
  badCertificate: 'network.dioError.unknown',
  connectionError: 'network.dioError.unknown',
};

/** The sentence queries' analyser on the app's MeCab manager. */
export const mecabAnalyser = (mecab: MecabManager): TextAnalyser => ({
  surfaces: (text) => mecab.segmentSentence(text),
  reading: (text) => mecab.convertJapaneseToHiragana(text),
});

export interface AppDatabaseDeps {
  port: () => WorkerPort;
  password: () => string;
  /** Where each file's derived key is kept, so later starts open without deriving it again. */
  keyStorage: SecureStorage;
  fileName: () => string;
  fetchSeed: () => Promise<Uint8Array>;
  download: (fileName: string, onProgress: (received: number, total: number) => void) => Promise<{ status: number; data: Uint8Array }>;
  analyser: TextAnalyser;
  translate: (key: string) => string;
}

/** The browser's worker, seed asset and download, around the given analyser. */
export const browserDatabaseDeps = (analyser: TextAnalyser, nativeKey: NativeKeyLibrary, keyStorage: SecureStorage): AppDatabaseDeps => ({
  port: () =>
    new Worker(new URL('./worker/dbWorker.ts', import.meta.url), {
      type: 'module',
    }) as unknown as WorkerPort,
  password: () => getPassDB(env, nativeKey),
  keyStorage,
  fileName: () => tr(NAME_DB_KEY),
  fetchSeed: async () => {
    const res = await fetch(`${import.meta.env.BASE_URL}${SEED_ASSET}`);
    if (!res.ok) throw new Error(`seed asset: HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  },
  download: (fileName, onProgress) => getNetworkClient(DomainServerManager.URL_FILE_ASSETS).download(`/db/${fileName}`, onProgress),
  analyser,
  translate: (key) => tr(key),
});

/**
 * The one access point to the current language's encrypted database. The file lives in the
 * worker's private storage; every operation runs alone, in the order issued.
 */
export class AppDatabase implements AppDb, DatabaseFiles {
  readonly content = bindQueries(content, (fn) => this.q((db) => fn(withAnalyser(db, this.deps.analyser))));
  readonly user = bindQueries(user, (fn) => this.q((db) => fn(withAnalyser(db, this.deps.analyser))));
  readonly notebook: NotebookDb = {
    ...bindQueries(notebooks, (fn) => this.q((db) => fn(withAnalyser(db, this.deps.analyser)))),
    exportXLSXSoTayTuTao: (id, name) => this.exportXLSXSoTayTuTao(id, name),
  };
  readonly files: DatabaseFiles = this;

  private readonly exportRows = (id: number) => this.q((db) => notebooks.getExportRows(db, id));

  /** The kana converter of the search statements (Hepburn romanisation). */
  readonly kanaKit = { toHiragana, isJapanese };

  private readonly client: DbWorkerClient;
  private readonly keys: DatabaseKeys;
  private handle: Handle | null = null;
  /** The file the shared handle is open on. */
  private handleFile: string | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: AppDatabaseDeps) {
    // The worker (and its WASM) starts now, so it is ready when the start-up sequence opens the file.
    this.client = new DbWorkerClient(deps.port());
    this.keys = new DatabaseKeys(deps.keyStorage);
  }

  private exclusive<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.queue.then(fn, fn);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The current language's file name, refused when it could name anything but a plain file. */
  private fileName(): string {
    const name = this.deps.fileName();
    if (!/^[\w.-]+\.db$/.test(name)) throw new Error(`"${NAME_DB_KEY}" is not a database file name`);
    return name;
  }

  private async openHandle(): Promise<SqlExecutor> {
    if (this.handle === null && !(await this.openCurrent())) throw new Error('the database cannot be opened');
    return this.client.executor(this.handle!);
  }

  /**
   * The open handle, opening the file first when none is. Its statements go to whichever file is
   * open when they run, since a later opening replaces the handle.
   */
  get database(): Promise<SqlExecutor> {
    return this.exclusive(async () => {
      await this.openHandle();
      return this.client.executor(() => {
        if (this.handle === null) throw new Error('the database is not open');
        return this.handle;
      });
    });
  }

  private q<T>(fn: (db: SqlExecutor) => Promise<T>): Promise<T> {
    return this.exclusive(async () => fn(await this.openHandle()));
  }

  // ---- the file ----

  checkIfDatabaseExist(name: string): Promise<boolean> {
    return this.exclusive(() => this.client.send({ type: 'exists', file: name }));
  }

  copyAssetsDatabase(): Promise<boolean> {
    return this.exclusive(async () => {
      try {
        const bytes = await this.deps.fetchSeed();
        await this.closeHandle();
        await this.client.send({ type: 'write', file: this.fileName(), bytes });
        return true;
      } catch {
        return false;
      }
    });
  }

  /** Opens the file with its kept key, else the password (deriving and keeping the key afterwards). */
  private async openFile(file: string): Promise<Handle> {
    const password = this.deps.password();
    const kept = await this.keys.read(file);
    const rawKey = kept?.kind === 'raw' ? kept.rawKey : undefined;
    const opened = await this.client.send({ type: 'open', file, key: { password, rawKey } });
    if (!opened.byRawKey && kept?.kind !== 'refused') void this.keepKey(file, opened.handle, password, rawKey);
    return opened.handle;
  }

  /**
   * Derives the file's key and keeps it. When the key just refused is that same key, the cipher
   * library takes no raw key at all (some builds do not), and later openings go straight to the
   * password instead of paying for a refused try first. Off the start-up path: a failure only
   * means the next opening derives again.
   */
  private async keepKey(file: string, handle: Handle, password: string, refused: string | undefined): Promise<void> {
    try {
      const salt = await this.client.send({ type: 'salt', handle });
      const rawKey = await deriveRawKey(password, salt);
      await this.keys.write(file, rawKey === refused ? { kind: 'refused' } : { kind: 'raw', rawKey });
    } catch (e) {
      log.debug('database key not kept', e);
    }
  }

  /**
   * One connection per file: the old handle closes before the new one opens. When the new one
   * fails, the previous file is opened again, so the shared handle stays as it was.
   */
  private async openCurrent(): Promise<boolean> {
    const previous = this.handleFile;
    try {
      const file = this.fileName();
      if (!(await this.client.send({ type: 'exists', file }))) return false;
      await this.closeHandle();
      this.handle = await this.openFile(file);
      this.handleFile = file;
      await ensureDictIdIndex(this.client.executor(this.handle));
      return true;
    } catch {
      if (this.handle === null && previous !== null) {
        try {
          this.handle = await this.openFile(previous);
          this.handleFile = previous;
        } catch {
          this.handleFile = null;
        }
      }
      return false;
    }
  }

  isCanOpenDB(): Promise<boolean> {
    return this.exclusive(() => this.openCurrent());
  }

  /** Closes the shared handle before its file is rewritten or moved. */
  private async closeHandle(): Promise<void> {
    if (this.handle === null) return;
    const h = this.handle;
    this.handle = null;
    this.handleFile = null;
    await this.client.send({ type: 'close', handle: h });
  }

  private async moveAside(file: string): Promise<void> {
    if (!(await this.client.send({ type: 'exists', file }))) return;
    await this.closeHandle();
    await this.client.send({ type: 'copy', from: file, to: `${file}${BROKEN_SUFFIX}` });
    await this.client.send({ type: 'remove', file });
  }

  /**
   * Takes the named file out of the way. A file that failed to open is kept beside it (the last
   * one only), so the learner's records are not destroyed by a retry.
   */
  deleteDB(name: string): Promise<void> {
    return this.exclusive(() => this.moveAside(name));
  }

  /** The database error page's retry: the current language's file moved aside for a fresh seed. */
  resetBroken(): Promise<void> {
    return this.exclusive(async () => this.moveAside(this.fileName()));
  }

  isExitsTableDictAndGrammarAndKanji(): Promise<boolean> {
    return this.exclusive(async () => {
      if (!(await this.client.send({ type: 'exists', file: this.fileName() }))) return false;
      return content.hasContentTables(await this.openHandle());
    });
  }

  /**
   * Downloads the language's full file and installs it; the progress callback gets percentages.
   * The old file stays in place until the new one has been checked.
   */
  async downloadDatabase(onPercent: (percent: number) => void = () => undefined): Promise<Result<true>> {
    let file: string;
    let response: { status: number; data: Uint8Array };
    try {
      file = this.fileName();
      response = await this.deps.download(file, (received, total) => {
        if (total !== -1 && total > 0) onPercent((received / total) * 100);
      });
    } catch (e) {
      if (e instanceof RemoteException) return err(this.deps.translate(DOWNLOAD_ERROR_KEYS[e.kind]));
      throw e;
    }
    if (response.status !== 200) return err('badResponse');
    return this.installDownloadedDatabase(response.data);
  }

  /**
   * Installs a full database file: written beside the current one, checked to open with the
   * password and to hold the content tables, given the learner's records of the file it replaces,
   * then moved into place. Anything failing leaves the current file as it was.
   */
  installDownloadedDatabase(bytes: Uint8Array): Promise<Result<true>> {
    return this.exclusive(async () => {
      const file = this.fileName();
      const temp = `${file}${DOWNLOAD_SUFFIX}`;
      const c = this.client;
      let tempHandle: Handle | null = null;
      try {
        await c.send({ type: 'write', file: temp, bytes });
        tempHandle = (await c.send({ type: 'open', file: temp, key: { password: this.deps.password() } })).handle;
        const fresh = c.executor(tempHandle);
        if (!(await content.hasContentTables(fresh))) throw new Error('the downloaded file lacks the content tables');
        if (this.handle === null) await this.openCurrent();
        if (this.handle !== null) await carryOverLearnerRows(c.executor(this.handle), fresh);
        await c.send({ type: 'close', handle: tempHandle });
        tempHandle = null;
        await this.closeHandle();
        await c.send({ type: 'copy', from: temp, to: file });
        await c.send({ type: 'remove', file: temp });
        if (!(await this.openCurrent())) throw new Error('the installed file cannot be opened');
        return ok(true as const);
      } catch {
        if (tempHandle !== null) await c.send({ type: 'close', handle: tempHandle }).catch(() => undefined);
        await c.send({ type: 'remove', file: temp }).catch(() => undefined);
        if (this.handle === null) await this.openCurrent();
        return err(this.deps.translate('network.dioError.other_error'));
      }
    });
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
