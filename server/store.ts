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
  created_at: number;
}

/** The device description the app sends as "map_info_1_device". */
export interface DeviceDescription {
  device_id: string;
  device_name: string;
  os: string;
  token_fcm: string;
}

export const GUEST_ACCOUNT_TYPE = 'guest';
export const DEFAULT_AVATAR = 'ada.png';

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
CREATE UNIQUE INDEX IF NOT EXISTS accounts_email ON accounts(email) WHERE email <> '';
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
`;

const ACCOUNT_COLUMNS = 'id, name, email, avatar, type_account, about, created_at';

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
  }

  account(id: number): Account | undefined {
    return this.db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE id = ?`).get(id) as Account | undefined;
  }

  /** The account a token signs in to; undefined for an unknown or revoked token. */
  accountByToken(token: string): Account | undefined {
    if (!token) return undefined;
    return this.db
      .prepare(
        `SELECT ${ACCOUNT_COLUMNS.split(', ')
          .map((c) => `a.${c}`)
          .join(', ')} FROM tokens t JOIN accounts a ON a.id = t.account_id WHERE t.token_hash = ?`,
      )
      .get(hashToken(token)) as Account | undefined;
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
