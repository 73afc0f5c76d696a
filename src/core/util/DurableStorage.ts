import { logger } from './logger';
import { done, request } from './idbRequests';

const log = logger('storage');

/** What the app's small stores need of `localStorage`. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

const DB_NAME = 'durable_storage';
const DB_VERSION = 1;
const ITEM_STORE = 'items';
const META_STORE = 'meta';
const SEQ_ID = 'seq';
/** The write counter kept beside the values in `localStorage`, to tell which copy is newer. */
export const SEQ_KEY = 'durableStorage.seq';
/** How long opening IndexedDB may hold up the start before the page goes on without it. */
export const LOAD_TIMEOUT_MS = 3000;

/** A value, or `null` for a key that was removed (kept so the removal outlives a lost `localStorage` commit). */
type Entry = string | null;

/**
 * `localStorage` with every write also kept in IndexedDB. Chromium writes `localStorage` to disk
 * seconds after a change, and later changes up to a minute apart, so a browser killed meanwhile
 * loses them; IndexedDB has its commit on disk at once. Reads stay synchronous, on `localStorage`,
 * which `load()` first brings up to the newer of the two copies. Until `load()` has run it is plain
 * `localStorage`.
 */
export class DurableStorage implements KeyValueStorage {
  private db: IDBDatabase | null = null;
  private seq = 0;
  private pending = new Map<string, Entry>();
  private flushing: Promise<void> = Promise.resolve();
  private flushQueued = false;
  private loading: Promise<void> | null = null;

  constructor(
    private readonly local: Storage,
    private readonly factory: IDBFactory | null,
    private readonly dbName = DB_NAME,
  ) {}

  get length(): number {
    return this.local.length;
  }

  key(index: number): string | null {
    return this.local.key(index);
  }

  getItem(key: string): string | null {
    return this.local.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.local.setItem(key, value);
    this.keep(key, value);
  }

  removeItem(key: string): void {
    this.local.removeItem(key);
    this.keep(key, null);
  }

  /** Opens the durable copy and reconciles; once per page, bounded so the start always goes on. */
  load(): Promise<void> {
    this.loading ??= this.open().catch((e: unknown) => {
      this.db?.close();
      this.db = null;
      log.debug('durable copy unavailable:', e instanceof Error ? e.message : e);
    });
    return this.loading;
  }

  /** Resolves once every write so far is committed to the durable copy. */
  async flushed(): Promise<void> {
    await this.loading;
    await Promise.resolve();
    await this.flushing;
  }

  private keep(key: string, entry: Entry): void {
    if (!this.db || key === SEQ_KEY) return;
    this.seq = Math.max(this.seq, this.localSeq()) + 1;
    this.local.setItem(SEQ_KEY, String(this.seq));
    this.pending.set(key, entry);
    if (this.flushQueued) return;
    this.flushQueued = true;
    // The writes of one task go in one transaction.
    queueMicrotask(() => {
      this.flushQueued = false;
      const batch = this.pending;
      this.pending = new Map();
      this.flushing = this.flushing
        .then(() => this.write(batch, this.seq))
        .catch((e: unknown) => {
          log.debug('durable write failed:', e instanceof Error ? e.message : e);
        });
    });
  }

  private localSeq(): number {
    const n = Number(this.local.getItem(SEQ_KEY));
    return Number.isSafeInteger(n) && n > 0 ? n : 0;
  }

  private async write(batch: ReadonlyMap<string, Entry>, seq: number): Promise<void> {
    if (!this.db) return;
    const tx = this.db.transaction([ITEM_STORE, META_STORE], 'readwrite');
    const items = tx.objectStore(ITEM_STORE);
    for (const [key, entry] of batch) items.put(entry, key);
    tx.objectStore(META_STORE).put(seq, SEQ_ID);
    await done(tx);
  }

  private async open(): Promise<void> {
    if (!this.factory) return;
    const factory = this.factory;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      let late = false;
      const timer = setTimeout(() => {
        late = true;
        reject(new Error('IndexedDB did not open in time'));
      }, LOAD_TIMEOUT_MS);
      const req = factory.open(this.dbName, DB_VERSION);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(ITEM_STORE);
        req.result.createObjectStore(META_STORE);
      };
      req.onsuccess = () => {
        clearTimeout(timer);
        if (late) req.result.close();
        else resolve(req.result);
      };
      req.onerror = () => {
        clearTimeout(timer);
        reject(req.error);
      };
    });
    this.db = db;
    const tx = db.transaction([ITEM_STORE, META_STORE], 'readonly');
    const [keys, values, stored] = await Promise.all([
      request(tx.objectStore(ITEM_STORE).getAllKeys()),
      request(tx.objectStore(ITEM_STORE).getAll() as IDBRequest<Entry[]>),
      request(tx.objectStore(META_STORE).get(SEQ_ID) as IDBRequest<number | undefined>),
    ]);
    const durable = new Map(keys.map((k, i) => [String(k), values[i] ?? null]));
    const localSeq = this.localSeq();
    if (stored !== undefined && stored >= localSeq) {
      // The durable copy is as new or newer: `localStorage` lost its last writes, or lost nothing.
      for (const [key, entry] of durable) {
        if (entry === null) this.local.removeItem(key);
        else if (this.local.getItem(key) !== entry) this.local.setItem(key, entry);
      }
      this.seq = stored;
      this.local.setItem(SEQ_KEY, String(stored));
      return;
    }
    // A first start (values from before, or seeded) or a durable copy behind: `localStorage` holds the truth.
    const batch = new Map<string, Entry>();
    for (let n = 0; n < this.local.length; n++) {
      const key = this.local.key(n);
      if (key !== null && key !== SEQ_KEY) batch.set(key, this.local.getItem(key));
    }
    for (const key of durable.keys()) if (!batch.has(key)) batch.set(key, null);
    this.seq = Math.max(localSeq, 1);
    this.local.setItem(SEQ_KEY, String(this.seq));
    await this.write(batch, this.seq);
  }
}

let shared: DurableStorage | null = null;

/** The page's one durable `localStorage`; null where there is no `localStorage`. */
export function durableLocalStorage(): DurableStorage | null {
  if (typeof localStorage === 'undefined') return null;
  shared ??= new DurableStorage(localStorage, typeof indexedDB === 'undefined' ? null : indexedDB);
  return shared;
}
