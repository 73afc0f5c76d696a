import type Database from 'better-sqlite3-multiple-ciphers';
import { DEFAULT_AVATAR, type Store } from './store';

/** A server notebook as the upgrade check reports it. */
export interface ServerNotebookHead {
  id: number;
  datetime_update: number;
  count_char: number;
  user_id: number;
  user_detail: { id: number; name: string; avatar: string };
}

/** A server notebook's content: entries as [word], [word, reading] or [word, reading, meaning]. */
export interface ServerNotebookCopy {
  title: string;
  datetime_update: number;
  /** JSON text of the entry arrays. */
  content: string;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS sotay_server (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  datetime_update INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
`;

const SAMPLE_ACCOUNT_TYPE = 'sample';

// Published on 2026-01-01; any local copy made later than that is not "older".
const SAMPLE_TIME = 1767225600;

/** Sample owners and their notebooks, present from the first start. */
export const SAMPLE_NOTEBOOKS: readonly { owner: string; title: string; entries: string[][] }[] = [
  {
    owner: 'Cô Hạnh',
    title: 'Động từ N5 thường gặp',
    entries: [
      ['食べる', 'たべる', 'ăn'],
      ['飲む', 'のむ', 'uống'],
      ['見る', 'みる', 'nhìn, xem'],
      ['行く', 'いく', 'đi'],
      ['来る', 'くる', 'đến'],
    ],
  },
  {
    owner: 'Cô Hạnh',
    title: 'Chào hỏi',
    entries: [
      ['おはよう', 'おはよう', 'chào buổi sáng'],
      ['こんにちは', 'こんにちは', 'xin chào'],
      ['ありがとう', 'ありがとう', 'cảm ơn'],
    ],
  },
  {
    owner: 'Minh Anh',
    title: 'Từ vựng công sở',
    entries: [
      ['会議', 'かいぎ', 'cuộc họp'],
      ['資料', 'しりょう', 'tài liệu'],
      ['締め切り', 'しめきり', 'hạn chót'],
    ],
  },
];

const now = (): number => Math.floor(Date.now() / 1000);

/** The server's copies of learners' notebooks, which devices watch and replace theirs with. */
export class ServerNotebooks {
  private readonly db: Database.Database;

  constructor(store: Store) {
    this.db = store.db;
    this.db.exec(SCHEMA);
    this.seedSamples();
  }

  private seedSamples(): void {
    const count = (this.db.prepare('SELECT COUNT(*) AS n FROM sotay_server').get() as { n: number }).n;
    if (count > 0) return;
    this.db.transaction(() => {
      const owners = new Map<string, number>();
      for (const sample of SAMPLE_NOTEBOOKS) {
        let owner = owners.get(sample.owner);
        if (owner === undefined) {
          owner = Number(
            this.db
              .prepare('INSERT INTO accounts (name, avatar, type_account, created_at) VALUES (?, ?, ?, ?)')
              .run(sample.owner, DEFAULT_AVATAR, SAMPLE_ACCOUNT_TYPE, SAMPLE_TIME).lastInsertRowid,
          );
          owners.set(sample.owner, owner);
        }
        this.db
          .prepare('INSERT INTO sotay_server (user_id, title, content, datetime_update, created_at) VALUES (?, ?, ?, ?, ?)')
          .run(owner, sample.title, JSON.stringify(sample.entries), SAMPLE_TIME, SAMPLE_TIME);
      }
    })();
  }

  /** The heads of the given notebooks that exist, in the order asked. */
  heads(ids: readonly number[]): ServerNotebookHead[] {
    const get = this.db.prepare(
      'SELECT n.id, n.datetime_update, length(CAST(n.content AS BLOB)) AS count_char, n.user_id, a.name, a.avatar FROM sotay_server n JOIN accounts a ON a.id = n.user_id WHERE n.id = ?',
    );
    const out: ServerNotebookHead[] = [];
    for (const id of ids) {
      const row = get.get(id) as
        { id: number; datetime_update: number; count_char: number; user_id: number; name: string; avatar: string } | undefined;
      if (!row) continue;
      out.push({
        id: row.id,
        datetime_update: row.datetime_update,
        count_char: row.count_char,
        user_id: row.user_id,
        user_detail: { id: row.user_id, name: row.name, avatar: row.avatar },
      });
    }
    return out;
  }

  copy(id: number): ServerNotebookCopy | undefined {
    return this.db.prepare('SELECT title, datetime_update, content FROM sotay_server WHERE id = ?').get(id) as
      ServerNotebookCopy | undefined;
  }

  /**
   * Publishes a newer copy of a notebook: the given title and entries (the current ones when
   * absent) with a change time later than the current one, even within the same second.
   */
  publish(id: number, changes: { title?: string; entries?: readonly (readonly string[])[] } = {}): ServerNotebookCopy | undefined {
    const current = this.copy(id);
    if (!current) return undefined;
    const next: ServerNotebookCopy = {
      title: changes.title ?? current.title,
      content: changes.entries ? JSON.stringify(changes.entries) : current.content,
      datetime_update: Math.max(now(), current.datetime_update + 1),
    };
    this.db
      .prepare('UPDATE sotay_server SET title = ?, content = ?, datetime_update = ? WHERE id = ?')
      .run(next.title, next.content, next.datetime_update, id);
    return next;
  }
}

const shelves = new WeakMap<Store, ServerNotebooks>();

/** The notebooks of a store, created with their samples on first use. */
export function serverNotebooks(store: Store): ServerNotebooks {
  let shelf = shelves.get(store);
  if (!shelf) {
    shelf = new ServerNotebooks(store);
    shelves.set(store, shelf);
  }
  return shelf;
}
