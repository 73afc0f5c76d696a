import type { DbSession } from '../DbSession';
import { rowsOf } from '../DbWorkerClient';
import { DICT_ID_INDEX } from '../sql/dictIdIndex';
import type { SqlExecutor, SqlValue } from '../sql/SqlExecutor';
import type { DbCommand, Handle } from '../worker/protocol';
import { isKeptTable, type CopyDb, type CopyEngine, type CopyImage } from './CopyDb';

/** The tables the look-ups read as the learner types: the dictionary, its id table and the kanji. */
export const COPIED_TABLES: readonly string[] = ['tb_dict_jala', DICT_ID_INDEX, 'tb_kanji'];

// 128 KB a message at the usual page size: a statement waits a few milliseconds at most behind the copy.
const CHUNK_PAGES = 32;

// The copy goes on only once the worker has had nothing else to do for this long, so the statements
// of a screen or of a burst of keystrokes run together rather than between runs of pages.
const IDLE_MS = 20;

const TABLE_NAMES = /\b(?:tb|sqlite)_\w+/gi;
const WORDS = /[A-Za-z_]\w*/g;

/** A read that touches only copied tables, so the copy gives the same rows. */
export function readsOnlyCopied(sql: string): boolean {
  if (!/^\s*SELECT\b/i.test(sql)) return false;
  const tables = sql.match(TABLE_NAMES) ?? [];
  return tables.length > 0 && tables.every((t) => !/^sqlite_/i.test(t) && isKeptTable(t, COPIED_TABLES));
}

const isRead = (sql: string) => /^\s*SELECT\b/i.test(sql);
const touchesCopied = (sql: string) => (sql.match(WORDS) ?? []).some((w) => isKeptTable(w, COPIED_TABLES));

/** The statements a command runs that may change the file; null when it changes the file as a whole. */
function changes(command: DbCommand): string[] | null {
  switch (command.type) {
    case 'all':
      return isRead(command.sql) ? [] : [command.sql];
    case 'batch':
      return command.statements.filter((s) => !isRead(s.sql)).map((s) => s.sql);
    case 'run':
    case 'exec':
      return [command.sql];
    case 'salt':
    case 'pages':
    case 'exists':
    case 'list':
    case 'module':
      return [];
    case 'open':
    case 'close':
    case 'write':
    case 'copy':
    case 'remove':
      return null;
  }
}

/**
 * A plain copy of the look-up tables in this thread's memory, so a look-up costs no worker round
 * trip. It belongs to one opening of the file: made from that handle's pages in the background
 * after the first look-up, and dropped when the handle changes (another file, a new download) or
 * when a statement writes one of its tables (a note, a favourite), to be made again at the next
 * look-up. Until it is ready, and for every other statement, the worker answers.
 */
export class LookupCopy {
  private ready: { handle: Handle; db: CopyDb } | null = null;
  private building = false;
  /** Counts the changes to the file; a copy made across one is thrown away. */
  private changesSeen = 0;
  private failedFor: Handle | null = null;
  /** The handle a look-up last found without a copy. */
  private wanted: Handle | null = null;

  constructor(
    private readonly session: DbSession,
    private readonly engine: CopyEngine,
  ) {
    session.onSend = (command) => this.saw(command);
  }

  /** `inner` with its look-ups answered by the copy whenever it is current. */
  executor(inner: SqlExecutor): SqlExecutor {
    return {
      all: async (sql, params = []) => {
        const copy = this.serving(sql);
        return copy ? rowsOf(copy.all({ sql, params })) : inner.all(sql, params);
      },
      batch: async (statements) => {
        const copy = statements.every((s) => readsOnlyCopied(s.sql)) ? this.serving(statements[0]?.sql ?? '') : null;
        return copy
          ? statements.map((s) => rowsOf(copy.all({ sql: s.sql, params: s.params ?? ([] as SqlValue[]) })))
          : inner.batch(statements);
      },
      run: (sql, params) => inner.run(sql, params),
      transaction: (fn) => inner.transaction(fn),
    };
  }

  /** Whether a copy is current for the open handle. */
  get isReady(): boolean {
    return this.ready !== null && this.ready.handle === this.session.handle;
  }

  private serving(sql: string): CopyDb | null {
    if (!readsOnlyCopied(sql)) return null;
    const handle = this.session.handle;
    if (this.ready && this.ready.handle !== handle) this.drop();
    if (this.ready) return this.ready.db;
    this.wanted = handle;
    this.buildIfWanted();
    return null;
  }

  private buildIfWanted(): void {
    const handle = this.session.handle;
    if (handle !== null && handle === this.wanted && !this.ready && !this.building && this.failedFor !== handle) void this.build(handle);
  }

  private saw(command: DbCommand): void {
    const written = changes(command);
    if (written !== null && written.length === 0) return;
    this.changesSeen++;
    if (written === null || written.some(touchesCopied)) this.drop();
  }

  private drop(): void {
    this.ready?.db.close();
    this.ready = null;
  }

  private async build(handle: Handle): Promise<void> {
    this.building = true;
    const start = this.changesSeen;
    const current = () => this.changesSeen === start && this.session.handle === handle;
    let image: CopyImage | null = null;
    // Each run's buffer goes back for the next one.
    let spare: Uint8Array | undefined;
    try {
      for (let from = 1, count = 1; from <= count; from += CHUNK_PAGES) {
        for (let idle = this.session.idleFor(); idle < IDLE_MS && current(); idle = this.session.idleFor())
          await new Promise((r) => setTimeout(r, IDLE_MS - idle));
        // Each run is its own operation in the queue, so no statement waits long behind the copy.
        const part = await this.session.exclusive(async () =>
          current() ? this.session.client.send({ type: 'pages', handle, from, count: CHUNK_PAGES, into: spare }) : null,
        );
        if (!part) return;
        count = part.pageCount;
        image ??= await this.engine(part.pageSize * part.pageCount, () => this.session.client.send({ type: 'module' }));
        image.write((from - 1) * part.pageSize, part.bytes);
        spare = part.bytes;
      }
      if (!image || !current()) return;
      const filled = image;
      image = null;
      const db = await filled.open(COPIED_TABLES);
      if (current()) {
        this.drop();
        this.ready = { handle, db };
      } else db.close();
    } catch {
      // No copy for this opening: the worker goes on answering every look-up.
      this.failedFor = handle;
    } finally {
      image?.discard();
      this.building = false;
      // A copy given up for a change is made again for the handle the look-ups now read.
      this.buildIfWanted();
    }
  }
}
