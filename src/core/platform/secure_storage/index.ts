export type { SecureStorage } from './SecureStorage';
export { MemorySecureStorage } from './MemorySecureStorage';
import { BrowserSecureStorage } from './BrowserSecureStorage';
import { MemorySecureStorage } from './MemorySecureStorage';
import type { SecureStorage } from './SecureStorage';

/** The browser store when the platform has IndexedDB and WebCrypto, else the in-memory stand-in. */
export function defaultSecureStorage(): SecureStorage {
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) return new BrowserSecureStorage();
  return new MemorySecureStorage();
}
