import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decryptText } from '../../src/core/network/cipher';
import { EP, THREAD_ENDPOINTS } from '../../src/core/network/endpoints';
import { buildServer } from '../app';
import { apiPath } from '../envelope';
import { loadSettings } from '../settings';
import { getStore } from '../store';

const LIMITS = { formMaxFields: 8, formMaxFieldBytes: 1024, formMaxFiles: 2, formMaxBytes: 64 * 1024 };
const addComment = apiPath(THREAD_ENDPOINTS.dict.addComment.path);

let app: FastifyInstance;
let dataDir: string;
let token: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'forms-'));
  app = await buildServer({ dataDir, limits: LIMITS });
  await app.listen({ port: 0, host: '127.0.0.1' });
  token = getStore(dataDir).createGuest({ device_id: 'd', device_name: 't', os: 'android', token_fcm: '' }).token;
});
afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

async function encoded(fields: [string, string | Blob][]): Promise<{ type: string; body: Buffer }> {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  const req = new Request('http://x/', { method: 'POST', body: form });
  return { type: req.headers.get('content-type')!, body: Buffer.from(await req.arrayBuffer()) };
}

async function post(url: string, fields: [string, string | Blob][]): Promise<Record<string, unknown>> {
  const { type, body } = await encoded(fields);
  const res = await app.inject({ method: 'POST', url, headers: { token, 'content-type': type }, payload: body });
  expect(res.statusCode).toBe(200);
  return JSON.parse(await decryptText(res.body, loadSettings().reply)) as Record<string, unknown>;
}

const comment = (...more: [string, string | Blob][]): [string, string | Blob][] => [['post_id', 'k'], ['comment', 'hi'], ...more];
const padding = (n: number, size: number) => Array.from({ length: n }, (_, i) => [`pad${i}`, 'x'.repeat(size)] as [string, string]);

describe('forms', () => {
  it('takes a comment form within the bounds', async () => {
    expect((await post(addComment, comment(...padding(4, 1000)))).code).toBe(200);
  });

  it.each([
    ['more fields than allowed', comment(...padding(10, 10))],
    ['a field larger than allowed', comment(['pad', 'x'.repeat(1025)])],
    ['a whole form larger than allowed', comment(['image_attach', new Blob([new Uint8Array(70 * 1024)])])],
    ['more files than allowed', comment(...['a', 'b', 'c'].map((n) => [n, new Blob(['x'])] as [string, Blob]))],
  ])('refuses %s with 413 and stores nothing', async (_name, fields) => {
    const count = () => getStore(dataDir).db.prepare('SELECT COUNT(*) AS n FROM thread_comments').get();
    const before = count();
    expect(await post(addComment, fields)).toMatchObject({ code: 413, message: expect.any(String) });
    expect(count()).toEqual(before);
  });

  it('applies to every form, the avatar upload too', async () => {
    const reply = await post(apiPath(EP.uploadAvatar.path), padding(10, 10));
    expect(reply.code).toBe(413);
  });

  it.each([
    ['a form declared too large', 'multipart', 'content-length: 100000000', 413],
    ['a form that does not declare its length', 'multipart', 'transfer-encoding: chunked', 411],
    ['a body declared too large', 'json', 'content-length: 10000000', 413],
  ])('answers %s before its body is sent', async (_name, kind, lengthHeader, code) => {
    const url = kind === 'json' ? apiPath(EP.getDeThiHSK.path) : addComment;
    const type = kind === 'json' ? 'application/json' : (await encoded([])).type;
    const socket = net.connect((app.server.address() as AddressInfo).port, '127.0.0.1');
    let text = '';
    // The whole reply: its headers, then as many bytes as they announce.
    const replied = new Promise<boolean>((done) => {
      const timer = setTimeout(() => done(false), 5_000);
      socket.setEncoding('latin1').on('data', (chunk: string) => {
        text += chunk;
        const head = text.indexOf('\r\n\r\n');
        const length = /content-length: (\d+)/i.exec(text)?.[1];
        if (head >= 0 && length !== undefined && text.length >= head + 4 + Number(length)) {
          clearTimeout(timer);
          done(true);
        }
      });
    });
    socket.write(`POST ${url} HTTP/1.1\r\nHost: x\r\ntoken: ${token}\r\ncontent-type: ${type}\r\n${lengthHeader}\r\n\r\n`);
    const complete = await replied;
    socket.destroy();
    expect(complete).toBe(true);
    const sealed = text.slice(text.indexOf('\r\n\r\n') + 4);
    expect(JSON.parse(await decryptText(sealed, loadSettings().reply))).toMatchObject({ code, message: expect.any(String) });
  });
});
