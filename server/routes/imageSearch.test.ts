/*
 * Drives the picture search routes through a full server with injected requests. One server on a
 * temporary data directory is shared by the tests and removed at the end. The page tests pull the
 * picture addresses out of the HTML, and the first one follows such an address back into the same
 * server, so page and picture route are checked against each other.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

let app: FastifyInstance;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'image-search-'));
  app = await buildServer({ dataDir, publicOrigin: 'http://kirtu.test:8080' });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Attribute values hold "&amp;" for "&", so it is turned back before an address is compared or
 * requested.
 */
const srcs = (html: string) => [...html.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1].replaceAll('&amp;', '&'));

describe('/search', () => {
  it('answers a results page of two decorations and sixteen pictures of the word, each served', async () => {
    const res = await app.inject({ url: `/search?q=${encodeURIComponent('犬')}&tbm=isch&tbs=isz:m` });
    expect(res.statusCode).toBe(200);
    const list = srcs(res.body);
    expect(list).toHaveLength(18);
    expect(list[2]).toBe(`http://kirtu.test:8080/search/picture?q=${encodeURIComponent('犬')}&i=0`);
    // Two decorations come first, so entry 5 is picture i=3; inject takes a path, hence the origin
    // is cut off.
    const pic = await app.inject(list[5].replace('http://kirtu.test:8080', ''));
    expect(pic.headers['content-type']).toBe('image/svg+xml');
    expect(pic.body).toContain('>犬</text>');
  });

  it.each(['evil.example', 'x"><script>alert(1)</script>'])(
    'points every picture at the public origin whatever the Host %j',
    async (host) => {
      const res = await app.inject({ url: '/search?q=a', headers: { host } });
      expect(res.body).not.toContain(host);
      expect(srcs(res.body).every((src) => src.startsWith('http://kirtu.test:8080/search/picture?'))).toBe(true);
    },
  );

  it.each([
    ['<script>alert(1)</script>', '&lt;script&gt;'],
    ['"><img src=x onerror=1>', '&quot;&gt;&lt;img'],
  ])('escapes the query %j in the page and the picture', async (q, escaped) => {
    const page = await app.inject(`/search?q=${encodeURIComponent(q)}`);
    expect(page.body).not.toContain(q);
    const pic = await app.inject(`/search/picture?q=${encodeURIComponent(q)}&i=1`);
    expect(pic.body).toContain(escaped);
  });

  // The value goes into the address as it stands: "%20" arrives as one blank, which the route
  // trims to nothing.
  it.each(['', '%20'])('has only the decorations for the empty query %j', async (q) => {
    expect(srcs((await app.inject(`/search?q=${q}`)).body)).toHaveLength(2);
  });

  // Valid indexes run from 0 to 15, so 16 is the first one past the end; "x" parses to NaN.
  it.each(['16', '-1', 'x'])('refuses picture index %s', async (i) => {
    expect((await app.inject(`/search/picture?q=a&i=${i}`)).statusCode).toBe(404);
  });
});
