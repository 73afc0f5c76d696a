import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../scripts/compress/precompress';
import { buildServer } from './app';
import { DECODED_LENGTH_HEADER } from '../shared/http/headers';

let app: FastifyInstance;
let dataDir: string;
let distDir: string;
const script = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `word${i}`))};\n`;
const page = `<!doctype html><html><body>${'<p>home</p>'.repeat(200)}</body></html>`;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-data-'));
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-dist-'));
  fs.mkdirSync(path.join(distDir, 'assets'));
  fs.writeFileSync(path.join(distDir, 'assets/index-AbCd12_-.js'), script);
  fs.writeFileSync(path.join(distDir, 'assets/plain.js'), script);
  fs.writeFileSync(path.join(distDir, 'index.html'), page);
  for (const f of ['assets/index-AbCd12_-.js', 'assets/plain.js', 'index.html']) await precompress(path.join(distDir, f));
  app = await buildServer({ dataDir, distDir });
});
afterAll(async () => {
  await app.close();
  for (const d of [dataDir, distDir]) fs.rmSync(d, { recursive: true, force: true });
});

const decode: Record<string, (b: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, none: (b) => b };

describe('the built app on the wire', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', 'none'],
  ])('Accept-Encoding %s gets %s, the same bytes once decoded', async (accept, encoding) => {
    const res = await app.inject({ url: '/assets/index-AbCd12_-.js', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding'] ?? 'none').toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(decode[encoding](res.rawPayload).toString()).toBe(script);
    if (encoding !== 'none') {
      expect(Number(res.headers['content-length'])).toBeLessThan(script.length);
      expect(res.headers[DECODED_LENGTH_HEADER]).toBe(String(script.length));
    }
  });

  it.each([
    ['a hashed asset', '/assets/index-AbCd12_-.js', 'public, max-age=31536000, immutable'],
    ['an asset without a hash', '/assets/plain.js', 'public, max-age=0'],
    ['the page', '/', 'public, max-age=0'],
    ['a page route falling back to the page', '/setting', 'public, max-age=0'],
  ])('%s is cached as %s', async (_, url, cacheControl) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('sends the page compressed on a page route', async () => {
    const res = await app.inject({ url: '/setting', headers: { 'accept-encoding': 'br' } });
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(zlib.brotliDecompressSync(res.rawPayload).toString()).toBe(page);
  });
});
