import { describe, expect, it } from 'vitest';
import { BrowserSecureStorage } from './BrowserSecureStorage';

let n = 0;
const freshName = () => `secure_test_${++n}`;

function readRaw(dbName: string, store: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(dbName);
    req.onsuccess = () => {
      const get = req.result.transaction(store).objectStore(store).get(key);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    };
    req.onerror = () => reject(req.error);
  });
}

describe('BrowserSecureStorage', () => {
  it('round-trips values, survives a new instance and forgets deleted ones', async () => {
    const name = freshName();
    const a = new BrowserSecureStorage(name);
    await a.write('account_remember_token', 'tok-ệ-日本');
    expect(await a.read('account_remember_token')).toBe('tok-ệ-日本');

    const b = new BrowserSecureStorage(name);
    expect(await b.read('account_remember_token')).toBe('tok-ệ-日本');
    await b.delete('account_remember_token');
    expect(await a.read('account_remember_token')).toBeNull();
    expect(await a.read('never-written')).toBeNull();
  });

  it('stores neither the value in clear nor an extractable key', async () => {
    const name = freshName();
    const s = new BrowserSecureStorage(name);
    await s.write('t', 'very-secret-token');
    const item = (await readRaw(name, 'items', 't')) as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    const bytes = new TextDecoder().decode(item.data);
    expect(bytes).not.toContain('very-secret-token');
    const key = (await readRaw(name, 'keys', 'master')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses a sealed value moved under another name', async () => {
    const name = freshName();
    const s = new BrowserSecureStorage(name);
    await s.write('a', 'value-a');
    const sealed = await readRaw(name, 'items', 'a');
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => {
        const tx = req.result.transaction('items', 'readwrite');
        tx.objectStore('items').put(sealed, 'b');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      };
    });
    expect(await s.read('b')).toBeNull();
  });

  it('uses a fresh IV for each write', async () => {
    const name = freshName();
    const s = new BrowserSecureStorage(name);
    await s.write('k', 'same');
    const first = (await readRaw(name, 'items', 'k')) as { iv: Uint8Array };
    await s.write('k', 'same');
    const second = (await readRaw(name, 'items', 'k')) as { iv: Uint8Array };
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
  });
});
