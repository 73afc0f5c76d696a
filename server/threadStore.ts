import type Database from 'better-sqlite3-multiple-ciphers';
import { DELETED_ACCOUNT_NAME, GUEST_ACCOUNT_TYPE, NEW_MEMBER_ROLE } from './store';

/** The thread kinds of the store; the same words as the endpoint suffixes. */
export type StoreThreadKind = 'dict' | 'hantu' | 'forum' | 'hsk';
export type MarkKind = 'like' | 'report' | 'follow';

/**
 * Removal rule: a comment, reply or forum post is taken down when its own author reports it,
 * or once this many different accounts have reported it that are neither guests nor younger than
 * `REPORTER_MIN_AGE_S` (free accounts would otherwise take down anything).
 */
export const REPORTS_TO_REMOVE = 3;
export const REPORTER_MIN_AGE_S = 24 * 60 * 60;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS thread_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  post_id TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES accounts(id),
  comment TEXT NOT NULL,
  image_attach TEXT NOT NULL DEFAULT '',
  record_attach TEXT NOT NULL DEFAULT '',
  link_attach TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  removed INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS thread_comments_post ON thread_comments(kind, post_id, removed);
CREATE TABLE IF NOT EXISTS thread_replies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  comment_id INTEGER NOT NULL REFERENCES thread_comments(id),
  user_id INTEGER NOT NULL REFERENCES accounts(id),
  user_refer_show INTEGER NOT NULL DEFAULT 0,
  user_refer_id INTEGER NOT NULL REFERENCES accounts(id),
  reply TEXT NOT NULL,
  image_attach TEXT NOT NULL DEFAULT '',
  record_attach TEXT NOT NULL DEFAULT '',
  link_attach TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  removed INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS thread_replies_comment ON thread_replies(comment_id, removed);
CREATE TABLE IF NOT EXISTS forum_posts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES accounts(id),
  topic TEXT NOT NULL,
  body TEXT NOT NULL,
  image_attach TEXT NOT NULL DEFAULT '',
  record_attach TEXT NOT NULL DEFAULT '',
  link_attach TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  removed INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS exam_posts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS thread_marks (
  target TEXT NOT NULL,
  mark TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES accounts(id),
  PRIMARY KEY (target, mark, user_id)
);
`;

const two = (n: number) => String(n).padStart(2, '0');
/** How the server writes times for the app: "yyyy-MM-dd HH:mm" (UTC). */
export function formatTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

interface Attachments {
  image_attach: string;
  record_attach: string;
  link_attach: string;
}
export interface NewComment extends Attachments {
  comment: string;
}
export interface NewReply extends Attachments {
  reply: string;
  user_refer_show: number;
  user_refer_id: number;
}

interface AuthorRow {
  author_name: string;
  author_avatar: string;
  author_role: string | null;
}
type CommentRow = AuthorRow &
  Attachments & { id: number; kind: string; post_id: string; user_id: number; comment: string; created_at: number; count_reply: number };
type ReplyRow = AuthorRow &
  Attachments & {
    id: number;
    comment_id: number;
    user_id: number;
    user_refer_show: number;
    user_refer_id: number;
    refer_name: string;
    reply: string;
    created_at: number;
  };
type PostRow = AuthorRow &
  Attachments & { id: number; user_id: number; topic: string; body: string; created_at: number; count_comment: number };

const AUTHOR = (alias: string, column: string) =>
  `(SELECT name FROM accounts WHERE id = ${alias}.${column}) AS author_name, (SELECT avatar FROM accounts WHERE id = ${alias}.${column}) AS author_avatar, (SELECT role FROM accounts WHERE id = ${alias}.${column}) AS author_role`;

/** How many threads' comment lists are kept between writes. */
const LIST_CACHE_THREADS = 64;

const now = (): number => Math.floor(Date.now() / 1000);

export const commentTarget = (kind: string, id: number) => `comment:${kind}:${id}`;
export const replyTarget = (kind: string, id: number) => `reply:${kind}:${id}`;
export const postTarget = (id: number) => `post:${id}`;
export const examThreadTarget = (key: string) => `hsk:${key}`;

/** Comments, replies, forum posts, exam thread heads and every like, report and follow. */
export class ThreadStore {
  constructor(
    readonly db: Database.Database,
    private readonly clock: () => number = now,
  ) {
    db.exec(SCHEMA);
  }

  /** The account ids of one mark on one target, in the order they were set, as the JSON text the app reads. */
  marks(target: string, mark: MarkKind): number[] {
    return (
      this.db.prepare('SELECT user_id FROM thread_marks WHERE target = ? AND mark = ? ORDER BY rowid').all(target, mark) as Array<{
        user_id: number;
      }>
    ).map((r) => r.user_id);
  }

  /** Flips one account's mark; returns whether it is set now. */
  toggleMark(target: string, mark: MarkKind, userId: number): boolean {
    const del = this.db.prepare('DELETE FROM thread_marks WHERE target = ? AND mark = ? AND user_id = ?').run(target, mark, userId);
    if (del.changes > 0) return false;
    this.db.prepare('INSERT INTO thread_marks (target, mark, user_id) VALUES (?, ?, ?)').run(target, mark, userId);
    return true;
  }

  /** Sets one account's mark to the state asked for. */
  setMark(target: string, mark: MarkKind, userId: number, on: boolean): void {
    if (on) this.db.prepare('INSERT OR IGNORE INTO thread_marks (target, mark, user_id) VALUES (?, ?, ?)').run(target, mark, userId);
    else this.db.prepare('DELETE FROM thread_marks WHERE target = ? AND mark = ? AND user_id = ?').run(target, mark, userId);
  }

  accountExists(id: number): boolean {
    return this.db.prepare('SELECT 1 FROM accounts WHERE id = ?').get(id) !== undefined;
  }

  private author(row: AuthorRow) {
    return { name: row.author_name ?? DELETED_ACCOUNT_NAME, avatar: row.author_avatar ?? '', role: row.author_role ?? NEW_MEMBER_ROLE };
  }

  /** Likes and reports of every live comment of one thread, by target, in the order they were set. */
  private threadCommentMarks(kind: StoreThreadKind, postId: string): Map<string, Record<'like' | 'report', number[]>> {
    const rows = this.db
      .prepare(
        `SELECT m.target, m.mark, m.user_id FROM thread_comments c
          JOIN thread_marks m ON m.target = 'comment:' || c.kind || ':' || c.id AND m.mark IN ('like', 'report')
          WHERE c.kind = ? AND c.post_id = ? AND c.removed = 0 ORDER BY m.rowid`,
      )
      .all(kind, postId) as Array<{ target: string; mark: 'like' | 'report'; user_id: number }>;
    const byTarget = new Map<string, Record<'like' | 'report', number[]>>();
    for (const r of rows) {
      let marks = byTarget.get(r.target);
      if (!marks) byTarget.set(r.target, (marks = { like: [], report: [] }));
      marks[r.mark].push(r.user_id);
    }
    return byTarget;
  }

  private commentJson(kind: string, row: CommentRow, marks?: Record<'like' | 'report', number[]>): Record<string, unknown> {
    const target = commentTarget(kind, row.id);
    return {
      id: row.id,
      user_id: row.user_id,
      comment: row.comment,
      image_attach: row.image_attach || null,
      record_attach: row.record_attach || null,
      link_attach: row.link_attach || null,
      like: JSON.stringify(marks ? marks.like : this.marks(target, 'like')),
      report: JSON.stringify(marks ? marks.report : this.marks(target, 'report')),
      count_reply: row.count_reply,
      created_at: formatTime(row.created_at),
      user_detail: this.author(row),
    };
  }

  private commentSelect(where: string): string {
    return `SELECT c.*, ${AUTHOR('c', 'user_id')}, (SELECT COUNT(*) FROM thread_replies r WHERE r.comment_id = c.id AND r.removed = 0) AS count_reply
      FROM thread_comments c WHERE ${where}`;
  }

  /**
   * Comment lists as last read, with the store's write count at the time: a list is read again only
   * after a write, by this connection or another, so a busy thread costs one read per change.
   */
  private readonly listCache = new Map<string, { writes: string; list: readonly Record<string, unknown>[] }>();

  private writeCount(): string {
    const row = this.db.prepare('SELECT total_changes() AS own').get() as { own: number };
    return `${row.own}:${this.db.pragma('data_version', { simple: true }) as number}`;
  }

  /** A thread's live comments, oldest first; the list is shared between callers and must not be changed. */
  comments(kind: StoreThreadKind, postId: string): readonly Record<string, unknown>[] {
    const key = `${kind}:${postId}`;
    const writes = this.writeCount();
    const cached = this.listCache.get(key);
    if (cached?.writes === writes) return cached.list;
    const list = this.readComments(kind, postId);
    this.listCache.delete(key);
    this.listCache.set(key, { writes, list });
    if (this.listCache.size > LIST_CACHE_THREADS) this.listCache.delete(this.listCache.keys().next().value!);
    return list;
  }

  private readComments(kind: StoreThreadKind, postId: string): Record<string, unknown>[] {
    const rows = this.db
      .prepare(this.commentSelect('c.kind = ? AND c.post_id = ? AND c.removed = 0 ORDER BY c.id'))
      .all(kind, postId) as CommentRow[];
    // One query for the whole thread's marks rather than two per comment.
    const marks = this.threadCommentMarks(kind, postId);
    const none = { like: [], report: [] };
    return rows.map((r) => this.commentJson(kind, r, marks.get(commentTarget(kind, r.id)) ?? none));
  }

  /** A live comment of the kind; undefined when unknown or removed. */
  comment(kind: StoreThreadKind, id: number): (Record<string, unknown> & { post_id: string; user_id: number }) | undefined {
    const row = this.db.prepare(this.commentSelect('c.kind = ? AND c.id = ? AND c.removed = 0')).get(kind, id) as CommentRow | undefined;
    return row && { ...this.commentJson(kind, row), post_id: row.post_id, user_id: row.user_id };
  }

  addComment(kind: StoreThreadKind, postId: string, userId: number, c: NewComment): Record<string, unknown> {
    const id = Number(
      this.db
        .prepare(
          'INSERT INTO thread_comments (kind, post_id, user_id, comment, image_attach, record_attach, link_attach, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(kind, postId, userId, c.comment, c.image_attach, c.record_attach, c.link_attach, this.clock()).lastInsertRowid,
    );
    if (kind === 'hsk') this.ensureExamPost(postId);
    const { post_id: _p, ...json } = this.comment(kind, id)!;
    return json;
  }

  private replyJson(kind: string, row: ReplyRow): Record<string, unknown> {
    const target = replyTarget(kind, row.id);
    return {
      id: row.id,
      user_id: row.user_id,
      comment_id: row.comment_id,
      user_refer_show: row.user_refer_show,
      user_refer_detail: { id: row.user_refer_id, name: row.refer_name ?? DELETED_ACCOUNT_NAME },
      reply: row.reply,
      image_attach: row.image_attach || null,
      record_attach: row.record_attach || null,
      link_attach: row.link_attach || null,
      like: JSON.stringify(this.marks(target, 'like')),
      report: JSON.stringify(this.marks(target, 'report')),
      created_at: formatTime(row.created_at),
      user_detail: this.author(row),
    };
  }

  private replySelect(where: string): string {
    return `SELECT r.*, ${AUTHOR('r', 'user_id')}, (SELECT name FROM accounts WHERE id = r.user_refer_id) AS refer_name
      FROM thread_replies r JOIN thread_comments c ON c.id = r.comment_id WHERE c.kind = ? AND c.removed = 0 AND ${where}`;
  }

  replies(kind: StoreThreadKind, commentId: number): Record<string, unknown>[] {
    const rows = this.db.prepare(this.replySelect('r.comment_id = ? AND r.removed = 0 ORDER BY r.id')).all(kind, commentId) as ReplyRow[];
    return rows.map((r) => this.replyJson(kind, r));
  }

  reply(kind: StoreThreadKind, id: number): (Record<string, unknown> & { user_id: number }) | undefined {
    const row = this.db.prepare(this.replySelect('r.id = ? AND r.removed = 0')).get(kind, id) as ReplyRow | undefined;
    return row && (this.replyJson(kind, row) as Record<string, unknown> & { user_id: number });
  }

  addReply(kind: StoreThreadKind, commentId: number, userId: number, r: NewReply): Record<string, unknown> {
    const id = Number(
      this.db
        .prepare(
          'INSERT INTO thread_replies (comment_id, user_id, user_refer_show, user_refer_id, reply, image_attach, record_attach, link_attach, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(commentId, userId, r.user_refer_show, r.user_refer_id, r.reply, r.image_attach, r.record_attach, r.link_attach, this.clock())
        .lastInsertRowid,
    );
    return this.reply(kind, id)!;
  }

  /** Flips a report and applies the removal rule; true when the item was taken down. */
  report(
    target: string,
    table: 'thread_comments' | 'thread_replies' | 'forum_posts',
    id: number,
    authorId: number,
    userId: number,
  ): boolean {
    return this.db.transaction(() => {
      const on = this.toggleMark(target, 'report', userId);
      const remove = on && (userId === authorId || this.countingReports(target) >= REPORTS_TO_REMOVE);
      // The table name is one of three constants, never outside input.
      if (remove) this.db.prepare(`UPDATE ${table} SET removed = 1 WHERE id = ?`).run(id);
      return remove;
    })();
  }

  /** Reports of a target that count toward removal: by members whose accounts are old enough. */
  private countingReports(target: string): number {
    const row = this.db
      .prepare(
        `SELECT COUNT(*) AS n FROM thread_marks m JOIN accounts a ON a.id = m.user_id
         WHERE m.target = ? AND m.mark = 'report' AND a.type_account <> ? AND a.created_at <= ?`,
      )
      .get(target, GUEST_ACCOUNT_TYPE, this.clock() - REPORTER_MIN_AGE_S) as { n: number };
    return row.n;
  }

  private postSelect(where: string): string {
    return `SELECT p.*, ${AUTHOR('p', 'user_id')}, (SELECT COUNT(*) FROM thread_comments c WHERE c.kind = 'forum' AND c.post_id = CAST(p.id AS TEXT) AND c.removed = 0) AS count_comment
      FROM forum_posts p WHERE ${where}`;
  }

  post(id: number): (Record<string, unknown> & { user_id: number }) | undefined {
    const row = this.db.prepare(this.postSelect('p.id = ? AND p.removed = 0')).get(id) as PostRow | undefined;
    if (!row) return undefined;
    const target = postTarget(id);
    return {
      id: row.id,
      user_id: row.user_id,
      topic: row.topic,
      body: row.body,
      image_attach: row.image_attach || null,
      record_attach: row.record_attach || null,
      link_attach: row.link_attach || null,
      like: JSON.stringify(this.marks(target, 'like')),
      follower: JSON.stringify(this.marks(target, 'follow')),
      report: JSON.stringify(this.marks(target, 'report')),
      count_comment: row.count_comment,
      created_at: formatTime(row.created_at),
      user_detail: this.author(row),
    };
  }

  addPost(userId: number, p: { topic: string; body: string } & Attachments, id?: number): number {
    return Number(
      this.db
        .prepare(
          'INSERT INTO forum_posts (id, user_id, topic, body, image_attach, record_attach, link_attach, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(id ?? null, userId, p.topic, p.body, p.image_attach, p.record_attach, p.link_attach, this.clock()).lastInsertRowid,
    );
  }

  private ensureExamPost(key: string): void {
    this.db.prepare('INSERT OR IGNORE INTO exam_posts (post_id, created_at) VALUES (?, ?)').run(key, this.clock());
  }

  /** An exam thread's head; null while nobody has commented or followed there. */
  examPost(key: string): Record<string, unknown> | null {
    const row = this.db.prepare('SELECT id, post_id, created_at FROM exam_posts WHERE post_id = ?').get(key) as
      { id: number; post_id: string; created_at: number } | undefined;
    if (!row) return null;
    const count = this.db
      .prepare(`SELECT COUNT(*) AS n FROM thread_comments WHERE kind = 'hsk' AND post_id = ? AND removed = 0`)
      .get(key) as { n: number };
    return {
      id: row.id,
      post_id: row.post_id,
      count_comment: count.n,
      follower: JSON.stringify(this.marks(examThreadTarget(key), 'follow')),
      created_at: formatTime(row.created_at),
    };
  }

  followExamThread(key: string, userId: number, on: boolean): number[] {
    return this.db.transaction(() => {
      this.ensureExamPost(key);
      this.setMark(examThreadTarget(key), 'follow', userId, on);
      return this.marks(examThreadTarget(key), 'follow');
    })();
  }

  isEmpty(): boolean {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM forum_posts').get() as { n: number }).n === 0;
  }
}
