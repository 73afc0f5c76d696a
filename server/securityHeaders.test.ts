/*
 * Checks the headers that a built server puts on its replies, using a small throwaway build of two
 * pages and one script. One group asks for replies of many kinds and expects the same protection
 * on each; the next reads single directives out of the policy; the last calls the hashing function
 * directly.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EP } from '../src/core/network/endpoints';
import { buildServer } from './app';
import { apiPath } from './envelope';
import { inlineScriptHashes } from './securityHeaders';

const LOADER = "addEventListener('error', function () {});";
const page = `<!doctype html><html><head><script>${LOADER}</script><script type="module" src="/assets/a.js"></script></head><body></body></html>`;
const OTHER_PAGE_SCRIPT = "document.title = 'other';";
/**
 * Computes the expected CSP source on its own, quotes included. The hash covers the exact text
 * between the tags, so even an added space would change it.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

let app: FastifyInstance;
let dataDir: string;
let distDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'headers-data-'));
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'headers-dist-'));
  fs.mkdirSync(path.join(distDir, 'assets'));
  // The pages must exist before buildServer runs, because their inline scripts are hashed once
  // while the headers are being set up, not at each request.
  fs.writeFileSync(path.join(distDir, 'index.html'), page);
  fs.writeFileSync(path.join(distDir, 'other.html'), `<!doctype html><script>${OTHER_PAGE_SCRIPT}</script>`);
  fs.writeFileSync(path.join(distDir, 'assets/a.js'), 'export {};\n');
  app = await buildServer({ dataDir, distDir, publicOrigin: 'https://kirtu.example' });
});
afterAll(async () => {
  await app.close();
  for (const d of [dataDir, distDir]) fs.rmSync(d, { recursive: true, force: true });
});

describe('security headers', () => {
  // Status codes are left unchecked on purpose of scope: the headers are due on errors and
  // refusals as much as on successes.
  it.each([
    ['the app page', { url: '/' }],
    ['an app route', { url: '/home' }],
    ['a built file', { url: '/assets/a.js' }],
    ['an API reply', { url: apiPath(EP.getDeThiHSK.path), method: 'POST' as const, payload: { paramsEncrypted: 'x' } }],
    ['a missing file', { url: '/nothing.js' }],
    ['the health check', { url: '/health' }],
    ['a speech refusal', { url: '/translate_tts?q=&tl=ja' }],
  ])('come with %s', async (_name, request) => {
    const res = await app.inject(request);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("object-src 'none'");
  });

  it("let the pages' own inline scripts and WebAssembly run, nothing inline besides, and call the public origin", async () => {
    const csp = String((await app.inject('/')).headers['content-security-policy']);
    // The space after the name keeps script-src from also matching a longer name such as
    // script-src-elem.
    const directive = (name: string) => csp.split('; ').find((d) => d.startsWith(`${name} `));
    // Sorting makes order irrelevant, while the exact comparison fails on any extra source, such
    // as 'unsafe-inline'. The module script loaded by src adds no hash.
    expect(directive('script-src')?.split(' ').sort()).toEqual(
      ['script-src', "'self'", "'wasm-unsafe-eval'", sha(LOADER), sha(OTHER_PAGE_SCRIPT)].sort(),
    );
    expect(directive('connect-src')).toContain('https://kirtu.example');
    expect(directive('worker-src')).toBe("worker-src 'self' blob:");
  });
});

describe('inline script hashes', () => {
  it('hash each inline script of a page and skip those loaded from a file', () => {
    // The upper-case tag and the type attribute must not hide the second script.
    expect(inlineScriptHashes(`<script>a()</script><SCRIPT type="module">b()</SCRIPT><script src="/c.js"></script>`)).toEqual([
      sha('a()'),
      sha('b()'),
    ]);
  });
});
