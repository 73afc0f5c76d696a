import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decryptText, encryptText } from '../src/core/network/cipher';
import { buildServer } from './app';
import { apiPath } from './envelope';
import { EP } from '../src/core/network/endpoints';
import { loadSettings } from './settings';

let app: FastifyInstance;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'malformed-'));
  app = await buildServer({ dataDir });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// Built as text: the client's own JSON.stringify would overflow long before the server sees it.
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
const nestedArray = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;

describe('malformed speech requests', () => {
  it.each([
    ['a language named like an object property', '/translate_tts?q=abc&tl=constructor'],
    ['another inherited property', '/translate_tts?q=abc&tl=hasOwnProperty'],
    ['a prototype key', '/translate_tts?q=abc&tl=__proto__'],
    ['a NUL text', '/translate_tts?ie=UTF-8&q=%00&tl=ja'],
    ['control characters only', '/translate_tts?q=%01%02%1F&tl=ja'],
    ['a repeated query key', '/translate_tts?q=a&q=b&tl=ja'],
    ['a traversal path as language', '/translate_tts?q=abc&tl=..%2F..%2Fetc%2Fpasswd'],
  ])('%s gets a 4xx', async (_, url) => {
    const res = await app.inject(url);
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
  });
});

describe('malformed encrypted requests', () => {
  const endpoints = [EP.getDeThiHSK, EP.getBxhEachExamHsk, EP.getKyNangHSK2, EP.registerAutoDefault, EP.checkLoginSplashFlutter].map(
    (e) => e.path,
  );
  const sealedBodies: [string, string][] = [
    ['a parameter nested 5,000 levels deep', `{"id":${nested(5000)},"level":"N5"}`],
    ['an array nested 5,000 levels deep', `{"id":${nestedArray(5000)}}`],
    ['a parameter nested 100,000 levels deep', `{"id":${nested(100_000)}}`],
    ['a top-level array', nestedArray(3)],
    ['a prototype key', '{"__proto__":{"code":200},"id":"1"}'],
  ];

  it.each(endpoints.flatMap((ep) => sealedBodies.map(([name, body]) => [ep, name, body] as const)))(
    '%s with %s answers a non-200, non-500 "code" with a message',
    async (endpoint, _, body) => {
      const paramsEncrypted = await encryptText(body, loadSettings().request);
      const res = await app.inject({ method: 'POST', url: apiPath(endpoint), payload: { paramsEncrypted } });
      expect(res.statusCode).toBe(200);
      const reply = JSON.parse(await decryptText(res.body, loadSettings().reply)) as { code: number; message?: string };
      expect(reply.code).not.toBe(200);
      expect(reply.code).toBeLessThan(500);
      expect(reply.message).toEqual(expect.any(String));
    },
  );

  it('refuses an oversized envelope before decrypting it', async () => {
    const res = await app.inject({
      method: 'POST',
      url: apiPath(EP.getDeThiHSK.path),
      payload: { paramsEncrypted: 'A'.repeat(2 * 1024 * 1024) },
    });
    expect(res.statusCode).toBe(200);
    const reply = JSON.parse(await decryptText(res.body, loadSettings().reply)) as { code: number };
    expect(reply.code).toBeGreaterThanOrEqual(400);
    expect(reply.code).toBeLessThan(500);
  });
});
