import { decodeTimeRemain, ObjCauTraLoiNew, type TimeRemainMap } from '@core/database/model/ObjCauTraLoiNew';
import { durableLocalStorage } from '@core/util/DurableStorage';
import type { HskDatabase } from './HskDatabase';

/**
 * The latest countdown and position of one attempt, written synchronously at every save. The
 * database write that follows is asynchronous and may not land when the page dies right after a
 * leave event; the next opening replays what it lacks.
 */
export interface JournalEntry {
  /** The attempt's creation time: a later attempt that reuses the row id ignores the entry. */
  create_at: string;
  map_time_remain: TimeRemainMap;
  index_last: string | null;
  /** Written by a leave event (the page hidden or going away). */
  left: boolean;
  /** Its database write has not been confirmed. */
  pending: boolean;
  /** Write counter, so a late confirmation does not clear a newer entry. */
  v: number;
}

export type JournalStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export class AttemptJournal {
  private version = 0;

  constructor(
    /** Separates the files of the interface languages, whose row ids overlap. */
    private readonly scope: string,
    private readonly storage: JournalStorage | null = durableLocalStorage(),
  ) {}

  private key(idRow: number): string {
    return `attemptJournal.${this.scope}.${idRow}`;
  }

  read(idRow: number): JournalEntry | null {
    try {
      const raw = this.storage?.getItem(this.key(idRow));
      return raw ? (JSON.parse(raw) as JournalEntry) : null;
    } catch {
      return null;
    }
  }

  /** Stores the entry at once; the version to confirm once the database holds it. */
  write(idRow: number, entry: Omit<JournalEntry, 'v' | 'pending'>): number {
    const v = ++this.version;
    try {
      this.storage?.setItem(this.key(idRow), JSON.stringify({ ...entry, pending: true, v }));
    } catch {
      // A full storage leaves the database write as the only record, as before.
    }
    return v;
  }

  confirm(idRow: number, v: number): void {
    const entry = this.read(idRow);
    if (!entry || entry.v !== v || !entry.pending) return;
    try {
      this.storage?.setItem(this.key(idRow), JSON.stringify({ ...entry, pending: false }));
    } catch {
      /* the entry stays pending; replaying it is harmless */
    }
  }
}

/**
 * The attempt with the journal's unconfirmed state applied: each skill keeps the smaller of the two
 * remaining times (time only runs down), and a leave event's position wins over the stored one.
 */
export function replayJournal(attempt: ObjCauTraLoiNew, entry: JournalEntry | null): ObjCauTraLoiNew {
  if (!entry || !entry.pending || entry.create_at !== attempt.create_at || attempt.is_submit === 1) return attempt;
  const times = decodeTimeRemain(attempt.map_time_remain);
  let changed = false;
  for (const [skill, seconds] of Object.entries(entry.map_time_remain)) {
    if (typeof seconds === 'number' && Number.isFinite(seconds) && (times[skill] === undefined || seconds < times[skill])) {
      times[skill] = Math.max(0, Math.trunc(seconds));
      changed = true;
    }
  }
  let indexLast = attempt.index_last;
  if (entry.left && entry.index_last && entry.index_last !== indexLast) {
    indexLast = entry.index_last;
    changed = true;
  }
  if (!changed) return attempt;
  return ObjCauTraLoiNew.fromMap({
    id: attempt.id,
    id_dethi: attempt.id_dethi,
    map_list_cautraloi: attempt.map_list_cautraloi,
    index_last: indexLast,
    map_time_remain: JSON.stringify(times),
    is_submit: attempt.is_submit,
    is_submit_server: attempt.is_submit_server,
    create_at: attempt.create_at,
  });
}

export interface PageLeaves {
  document: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;
  window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/**
 * The attempt table as the runner writes it, with every time and position write journaled first,
 * so a page that dies before the database write lands loses nothing.
 */
export class JournaledHskDatabase implements HskDatabase {
  private readonly idRow: number;
  private readonly createAt: string;
  private times: TimeRemainMap;
  private indexLast: string | null;
  private left = false;

  constructor(
    private readonly db: HskDatabase,
    private readonly journal: AttemptJournal,
    attempt: ObjCauTraLoiNew,
    private readonly page: PageLeaves,
  ) {
    this.times = decodeTimeRemain(attempt.map_time_remain);
    this.indexLast = attempt.index_last;
    this.createAt = attempt.create_at;
    this.idRow = attempt.id;
    page.document.addEventListener('visibilitychange', this.onVisibility);
    page.window.addEventListener('pagehide', this.onLeave);
    page.document.addEventListener('freeze', this.onLeave);
    page.window.addEventListener('pageshow', this.onBack);
  }

  private record(): number {
    return this.journal.write(this.idRow, {
      create_at: this.createAt,
      map_time_remain: this.times,
      index_last: this.indexLast,
      left: this.left,
    });
  }

  private readonly onVisibility = (): void => {
    if (this.page.document.visibilityState === 'hidden') this.onLeave();
    else this.onBack();
  };

  private readonly onLeave = (): void => {
    this.left = true;
    this.record();
  };

  private readonly onBack = (): void => {
    this.left = false;
  };

  updateTimeRemain: HskDatabase['updateTimeRemain'] = async (id, mapTimeRemain) => {
    if (id === this.idRow) this.times = decodeTimeRemain(mapTimeRemain);
    const v = id === this.idRow ? this.record() : 0;
    const out = await this.db.updateTimeRemain(id, mapTimeRemain);
    if (v) this.journal.confirm(id, v);
    return out;
  };

  updateIndexLast: HskDatabase['updateIndexLast'] = async (id, indexLast) => {
    if (id === this.idRow) this.indexLast = indexLast;
    const v = id === this.idRow ? this.record() : 0;
    const out = await this.db.updateIndexLast(id, indexLast);
    if (v) this.journal.confirm(id, v);
    return out;
  };

  insertMotCauTraLoi: HskDatabase['insertMotCauTraLoi'] = (...a) => this.db.insertMotCauTraLoi(...a);
  getListAnswer: HskDatabase['getListAnswer'] = (...a) => this.db.getListAnswer(...a);
  getListCauTraLoi: HskDatabase['getListCauTraLoi'] = (...a) => this.db.getListCauTraLoi(...a);
  updateListCauTraLoi: HskDatabase['updateListCauTraLoi'] = (...a) => this.db.updateListCauTraLoi(...a);
  updateSubmit: HskDatabase['updateSubmit'] = (...a) => this.db.updateSubmit(...a);
  updateSubmitServer: HskDatabase['updateSubmitServer'] = (...a) => this.db.updateSubmitServer(...a);
  deleteCauTraLoi: HskDatabase['deleteCauTraLoi'] = (...a) => this.db.deleteCauTraLoi(...a);
  getProgressHskTitleNew: HskDatabase['getProgressHskTitleNew'] = (...a) => this.db.getProgressHskTitleNew(...a);

  dispose(): void {
    this.page.document.removeEventListener('visibilitychange', this.onVisibility);
    this.page.window.removeEventListener('pagehide', this.onLeave);
    this.page.document.removeEventListener('freeze', this.onLeave);
    this.page.window.removeEventListener('pageshow', this.onBack);
  }
}
