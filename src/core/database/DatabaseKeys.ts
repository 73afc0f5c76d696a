import type { SecureStorage } from '../platform/secure_storage/SecureStorage';
import { logger } from '../util/logger';
import type { DbWorkerClient } from './DbWorkerClient';
import type { Handle } from './worker/protocol';

const log = logger('database');

const NAME_PREFIX = 'database.key.';
const RAW_KEY = /^x'[0-9a-f]{96}'$/;

// The cipher's key derivation for this file format: PBKDF2-HMAC-SHA512, 256,000 rounds, 32 bytes.
const ROUNDS = 256_000;

const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const fromHex = (text: string): Uint8Array<ArrayBuffer> => new Uint8Array(text.match(/../g)!.map((b) => Number.parseInt(b, 16)));

/**
 * The file's key in the cipher's raw form, `x'<key hex><salt hex>'`: opening with it skips the
 * derivation that the password costs at every start (a quarter of a second).
 */
export async function deriveRawKey(password: string, saltHex: string): Promise<string> {
  if (!/^[0-9a-f]{32}$/.test(saltHex)) throw new Error('a cipher salt is 16 bytes in hex');
  const subtle = globalThis.crypto.subtle;
  const base = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-512', salt: fromHex(saltHex), iterations: ROUNDS }, base, 256);
  return `x'${hex(new Uint8Array(bits))}${saltHex}'`;
}

/** What is kept for a file: its raw key, or that the cipher library refused the file's right key. */
export type KeptKey = { kind: 'raw'; rawKey: string } | { kind: 'refused' };

const REFUSED = 'refused';

/** Each database file's derived key, kept in the secure storage (never in the preference file). */
export class DatabaseKeys {
  constructor(private readonly storage: SecureStorage) {}

  /** What is kept for the file, or undefined (nothing, unreadable, or neither form). */
  async read(file: string): Promise<KeptKey | undefined> {
    try {
      const value = await this.storage.read(NAME_PREFIX + file);
      if (value === REFUSED) return { kind: 'refused' };
      return value !== null && RAW_KEY.test(value) ? { kind: 'raw', rawKey: value } : undefined;
    } catch {
      return undefined;
    }
  }

  write(file: string, kept: KeptKey): Promise<void> {
    return this.storage.write(NAME_PREFIX + file, kept.kind === 'raw' ? kept.rawKey : REFUSED);
  }

  /** Opens the file with its kept key, else the password (deriving and keeping the key afterwards). */
  async open(client: DbWorkerClient, file: string, password: string): Promise<Handle> {
    const kept = await this.read(file);
    const rawKey = kept?.kind === 'raw' ? kept.rawKey : undefined;
    const opened = await client.send({ type: 'open', file, key: { password, rawKey } });
    if (!opened.byRawKey && kept?.kind !== 'refused') void this.keep(client, file, opened.handle, password, rawKey);
    return opened.handle;
  }

  /**
   * Derives the file's key and keeps it. When the key just refused is that same key, the cipher
   * library takes no raw key at all, and later openings go straight to the password instead of
   * paying for a refused try first. Off the start-up path: a failure only means the next opening
   * derives again.
   */
  private async keep(client: DbWorkerClient, file: string, handle: Handle, password: string, refused: string | undefined): Promise<void> {
    try {
      const salt = await client.send({ type: 'salt', handle });
      const rawKey = await deriveRawKey(password, salt);
      await this.write(file, rawKey === refused ? { kind: 'refused' } : { kind: 'raw', rawKey });
    } catch (e) {
      log.debug('database key not kept', e);
    }
  }
}
