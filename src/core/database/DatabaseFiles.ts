import { RemoteException, type RemoteFailureKind } from '../network/RemoteException';
import { err, ok, type Result } from '../state/Result';
import type { SecureStorage } from '../platform/secure_storage/SecureStorage';
import type { DatabaseFiles } from './AppDb';
import { DatabaseKeys } from './DatabaseKeys';
import { isInUseError } from './DatabaseTabs';
import type { DbSession } from './DbSession';
import { carryOverLearnerRows } from './queries/carryOver';
import { hasContentTables } from './queries/contentQueries';
import { ensureDictIdIndex } from './sql/dictIdIndex';
import type { SqlExecutor } from './sql/SqlExecutor';
import type { Handle } from './worker/protocol';

export const SEED_ASSET = 'assets/db/jlptkirtu1_chung.db';
export const NAME_DB_KEY = 'database.name_db';
const DOWNLOAD_SUFFIX = '.download';
/** The file an install replaces, kept until the new one has opened in its place. */
const PREVIOUS_SUFFIX = '.previous';
const BROKEN_MARK = '.broken';
/** Moved-aside copies kept per file; older ones are dropped. */
export const KEPT_BROKEN_COPIES = 3;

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

/** The seed asset could not be fetched at all (no connection, and no copy kept by the browser). */
export class SeedUnreachableError extends Error {
  constructor(cause: unknown) {
    super('the seed asset cannot be reached', { cause });
  }
}

/** A seeding's outcome: done, failed, or impossible until there is a connection. */
export type SeedResult = boolean | 'offline';

export interface DatabaseFileDeps {
  password: () => string;
  /** False while the settings that make the password are missing: no file may be judged then. */
  passwordReady: () => boolean;
  fileName: () => string;
  /** The seed asset's bytes; `SeedUnreachableError` when it cannot be reached at all. */
  fetchSeed: () => Promise<Uint8Array>;
  download: (fileName: string, onProgress: (received: number, total: number) => void) => Promise<{ status: number; data: Uint8Array }>;
  translate: (key: string) => string;
  now?: () => Date;
  /** Where each file's derived key is kept, so later openings skip the derivation; without it, the password every time. */
  keyStorage?: SecureStorage;
}

/** "20260102-030405-678": sorts in time order and never repeats within a run. */
const stamp = (d: Date): string => d.toISOString().replace(/[-:]/g, '').replace('T', '-').replace('.', '-').slice(0, 19);

/**
 * The current language's database file: seeding, opening, moving a broken file aside, and
 * installing a downloaded file. At every step a failure leaves a file that opens with all of the
 * learner's rows: a file is replaced by a seed only once it was proven not to open with the right
 * password, moved-aside copies are never overwritten, and an install keeps the file it replaces
 * until the new one has opened in its place.
 */
export class LocalDatabaseFiles implements DatabaseFiles {
  private readonly keys: DatabaseKeys | null;
  /** The file the shared handle is open on. */
  private handleFile: string | null = null;

  constructor(
    private readonly session: DbSession,
    private readonly deps: DatabaseFileDeps,
  ) {
    this.keys = deps.keyStorage ? new DatabaseKeys(deps.keyStorage) : null;
  }

  private get client() {
    return this.session.client;
  }

  /** The current language's file name, refused when it could name anything but a plain file. */
  fileName(): string {
    const name = this.deps.fileName();
    if (!/^[\w.-]+\.db$/.test(name)) throw new Error(`"${NAME_DB_KEY}" is not a database file name`);
    return name;
  }

  private exists(file: string): Promise<boolean> {
    return this.client.send({ type: 'exists', file });
  }

  private async tryOpen(file: string): Promise<Handle | null> {
    try {
      const password = this.deps.password();
      if (this.keys) return await this.keys.open(this.client, file, password);
      return (await this.client.send({ type: 'open', file, key: { password } })).handle;
    } catch (e) {
      // Taken by another tab is no sign of a broken file.
      if (isInUseError(e)) throw e;
      return null;
    }
  }

  /**
   * Opens the current file into the shared handle; inside the queue. One connection per file: the
   * old handle closes first, and when the new one fails the old file is opened again, so the
   * shared handle stays as it was.
   */
  async openCurrent(): Promise<boolean> {
    try {
      if (!this.deps.passwordReady()) return false;
      const file = this.fileName();
      if (!(await this.exists(file)) && !(await this.restorePrevious(file))) return false;
      const previousFile = this.session.handle === null ? null : this.handleFile;
      await this.closeHandle();
      let next = await this.tryOpen(file);
      if (next === null && (await this.restorePrevious(file))) next = await this.tryOpen(file);
      if (next === null) {
        if (previousFile !== null) this.setHandle(previousFile, await this.tryOpen(previousFile));
        return false;
      }
      this.setHandle(file, next);
      await ensureDictIdIndex(this.client.executor(next));
      return true;
    } catch (e) {
      this.session.reportInUse(e);
      return false;
    }
  }

  /** The shared handle's statements, opening the file first when none is open; inside the queue. */
  async openHandle(): Promise<SqlExecutor> {
    if (this.session.handle === null && !(await this.openCurrent())) throw new Error('the database cannot be opened');
    return this.client.executor(this.session.handle!);
  }

  private setHandle(file: string, handle: Handle | null): void {
    this.session.handle = handle;
    this.handleFile = handle === null ? null : file;
  }

  private async closeHandle(): Promise<void> {
    const h = this.session.handle;
    if (h === null) return;
    this.session.handle = null;
    this.handleFile = null;
    await this.client.send({ type: 'close', handle: h });
  }

  /**
   * An install that died between setting the old file aside and opening the new one leaves the
   * old file as ".previous": it goes back in place, with every row it held.
   */
  private async restorePrevious(file: string): Promise<boolean> {
    const previous = `${file}${PREVIOUS_SUFFIX}`;
    if (!(await this.exists(previous))) return false;
    const h = await this.tryOpen(previous);
    if (h === null) return false;
    await this.client.send({ type: 'close', handle: h });
    await this.client.send({ type: 'copy', from: previous, to: file });
    const check = await this.tryOpen(file);
    if (check === null) return false;
    await this.client.send({ type: 'close', handle: check });
    await this.client.send({ type: 'remove', file: previous });
    return true;
  }

  /** True only when the settings are there and the file exists yet does not open with the password. */
  private async provenBroken(file: string): Promise<boolean> {
    if (!this.deps.passwordReady() || !(await this.exists(file))) return false;
    const h = await this.tryOpen(file);
    if (h === null) return true;
    await this.client.send({ type: 'close', handle: h });
    return false;
  }

  /** Keeps a copy under a new time-stamped name (never over an earlier one), then removes the file. */
  private async moveAside(file: string): Promise<void> {
    await this.closeHandle();
    const now = (this.deps.now ?? (() => new Date()))();
    const names = new Set(await this.client.send({ type: 'list' }));
    let target = `${file}${BROKEN_MARK}-${stamp(now)}`;
    for (let n = 2; names.has(target); n++) target = `${file}${BROKEN_MARK}-${stamp(now)}-${n}`;
    await this.client.send({ type: 'copy', from: file, to: target });
    await this.client.send({ type: 'remove', file });
    const kept = [...names, target].filter((name) => name.startsWith(`${file}${BROKEN_MARK}`)).sort();
    for (const old of kept.slice(0, Math.max(0, kept.length - KEPT_BROKEN_COPIES))) await this.client.send({ type: 'remove', file: old });
  }

  checkIfDatabaseExist(name: string): Promise<boolean> {
    return this.session.exclusive(() => this.exists(name));
  }

  /**
   * Seeds the current language's file from the asset. A file that is already there is never
   * overwritten unless it was proven broken, and then it is first moved aside. "offline": the
   * asset could not be reached, and nothing was touched.
   */
  copyAssetsDatabase(): Promise<SeedResult> {
    return this.session.exclusive(async () => {
      try {
        const file = this.fileName();
        if (await this.exists(file)) {
          if (!(await this.provenBroken(file))) return this.deps.passwordReady();
          await this.moveAside(file);
        }
        const bytes = await this.deps.fetchSeed();
        await this.closeHandle();
        await this.client.send({ type: 'write', file, bytes });
        return true;
      } catch (e) {
        if (e instanceof SeedUnreachableError) return 'offline';
        this.session.reportInUse(e);
        return false;
      }
    });
  }

  isCanOpenDB(): Promise<boolean> {
    return this.session.exclusive(() => this.openCurrent());
  }

  /**
   * The database error page's retry. A file that opens is left alone; one proven broken is moved
   * aside so that the next start seeds a fresh one; while that cannot be proven nothing is touched.
   */
  deleteDB(name: string): Promise<void> {
    return this.session.exclusive(async () => {
      if (!(await this.exists(name))) return;
      if (!this.deps.passwordReady()) throw new Error('the settings are missing: the file is left as it is');
      if (await this.provenBroken(name)) await this.moveAside(name);
    });
  }

  resetBroken(): Promise<void> {
    return this.deleteDB(this.fileName());
  }

  isExitsTableDictAndGrammarAndKanji(): Promise<boolean> {
    return this.session.exclusive(async () => {
      if (!(await this.exists(this.fileName()))) return false;
      return hasContentTables(await this.openHandle());
    });
  }

  /** Downloads the language's full file and installs it; the progress callback gets percentages. */
  async downloadDatabase(onPercent: (percent: number) => void = () => undefined): Promise<Result<true>> {
    let response: { status: number; data: Uint8Array };
    try {
      const file = this.fileName();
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
   * Installs a full database file: written beside the current one, checked to open and to hold the
   * content tables, given the learner's rows of the file it replaces; then the current file is set
   * aside as ".previous", the new one copied into place and opened, and only then is the old one
   * dropped. A failure at any step leaves the current file, or its ".previous" copy that the next
   * opening puts back.
   */
  installDownloadedDatabase(bytes: Uint8Array): Promise<Result<true>> {
    return this.session.exclusive(async () => {
      const c = this.client;
      const file = this.fileName();
      const temp = `${file}${DOWNLOAD_SUFFIX}`;
      const previous = `${file}${PREVIOUS_SUFFIX}`;
      let tempHandle: Handle | null = null;
      let replacing = false;
      try {
        await c.send({ type: 'write', file: temp, bytes });
        tempHandle = (await c.send({ type: 'open', file: temp, key: { password: this.deps.password() } })).handle;
        const fresh = c.executor(tempHandle);
        if (!(await hasContentTables(fresh))) throw new Error('the downloaded file lacks the content tables');
        if (this.session.handle === null) await this.openCurrent();
        const hadFile = this.session.handle !== null;
        if (hadFile) await carryOverLearnerRows(c.executor(this.session.handle!), fresh);
        await c.send({ type: 'close', handle: tempHandle });
        tempHandle = null;
        await this.closeHandle();
        if (hadFile) await c.send({ type: 'copy', from: file, to: previous });
        replacing = true;
        await c.send({ type: 'copy', from: temp, to: file });
        if (!(await this.openCurrent())) throw new Error('the installed file cannot be opened');
        replacing = false;
        await c.send({ type: 'remove', file: temp }).catch(() => undefined);
        await c.send({ type: 'remove', file: previous }).catch(() => undefined);
        return ok(true as const);
      } catch {
        if (tempHandle !== null) await c.send({ type: 'close', handle: tempHandle }).catch(() => undefined);
        if (replacing) {
          await this.closeHandle().catch(() => undefined);
          await this.restorePrevious(file).catch(() => false);
        }
        // The downloaded copy and the set-aside one go only once the file in place opens again.
        if (await this.openCurrent().catch(() => false)) {
          await c.send({ type: 'remove', file: temp }).catch(() => undefined);
          await c.send({ type: 'remove', file: previous }).catch(() => undefined);
        }
        return err(this.deps.translate('network.dioError.other_error'));
      }
    });
  }
}
