/**
 * The API envelope cipher, shared by the app and the stand-in server: AES-CBC with PKCS7 padding
 * over UTF-8, Base64 in the standard alphabet with padding. WebCrypto only, so it runs unchanged
 * in the browser and in Node 20.
 */

/** Key and IV as texts; their UTF-8 bytes are the cipher's key (32 bytes) and IV (16 bytes). */
export interface CipherSecret {
  key: string;
  iv: string;
}

/** The four fixed texts around the number; request and reply share them. */
export interface CipherTexts {
  keyPrefix: string;
  keySuffix: string;
  ivPrefix: string;
  ivSuffix: string;
}

/** Setting names of the cipher entries, as they stand in the settings file. */
export const CIPHER_SETTING_NAMES = {
  keyPrefix: 'AES_KEY_PREFIX',
  keySuffix: 'AES_KEY_SUFFIX',
  ivPrefix: 'AES_IV_PREFIX',
  ivSuffix: 'AES_IV_SUFFIX',
  argsRequest: 'AES_NATIVE_ARGS_REQUEST',
  argsReply: 'AES_NATIVE_ARGS_REPLY',
  numberRequest: 'AES_NUMBER_REQUEST',
  numberReply: 'AES_NUMBER_REPLY',
} as const;

export function cipherTextsFrom(setting: (name: string) => string): CipherTexts {
  return {
    keyPrefix: setting(CIPHER_SETTING_NAMES.keyPrefix),
    keySuffix: setting(CIPHER_SETTING_NAMES.keySuffix),
    ivPrefix: setting(CIPHER_SETTING_NAMES.ivPrefix),
    ivSuffix: setting(CIPHER_SETTING_NAMES.ivSuffix),
  };
}

export function cipherSecret(texts: CipherTexts, n: number): CipherSecret {
  return { key: `${texts.keyPrefix}${n}${texts.keySuffix}`, iv: `${texts.ivPrefix}${n}${texts.ivSuffix}` };
}

const utf8 = new TextEncoder();

async function importKey(secret: CipherSecret, usage: 'encrypt' | 'decrypt'): Promise<{ key: CryptoKey; iv: Uint8Array<ArrayBuffer> }> {
  const keyBytes = utf8.encode(secret.key);
  const iv = utf8.encode(secret.iv);
  // Missing or mistyped settings must fail loudly here, never silently weaken the key.
  if (keyBytes.length !== 32 || iv.length !== 16) throw new Error('cipher key material is malformed');
  const key = await globalThis.crypto.subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, [usage]);
  return { key, iv };
}

export async function encryptText(plain: string, secret: CipherSecret): Promise<string> {
  const { key, iv } = await importKey(secret, 'encrypt');
  const data = await globalThis.crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, utf8.encode(plain));
  return toBase64(new Uint8Array(data));
}

/** Throws when the text is not Base64, the padding is wrong or the plaintext is not UTF-8. */
export async function decryptText(base64: string, secret: CipherSecret): Promise<string> {
  const bytes = fromBase64(base64);
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error('not a cipher text');
  const { key, iv } = await importKey(secret, 'decrypt');
  const data = await globalThis.crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, bytes);
  return new TextDecoder('utf-8', { fatal: true }).decode(data);
}

// Node's Buffer where there is one (the stand-in): btoa over a binary string costs most of a reply's time.
interface NodeBufferClass {
  from(b: ArrayBufferLike, offset: number, length: number): { toString(enc: 'base64'): string };
  from(text: string, enc: 'base64'): Uint8Array;
}
const NodeBuffer = (globalThis as { Buffer?: NodeBufferClass }).Buffer;

export function toBase64(bytes: Uint8Array): string {
  if (NodeBuffer) return NodeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const clean = text.trim();
  if (!BASE64.test(clean)) throw new Error('not Base64');
  if (NodeBuffer) return new Uint8Array(NodeBuffer.from(clean, 'base64'));
  const binary = atob(clean);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
