import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3-multiple-ciphers';
import { loadSettings } from './settings';

export interface Account {
  id: number;
  name: string;
  email: string;
  avatar: string;
  type_account: string;
  about: string;
  role: string | null;
  /** A JSON object written as text, or null when no link was ever set. */
  social: string | null;
  count_post: number;
  count_comment: number;
  created_at: number;
}

/** A signed-in device of an account, as "all_devices" lists it. */
export interface SignedInDevice {
  device_id: string;
  device_name: string;
  os: string;
}

/** The device description the app sends as "map_info_1_device". */
export interface DeviceDescription {
  device_id: string;
  device_name: string;
  os: string;
  token_fcm: string;
}

export const GUEST_ACCOUNT_TYPE = 'guest';
export const MEMBER_ACCOUNT_TYPE = 'member';
export const NEW_MEMBER_ROLE = 'moi';
export const DEFAULT_AVATAR = 'ada.png';
/** What a deleted account's row keeps showing, so that what it wrote stays readable. */
export const DELETED_ACCOUNT_NAME = 'Deleted account';

/** Reads "map_info_1_device": a JSON object text with string members; null when it is not one. */
export function parseDeviceDescription(text: string | undefined): DeviceDescription | null {
  if (!text) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  const str = (k: string) => (typeof o[k] === 'string' ? (o[k] as string) : '');
  if (!str('device_id')) return null;
  return { device_id: str('device_id'), device_name: str('device_name'), os: str('os'), token_fcm: str('token_fcm') };
}

// Tokens are kept as hashes: a copy of the store file signs nobody in.
const hashToken = (token: string): string => crypto.createHash('sha256').update(token).digest('hex');
const now = (): number => Math.floor(Date.now() / 1000);

const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '${DEFAULT_AVATAR}',
  type_account TEXT NOT NULL DEFAULT '${GUEST_ACCOUNT_TYPE}',
  password_hash TEXT,
  about TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL DEFAULT '',
  device_name TEXT NOT NULL DEFAULT '',
  os TEXT NOT NULL DEFAULT '',
  token_fcm TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  last_seen INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_account ON tokens(account_id);
CREATE TABLE IF NOT EXISTS login_failures (
  email TEXT NOT NULL,
  at_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS login_failures_email ON login_failures(email, at_ms);
CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  account_id INTEGER REFERENCES accounts(id) ON DELETE CASCADE,
  requested_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS password_resets_email ON password_resets(email, requested_ms);
CREATE TABLE IF NOT EXISTS push_installations (
  token TEXT PRIMARY KEY,
  secret_hash TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
`;

/** Columns added after the first release of the store; files made before get them on open. */
const ADDED_ACCOUNT_COLUMNS: Record<string, string> = {
  role: 'TEXT',
  social: 'TEXT',
  count_post: 'INTEGER NOT NULL DEFAULT 0',
  count_comment: 'INTEGER NOT NULL DEFAULT 0',
  deleted_at: 'INTEGER',
  // 1 while the e-mail is one an e-mail change set and no reset link sent to it was used since.
  email_unproved: 'INTEGER NOT NULL DEFAULT 0',
};

const ACCOUNT_COLUMNS = 'id, name, email, avatar, type_account, about, role, social, count_post, count_comment, created_at';
const ACCOUNT_COLUMNS_OF_A = ACCOUNT_COLUMNS.split(', ')
  .map((c) => `a.${c}`)
  .join(', ');

const EDITABLE_COLUMNS: ReadonlySet<string> = new Set(['name', 'about', 'avatar', 'social']);

/** E-mails match whatever their case and surrounding blanks. */
export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

/** The stand-in's own SQLite file: accounts and the device tokens signed in to them. */
export class Store {
  readonly db: Database.Database;

  constructor(readonly file: string) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma(`key='${loadSettings().values.SERVER_STORE_KEY?.replace(/'/g, "''") ?? ''}'`);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    const present = new Set((this.db.prepare('PRAGMA table_info(accounts)').all() as Array<{ name: string }>).map((c) => c.name));
    for (const [column, type] of Object.entries(ADDED_ACCOUNT_COLUMNS)) {
      if (!present.has(column)) this.db.exec(`ALTER TABLE accounts ADD COLUMN ${column} ${type}`);
    }
    const pushColumns = new Set(
      (this.db.prepare('PRAGMA table_info(push_installations)').all() as Array<{ name: string }>).map((c) => c.name),
    );
    if (!pushColumns.has('last_seen_ms')) {
      this.db.exec('ALTER TABLE push_installations ADD COLUMN last_seen_ms INTEGER NOT NULL DEFAULT 0');
      this.db.exec('UPDATE push_installations SET last_seen_ms = created_ms');
    }
    // One live account per e-mail; deleted accounts give theirs up.
    this.db.exec(
      `DROP INDEX IF EXISTS accounts_email; CREATE UNIQUE INDEX IF NOT EXISTS accounts_live_email ON accounts(email) WHERE email <> '' AND deleted_at IS NULL;`,
    );
  }

  /** A live account; undefined for an unknown or deleted id. */
  account(id: number): Account | undefined {
    return this.db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE id = ? AND deleted_at IS NULL`).get(id) as Account | undefined;
  }

  /** The account a token signs in to; undefined for an unknown or revoked token. */
  accountByToken(token: string): Account | undefined {
    if (!token) return undefined;
    return this.db
      .prepare(
        `SELECT ${ACCOUNT_COLUMNS_OF_A} FROM tokens t JOIN accounts a ON a.id = t.account_id WHERE t.token_hash = ? AND a.deleted_at IS NULL`,
      )
      .get(hashToken(token)) as Account | undefined;
  }

  /** The live account of an e-mail (any case), with its password hash (null for a guest without one). */
  accountByEmail(email: string): (Account & { password_hash: string | null }) | undefined {
    const e = normaliseEmail(email);
    if (!e) return undefined;
    return this.db.prepare(`SELECT ${ACCOUNT_COLUMNS}, password_hash FROM accounts WHERE email = ? AND deleted_at IS NULL`).get(e) as
      (Account & { password_hash: string | null }) | undefined;
  }

  passwordHashOf(accountId: number): string | null {
    const row = this.db.prepare('SELECT password_hash FROM accounts WHERE id = ? AND deleted_at IS NULL').get(accountId) as
      { password_hash: string | null } | undefined;
    return row?.password_hash ?? null;
  }

  /**
   * Whether a registration with the e-mail must be refused: a live account holds it, and not merely
   * as an address an e-mail change set and nobody proved (anyone may type anyone's address there).
   */
  emailTakenForRegistration(email: string): boolean {
    const row = this.db.prepare('SELECT email_unproved FROM accounts WHERE email = ? AND deleted_at IS NULL').get(normaliseEmail(email)) as
      { email_unproved: number } | undefined;
    return !!row && row.email_unproved === 0;
  }

  /**
   * A new member account with its first token; null when the e-mail is taken. An account that holds
   * the e-mail only by an unproved change gives it up (and its open reset links end).
   */
  createMember(name: string, email: string, passwordHash: string, device: DeviceDescription): { account: Account; token: string } | null {
    return this.db.transaction(() => {
      if (this.emailTakenForRegistration(email)) return null;
      const squatter = this.accountByEmail(email);
      if (squatter) {
        this.db.prepare(`UPDATE accounts SET email = '', email_unproved = 0 WHERE id = ?`).run(squatter.id);
        this.endResetLinks(squatter.id);
      }
      const id = Number(
        this.db
          .prepare('INSERT INTO accounts (name, email, password_hash, type_account, role, created_at) VALUES (?, ?, ?, ?, ?, ?)')
          .run(name, normaliseEmail(email), passwordHash, MEMBER_ACCOUNT_TYPE, NEW_MEMBER_ROLE, now()).lastInsertRowid,
      );
      return { account: this.account(id)!, token: this.issueToken(id, device) };
    })();
  }

  /** Changes one editable text column of a live account. */
  updateAccount(accountId: number, changes: Partial<Pick<Account, 'name' | 'about' | 'avatar' | 'social'>>): void {
    for (const [column, value] of Object.entries(changes)) {
      // Column names go into the statement, so only these four ever may.
      if (!EDITABLE_COLUMNS.has(column)) throw new Error(`not an editable column: ${column}`);
      this.db.prepare(`UPDATE accounts SET ${column} = ? WHERE id = ? AND deleted_at IS NULL`).run(value, accountId);
    }
  }

  /** Moves the account to a new e-mail, unproved until a reset link sent to it is used; false when another live account holds it. */
  changeEmail(accountId: number, email: string): boolean {
    return this.db.transaction(() => {
      const holder = this.accountByEmail(email);
      if (holder && holder.id !== accountId) return false;
      const e = normaliseEmail(email);
      this.db
        .prepare(
          'UPDATE accounts SET email_unproved = CASE WHEN email = ? THEN email_unproved ELSE 1 END, email = ? WHERE id = ? AND deleted_at IS NULL',
        )
        .run(e, e, accountId);
      // A link mailed to the old address must not take the account back.
      this.endResetLinks(accountId);
      return true;
    })();
  }

  /** Sets a new password hash and signs out every other device of the account. */
  changePassword(accountId: number, passwordHash: string, keepToken: string): void {
    this.db.transaction(() => {
      this.db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ? AND deleted_at IS NULL').run(passwordHash, accountId);
      this.db.prepare('DELETE FROM tokens WHERE account_id = ? AND token_hash <> ?').run(accountId, hashToken(keepToken));
      this.endResetLinks(accountId);
    })();
  }

  /** Every open reset link of the account stops working. */
  private endResetLinks(accountId: number): void {
    this.db.prepare('UPDATE password_resets SET account_id = NULL WHERE account_id = ?').run(accountId);
  }

  /**
   * Empties the account (e-mail, password, profile) and revokes every token. The row stays under
   * a placeholder name, so that comments and posts it wrote keep an author.
   */
  deleteAccount(accountId: number): void {
    this.db.transaction(() => {
      this.db
        .prepare(
          `UPDATE accounts SET name = ?, email = '', password_hash = NULL, avatar = ?, about = '', social = NULL, role = NULL, deleted_at = ? WHERE id = ?`,
        )
        .run(DELETED_ACCOUNT_NAME, DEFAULT_AVATAR, now(), accountId);
      this.db.prepare('DELETE FROM tokens WHERE account_id = ?').run(accountId);
      this.db.prepare('DELETE FROM password_resets WHERE account_id = ?').run(accountId);
    })();
  }

  /** The devices signed in to an account, one per device id, most recently seen first. */
  devicesOf(accountId: number): SignedInDevice[] {
    return this.db
      .prepare(
        'SELECT device_id, device_name, os FROM tokens WHERE account_id = ? GROUP BY device_id ORDER BY MAX(last_seen) DESC, device_id',
      )
      .all(accountId) as SignedInDevice[];
  }

  /** Revokes the account's tokens of the given devices; the number of tokens revoked. */
  signOutDevices(accountId: number, deviceIds: readonly string[]): number {
    const del = this.db.prepare('DELETE FROM tokens WHERE account_id = ? AND device_id = ?');
    return this.db.transaction(() => deviceIds.reduce((n, d) => n + del.run(accountId, d).changes, 0))();
  }

  /** Failed sign-ins of an e-mail since a moment (milliseconds). */
  loginFailuresSince(email: string, sinceMs: number): number {
    const row = this.db
      .prepare('SELECT COUNT(*) AS n FROM login_failures WHERE email = ? AND at_ms >= ?')
      .get(normaliseEmail(email), sinceMs) as { n: number };
    return row.n;
  }

  /**
   * Counts a sign-in attempt as failed before its password is checked, unless `max` attempts of the
   * e-mail were counted since `sinceMs` already: false then. A matching password clears the count.
   */
  reserveLoginAttempt(email: string, atMs: number, sinceMs: number, max: number): boolean {
    return this.db.transaction(() => {
      if (this.loginFailuresSince(email, sinceMs) >= max) return false;
      this.db.prepare('INSERT INTO login_failures (email, at_ms) VALUES (?, ?)').run(normaliseEmail(email), atMs);
      return true;
    })();
  }

  clearLoginFailures(email: string): void {
    this.db.prepare('DELETE FROM login_failures WHERE email = ?').run(normaliseEmail(email));
  }

  /** Reset requests of an e-mail since a moment (milliseconds). */
  resetRequestsSince(email: string, sinceMs: number): number {
    const row = this.db
      .prepare('SELECT COUNT(*) AS n FROM password_resets WHERE email = ? AND requested_ms >= ?')
      .get(normaliseEmail(email), sinceMs) as {
      n: number;
    };
    return row.n;
  }

  /**
   * Uses up a reset link: the account it was made for, or null when the token is unknown, used,
   * too old, or its account is gone. A link works once.
   */
  consumeResetToken(token: string, notBeforeMs: number): number | null {
    return this.db.transaction(() => {
      const row = this.db.prepare('SELECT account_id, requested_ms FROM password_resets WHERE token_hash = ?').get(hashToken(token)) as
        { account_id: number | null; requested_ms: number } | undefined;
      if (!row || row.account_id === null || row.requested_ms < notBeforeMs || !this.account(row.account_id)) return null;
      // Every link of the account ends with the reset, not only the one used.
      this.endResetLinks(row.account_id);
      return row.account_id;
    })();
  }

  /** Whether a reset link would still work (for showing its form). */
  resetTokenUsable(token: string, notBeforeMs: number): boolean {
    const row = this.db.prepare('SELECT account_id, requested_ms FROM password_resets WHERE token_hash = ?').get(hashToken(token)) as
      { account_id: number | null; requested_ms: number } | undefined;
    return !!row && row.account_id !== null && row.requested_ms >= notBeforeMs && !!this.account(row.account_id);
  }

  /** A new password after a reset: every device is signed out. The link reached the address, which is proved so. */
  resetPassword(accountId: number, passwordHash: string): void {
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE accounts SET password_hash = ?, email_unproved = 0 WHERE id = ? AND deleted_at IS NULL')
        .run(passwordHash, accountId);
      this.db.prepare('DELETE FROM tokens WHERE account_id = ?').run(accountId);
    })();
  }

  /** Records a reset request; the returned token goes into the link and is kept only as a hash. */
  recordResetRequest(email: string, accountId: number | null, atMs: number): string {
    const token = crypto.randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO password_resets (token_hash, email, account_id, requested_ms) VALUES (?, ?, ?, ?)')
      .run(hashToken(token), normaliseEmail(email), accountId, atMs);
    return token;
  }

  /** A new guest account with its first token, in one transaction. */
  createGuest(device: DeviceDescription): { account: Account; token: string } {
    return this.db.transaction(() => {
      const id = Number(this.db.prepare(`INSERT INTO accounts (name, created_at) VALUES ('', ?)`).run(now()).lastInsertRowid);
      this.db.prepare('UPDATE accounts SET name = ? WHERE id = ?').run(`Guest ${id}`, id);
      const token = this.issueToken(id, device);
      return { account: this.account(id)!, token };
    })();
  }

  /** A fresh token for the account on this device. */
  issueToken(accountId: number, device: DeviceDescription): string {
    const token = crypto.randomBytes(32).toString('base64url');
    const t = now();
    this.db
      .prepare(
        'INSERT INTO tokens (token_hash, account_id, device_id, device_name, os, token_fcm, created_at, last_seen) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(hashToken(token), accountId, device.device_id, device.device_name, device.os, device.token_fcm, t, t);
    return token;
  }

  /** Signs a device in: a fresh token that replaces the account's earlier tokens of the same device. */
  signIn(accountId: number, device: DeviceDescription): string {
    return this.db.transaction(() => {
      this.db.prepare('DELETE FROM tokens WHERE account_id = ? AND device_id = ?').run(accountId, device.device_id);
      return this.issueToken(accountId, device);
    })();
  }

  /** Records the device a token was last seen on. */
  touchToken(token: string, device: DeviceDescription | null): void {
    const t = now();
    if (device) {
      this.db
        .prepare('UPDATE tokens SET device_id = ?, device_name = ?, os = ?, token_fcm = ?, last_seen = ? WHERE token_hash = ?')
        .run(device.device_id, device.device_name, device.os, device.token_fcm, t, hashToken(token));
    } else {
      this.db.prepare('UPDATE tokens SET last_seen = ? WHERE token_hash = ?').run(t, hashToken(token));
    }
  }

  /** Whether an installation already uses this push token. */
  knowsPushToken(token: string): boolean {
    return !!this.db.prepare('SELECT 1 FROM push_installations WHERE token = ?').get(token);
  }

  /**
   * Whether `secret` is the one of an installation's push token: its first use binds the token to the
   * secret it presents (kept as a hash), and every later use must present the same. A use that
   * matches counts as the installation being heard from.
   */
  holdsPushToken(token: string, secret: string, atMs = Date.now()): boolean {
    const presented = Buffer.from(hashToken(secret), 'hex');
    return this.db.transaction(() => {
      const row = this.db.prepare('SELECT secret_hash FROM push_installations WHERE token = ?').get(token) as
        { secret_hash: string } | undefined;
      if (!row) {
        this.db
          .prepare('INSERT INTO push_installations (token, secret_hash, created_ms, last_seen_ms) VALUES (?, ?, ?, ?)')
          .run(token, presented.toString('hex'), atMs, atMs);
        return true;
      }
      if (!crypto.timingSafeEqual(Buffer.from(row.secret_hash, 'hex'), presented)) return false;
      this.db.prepare('UPDATE push_installations SET last_seen_ms = ? WHERE token = ?').run(atMs, token);
      return true;
    })();
  }

  /** Forgets the installations not heard from since `sinceMs`; their tokens. */
  prunePushInstallations(sinceMs: number): string[] {
    return this.db.transaction(() => {
      const gone = this.db.prepare('SELECT token FROM push_installations WHERE last_seen_ms < ?').pluck().all(sinceMs) as string[];
      this.db.prepare('DELETE FROM push_installations WHERE last_seen_ms < ?').run(sinceMs);
      return gone;
    })();
  }

  revokeToken(token: string): void {
    this.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hashToken(token));
  }

  close(): void {
    if (stores.get(this.file) === this) stores.delete(this.file);
    if (this.db.open) this.db.close();
  }
}

const stores = new Map<string, Store>();

/** The store of a data folder, opened (and created on first start) once per process. */
export function getStore(dataDir: string): Store {
  const file = path.resolve(dataDir, 'server.sqlite');
  let store = stores.get(file);
  if (!store) {
    store = new Store(file);
    stores.set(file, store);
  }
  return store;
}
