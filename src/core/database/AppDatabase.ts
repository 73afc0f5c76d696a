import { isJapanese, toHiragana } from 'wanakana';
import { tr } from '../i18n/i18n';
import { getNetworkClient } from '../network/NetworkClient';
import { RemoteException, type RemoteFailureKind } from '../network/RemoteException';
import { err, ok, type Result } from '../state/Result';
import { DomainServerManager } from '../util/DomainServerManager';
import { DateTimeConverter } from '../util/formats';
import { MecabManager } from '../../features/utils/tool/mecab/MecabManager';
import type { AnswersMap, ObjCauTraLoiNew } from '../../features/hskdetail_dethithu/model/ObjCauTraLoiNew';
import { getPassDB } from './DatabasePassword';
import { DbWorkerClient, type WorkerPort } from './DbWorkerClient';
import { workbookBytes } from './export/xlsx';
import type { ObjExampleJaLa, ObjJaLa, ObjMauCauJaLa, ObjSoTayIsChecked, ObjTraCuu } from './model/DictRecords';
import type { ObjHanTuFull, ObjHanTuGeneral, ObjPhanTach } from './model/KanjiRecords';
import type { ObjGrammarDetail } from './model/ObjGrammarDetail';
import type { ObjSoTayMacDinhFree, ObjSotayMacDinhFreeTitle, ObjSoTayTuTao, ObjSotayTuTaoTitle } from './model/NotebookRecords';
import type { ObjAnswerItemOld, ObjQuestionSaveDetail } from './model/UserRecords';
import { bindQueries, type AppDb, type DatabaseFiles, type NotebookDb } from './AppDb';
import { carryOverLearnerRows } from './queries/carryOver';
import * as content from './queries/contentQueries';
import { withAnalyser, type TextAnalyser } from './queries/japanese';
import * as notebooks from './queries/notebookQueries';
import * as user from './queries/userQueries';
import type { Row, SqlExecutor } from './sql/SqlExecutor';
import type { Handle } from './worker/protocol';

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

const mecabAnalyser: TextAnalyser = {
  surfaces: (text) => MecabManager.instance.segmentSentence(text),
  reading: (text) => MecabManager.instance.convertJapaneseToHiragana(text),
};

export interface AppDatabaseDeps {
  port: () => WorkerPort;
  password: () => string;
  fileName: () => string;
  fetchSeed: () => Promise<Uint8Array>;
  download: (fileName: string, onProgress: (received: number, total: number) => void) => Promise<{ status: number; data: Uint8Array }>;
  analyser: TextAnalyser;
  translate: (key: string) => string;
}

const defaultDeps: AppDatabaseDeps = {
  port: () =>
    new Worker(new URL('./worker/dbWorker.ts', import.meta.url), {
      type: 'module',
    }) as unknown as WorkerPort,
  password: () => getPassDB(),
  fileName: () => tr(NAME_DB_KEY),
  fetchSeed: async () => {
    const res = await fetch(`${import.meta.env.BASE_URL}${SEED_ASSET}`);
    if (!res.ok) throw new Error(`seed asset: HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  },
  download: (fileName, onProgress) => getNetworkClient(DomainServerManager.URL_FILE_ASSETS).download(`/db/${fileName}`, onProgress),
  analyser: mecabAnalyser,
  translate: (key) => tr(key),
};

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

  private static shared: AppDatabase | null = null;

  static get instance(): AppDatabase {
    AppDatabase.shared ??= new AppDatabase();
    return AppDatabase.shared;
  }

  /** The kana converter of the search statements (Hepburn romanisation). */
  readonly kanaKit = { toHiragana, isJapanese };

  private clientValue: DbWorkerClient | null = null;
  private handle: Handle | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: AppDatabaseDeps = defaultDeps) {}

  private get client(): DbWorkerClient {
    this.clientValue ??= new DbWorkerClient(this.deps.port());
    return this.clientValue;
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

  private async openCurrent(): Promise<boolean> {
    try {
      const file = this.fileName();
      if (!(await this.client.send({ type: 'exists', file }))) return false;
      const next = await this.client.send({
        type: 'open',
        file,
        password: this.deps.password(),
      });
      const previous = this.handle;
      this.handle = next;
      if (previous !== null && previous !== next) await this.client.send({ type: 'close', handle: previous });
      return true;
    } catch {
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
        tempHandle = await c.send({
          type: 'open',
          file: temp,
          password: this.deps.password(),
        });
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

  // ---- content ----

  searchTraTuDictionaryForNotificationAndDialogLookup(text: string): Promise<ObjTraCuu[]> {
    return this.q((db) => content.searchTraTuDictionaryForNotificationAndDialogLookup(db, text));
  }
  getDetailJaLa(id: number): Promise<ObjJaLa> {
    return this.q((db) => content.getDetailJaLa(db, id));
  }
  getExampleJaLa(ids: readonly number[]): Promise<ObjExampleJaLa[]> {
    return this.q((db) => content.getExampleJaLa(db, ids));
  }
  getMauCau(text: string): Promise<ObjMauCauJaLa[]> {
    return this.q((db) => content.getMauCau(db, text));
  }
  getPhoneticAndHanViet(word: string): Promise<{ phonetic: string; hanviet: string }> {
    return this.q((db) => content.getPhoneticAndHanViet(withAnalyser(db, this.deps.analyser), word));
  }
  searchTraCauDichXuoi(sentence: string): Promise<ObjTraCuu[]> {
    return this.q((db) => content.searchTraCauDichXuoi(withAnalyser(db, this.deps.analyser), sentence));
  }
  getTuVungForNotifi(): Promise<ObjTraCuu> {
    return this.q((db) => content.getTuVungForNotifi(db));
  }
  searchHanTu(query: string, filter: string): Promise<ObjHanTuGeneral[]> {
    return this.q((db) => content.searchHanTu(db, query, filter));
  }
  searchHanTuForDict(word: string): Promise<Map<string, ObjHanTuFull>> {
    return this.q((db) => content.searchHanTuForDict(db, word));
  }
  getDetailHanTuById(id: number): Promise<ObjHanTuFull> {
    return this.q((db) => content.getDetailHanTuById(db, id));
  }
  getListCachDoc(kanji: string, onReadings: readonly string[], kunReadings: readonly string[]): Promise<content.CachDocMaps> {
    return this.q((db) => content.getListCachDoc(db, kanji, onReadings, kunReadings));
  }
  searchPhanTich(kanji: string): Promise<ObjPhanTach[]> {
    return this.q((db) => content.searchPhanTich(db, kanji));
  }
  searchGrammar(text: string, favouriteOnly: boolean, level: string, category: string): Promise<ObjGrammarDetail[]> {
    return this.q((db) => content.searchGrammar(db, text, favouriteOnly, level, category));
  }
  getAllCategoryGrammar(level: string): Promise<string[]> {
    return this.q((db) => content.getAllCategoryGrammar(db, level));
  }
  getDetailGrammar(id: number): Promise<ObjGrammarDetail> {
    return this.q((db) => content.getDetailGrammar(db, id));
  }
  getDetailGrammarForHSK(struct: string, structTrans: string): Promise<ObjGrammarDetail[]> {
    return this.q((db) => content.getDetailGrammarForHSK(db, struct, structTrans));
  }
  insertGrammar(grammar: ObjGrammarDetail): Promise<number> {
    return this.q((db) => content.insertGrammar(db, grammar));
  }

  // ---- learner records ----

  insertMotCauTraLoi(idDethi: number, mapTimeRemain: string, createAt: string): Promise<number> {
    return this.q((db) => user.insertMotCauTraLoi(db, idDethi, mapTimeRemain, createAt));
  }
  getListAnswer(idDethi: number): Promise<Row[]> {
    return this.q((db) => user.getListAnswer(db, idDethi));
  }
  getListCauTraLoi(id: number): Promise<ObjCauTraLoiNew> {
    return this.q((db) => user.getListCauTraLoi(db, id));
  }
  updateListCauTraLoi(id: number, answers: AnswersMap): Promise<number> {
    return this.q((db) => user.updateListCauTraLoi(db, id, answers));
  }
  updateIndexLast(id: number, indexLast: string): Promise<number> {
    return this.q((db) => user.updateIndexLast(db, id, indexLast));
  }
  updateTimeRemain(id: number, mapTimeRemain: string): Promise<number> {
    return this.q((db) => user.updateTimeRemain(db, id, mapTimeRemain));
  }
  updateSubmit(id: number): Promise<number> {
    return this.q((db) => user.updateSubmit(db, id));
  }
  updateSubmitServer(id: number): Promise<number> {
    return this.q((db) => user.updateSubmitServer(db, id));
  }
  deleteCauTraLoi(id: number): Promise<void> {
    return this.q((db) => user.deleteCauTraLoi(db, id));
  }
  getProgressHskTitleNew(): Promise<Map<number, number>> {
    return this.q((db) => user.getProgressHskTitleNew(db));
  }
  getListAnswerHskOld(key: string): Promise<ObjAnswerItemOld[]> {
    return this.q((db) => user.getListAnswerHskOld(db, key));
  }
  updateAnswerHSK(key: string, id: number, cell: string): Promise<number> {
    return this.q((db) => user.updateAnswerHSK(db, key, id, cell));
  }
  resetAnswerHSK(key: string): Promise<number> {
    return this.q((db) => user.resetAnswerHSK(db, key));
  }
  isYeuThichQuestionSave(postId: string): Promise<boolean> {
    return this.q((db) => user.isYeuThichQuestionSave(db, postId));
  }
  insertQuestionSave(
    postId: string,
    nameDethi: string,
    namePart: string,
    causoCurrent: number,
    title: string,
    questionCurrent: string,
  ): Promise<number> {
    return this.q((db) => user.insertQuestionSave(db, postId, nameDethi, namePart, causoCurrent, title, questionCurrent));
  }
  deleteYeuThichQuestionSave(postId: string): Promise<void> {
    return this.q((db) => user.deleteYeuThichQuestionSave(db, postId));
  }
  updateFavoriteQuestionSave(id: number, on: boolean): Promise<number> {
    return this.q((db) => user.updateFavoriteQuestionSave(db, id, on));
  }
  deleteAllNotYeuThichQuestionSave(): Promise<void> {
    return this.q((db) => user.deleteAllNotYeuThichQuestionSave(db));
  }
  searchQuestionSave(text: string, nameDethi: string, namePart: string): Promise<ObjQuestionSaveDetail[]> {
    return this.q((db) => user.searchQuestionSave(db, text, nameDethi, namePart));
  }
  getAllNameDeThiSave(namePart: string): Promise<string[]> {
    return this.q((db) => user.getAllNameDeThiSave(db, namePart));
  }
  getAllNamePartSave(nameDethi: string): Promise<string[]> {
    return this.q((db) => user.getAllNamePartSave(db, nameDethi));
  }
  updateGhiChuDict(id: number, note: string): Promise<void> {
    return this.q((db) => user.updateGhiChuDict(db, id, note));
  }
  updateGhichu(id: number, note: string): Promise<number> {
    return this.q((db) => user.updateGhichu(db, id, note));
  }
  updateFavorite(id: number, value: number): Promise<number> {
    return this.q((db) => user.updateFavorite(db, id, value));
  }
  updateFavoriteGrammar(id: number, on: boolean): Promise<number> {
    return this.q((db) => user.updateFavoriteGrammar(db, id, on));
  }

  // ---- notebooks ----

  getAllTuVungTitleMacDinhFree(): Promise<Map<notebooks.NotebookType, ObjSotayMacDinhFreeTitle[]>> {
    return this.q((db) => notebooks.getAllTuVungTitleMacDinhFree(db));
  }
  getSoTayDetailMacDinhFree(idSotay: string, typeSotay: string, tags: readonly number[]): Promise<ObjSoTayMacDinhFree[]> {
    return this.q((db) => notebooks.getSoTayDetailMacDinhFree(db, idSotay, typeSotay, tags));
  }
  getIndexCurrentSoTayMacDinh(id: number): Promise<number> {
    return this.q((db) => notebooks.getIndexCurrentSoTayMacDinh(db, id));
  }
  updateIndexCurrentSoTayMacDinh(id: number, index: number): Promise<number> {
    return this.q((db) => notebooks.updateIndexCurrentSoTayMacDinh(db, id, index));
  }
  updateTagSoTayMacDinh(id: number, tag: number): Promise<number> {
    return this.q((db) => notebooks.updateTagSoTayMacDinh(db, id, tag));
  }
  updateImagesSoTayMacDinh(id: number, images: readonly string[]): Promise<number> {
    return this.q((db) => notebooks.updateImagesSoTayMacDinh(db, id, images));
  }
  getAllTuVungTitleTuTao(): Promise<ObjSotayTuTaoTitle[]> {
    return this.q((db) => notebooks.getAllTuVungTitleTuTao(db));
  }
  getAllTuVungTitleNeedCheckUpgrade(): Promise<string[]> {
    return this.q((db) => notebooks.getAllTuVungTitleNeedCheckUpgrade(db));
  }
  addTuVungTitle(title: string): Promise<void> {
    return this.q((db) => notebooks.addTuVungTitle(db, title));
  }
  renameTuVungTitle(id: number, title: string): Promise<number> {
    return this.q((db) => notebooks.renameTuVungTitle(db, id, title));
  }
  deleteTuVungTitle(id: number): Promise<void> {
    return this.q((db) => notebooks.deleteTuVungTitle(db, id));
  }
  toggleIsNotifyUpgrade(id: number, on: boolean): Promise<void> {
    return this.q((db) => notebooks.toggleIsNotifyUpgrade(db, id, on));
  }
  updateServerToDB(id: number, serverNotebook: notebooks.ServerNotebook): Promise<boolean> {
    return this.q((db) => notebooks.updateServerToDB(db, id, serverNotebook)).catch(() => false);
  }
  getListAllSoTayTuTao(): Promise<ObjSoTayIsChecked[]> {
    return this.q((db) => notebooks.getListAllSoTayTuTao(db));
  }
  getListIDSoTayContain(word: string): Promise<number[]> {
    return this.q((db) => notebooks.getListIDSoTayContain(db, word));
  }
  crudItemSoTayDetailTuTao(ids: readonly number[], word: string, phonetic: string, mean: string, hanviet: string): Promise<void> {
    return this.q((db) => notebooks.crudItemSoTayDetailTuTao(db, ids, word, phonetic, mean, hanviet));
  }
  getListSoTayDetailTuTao(id: number, text: string): Promise<ObjSoTayTuTao[]> {
    return this.q((db) => notebooks.getListSoTayDetailTuTao(db, id, text));
  }
  getListSoTayDetailTuTaoByTags(id: number, tags: readonly number[]): Promise<ObjSoTayTuTao[]> {
    return this.q((db) => notebooks.getListSoTayDetailTuTaoByTags(db, id, tags));
  }
  addSoTayTuTao(id: number, word: string, phonetic: string, mean: string, hanviet: string): Promise<void> {
    return this.q((db) => notebooks.addSoTayTuTao(db, id, word, phonetic, mean, hanviet));
  }
  editSoTayTuTao(id: number, word: string, phonetic: string, mean: string, hanviet: string): Promise<void> {
    return this.q((db) => notebooks.editSoTayTuTao(db, id, word, phonetic, mean, hanviet));
  }
  deleteSoTayTuTao(id: number): Promise<void> {
    return this.q((db) => notebooks.deleteSoTayTuTao(db, id));
  }
  getIndexCurrentSoTayTuTao(id: number): Promise<number> {
    return this.q((db) => notebooks.getIndexCurrentSoTayTuTao(db, id));
  }
  updateIndexCurrentSoTayTuTao(id: number, index: number): Promise<number> {
    return this.q((db) => notebooks.updateIndexCurrentSoTayTuTao(db, id, index));
  }
  updateTagSoTayTuTao(id: number, tag: number): Promise<number> {
    return this.q((db) => notebooks.updateTagSoTayTuTao(db, id, tag));
  }
  updateImagesSoTayTuTao(id: number, images: string): Promise<number> {
    return this.q((db) => notebooks.updateImagesSoTayTuTao(db, id, images));
  }

  /**
   * Writes the notebook's entries to a spreadsheet in the private temporary folder; the error side
   * is the translated message, the value side the file's path there.
   */
  async exportXLSXSoTayTuTao(id: number, name: string): Promise<Result<string>> {
    const rows = await this.q((db) => notebooks.getExportRows(db, id));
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

// Test builds and the `?debugDb` flag expose the handle to real-browser tests.
if (typeof window !== 'undefined' && (import.meta.env.MODE !== 'production' || new URLSearchParams(window.location.search).has('debugDb'))) {
  (window as unknown as { __db?: AppDatabase }).__db = AppDatabase.instance;
}
