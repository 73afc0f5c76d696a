import { readFileSync } from 'node:fs';
import dotenv from 'dotenv';
import { parseEnv, setEnv } from '../util/Env';
import { cipherSecret, cipherTextsFrom, decryptText, encryptText, fromBase64 } from './cipher';
import { BrowserNativeKeyLibrary } from '../platform/native_key/BrowserNativeKeyLibrary';
import { KeyAES } from './KeyAES';
import vector from './__fixtures__/envelopeVector.json';

const settingsText = readFileSync('settings.env', 'utf8');
const settings = parseEnv(settingsText);
const texts = cipherTextsFrom((k) => settings[k]);
const request = cipherSecret(texts, Number(settings.AES_NUMBER_REQUEST));
const reply = cipherSecret(texts, Number(settings.AES_NUMBER_REPLY));

describe('envelope cipher', () => {
  it('reads the settings file exactly as the server does', () => {
    expect(settings).toEqual(dotenv.parse(settingsText));
  });

  it('builds 32-character keys and 16-character IVs that differ between request and reply', () => {
    expect([request.key.length, request.iv.length]).toEqual([32, 16]);
    expect(request.key).not.toBe(reply.key);
    expect(request.iv).not.toBe(reply.iv);
  });

  it.each([
    ['request', vector.request, request],
    ['reply', vector.reply, reply],
    ['non-ASCII text', vector.unicode, request],
  ])('matches the shared %s vector both ways', async (_name, v, secret) => {
    expect(await encryptText(v.plain, secret)).toBe(v.base64);
    expect(await decryptText(v.base64, secret)).toBe(v.plain);
  });

  it('KeyAES uses the request key to encrypt and the reply key to decrypt', async () => {
    setEnv(settings);
    const keys = new KeyAES(new BrowserNativeKeyLibrary());
    expect(await keys.encryp(vector.request.plain)).toBe(vector.request.base64);
    expect(await keys.decryp(vector.reply.base64)).toBe(vector.reply.plain);
  });

  it.each([
    ['not Base64', 'this is not base64!'],
    ['empty', ''],
    ['a length that is no block multiple', 'AAAAAAAA'],
    ['a cipher text of the other key', vector.request.base64],
    ['a truncated cipher text', vector.reply.base64.slice(0, 44)],
  ])('rejects %s', async (_name, text) => {
    await expect(decryptText(text, reply)).rejects.toThrow();
  });

  it('refuses key material of the wrong length instead of using it', async () => {
    await expect(encryptText('x', { key: 'short', iv: request.iv })).rejects.toThrow(/malformed/);
    await expect(encryptText('x', { key: request.key, iv: 'short' })).rejects.toThrow(/malformed/);
  });

  it('writes standard padded Base64', async () => {
    const out = await encryptText('a', request);
    expect(out).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(fromBase64(out)).toHaveLength(16);
  });
});
