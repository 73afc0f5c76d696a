import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

// Small time-outs so each slow client is cut within a second or two.
const LIMITS = { headersTimeoutMs: 400, requestTimeoutMs: 800, idleTimeoutMs: 1_500, connectionsPerClient: 3 };
/** How long a test waits for the server to act before it counts the client as left open. */
const CUT_WITHIN_MS = 5_000;

let app: FastifyInstance;
let dataDir: string;
let port: number;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'connections-'));
  app = await buildServer({ dataDir, limits: LIMITS });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

interface Client {
  socket: net.Socket;
  /** Everything the server sent so far. */
  received: () => string;
  /** Resolves true when the server closes the connection, false if it is still open after `CUT_WITHIN_MS`. */
  closed: Promise<boolean>;
}

function connect(): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', () => {});
    const closed = new Promise<boolean>((done) => {
      const timer = setTimeout(() => done(false), CUT_WITHIN_MS);
      socket.once('close', () => {
        clearTimeout(timer);
        done(true);
      });
    });
    socket.once('connect', () => resolve({ socket, received: () => text, closed }));
    socket.once('error', reject);
  });
}

/** Writes one byte of `text` every `everyMs` until the socket closes or the text runs out. */
function trickle(socket: net.Socket, text: string, everyMs: number): void {
  let i = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || i >= text.length) return clearInterval(timer);
    socket.write(text[i++]);
  }, everyMs);
  socket.once('close', () => clearInterval(timer));
}

describe('slow clients', () => {
  it.each([
    ['headers sent a byte at a time', 'GET /health HTTP/1.1\r\nHost: x\r\nX-Padding: ' + 'a'.repeat(200) + '\r\n\r\n', ''],
    ['a body sent a byte at a time', '', 'x'.repeat(200)],
  ])('cuts %s', async (_name, slowHeaders, slowBody) => {
    const client = await connect();
    if (slowBody) {
      client.socket.write(`POST /health HTTP/1.1\r\nHost: x\r\ncontent-type: text/plain\r\ncontent-length: ${slowBody.length}\r\n\r\n`);
      trickle(client.socket, slowBody, 100);
    } else trickle(client.socket, slowHeaders, 100);
    expect(await client.closed).toBe(true);
  });

  it.each([
    ['says nothing', ''],
    ['goes quiet after its reply', 'GET /health HTTP/1.1\r\nHost: x\r\n\r\n'],
  ])('closes a connection that %s', async (_name, request) => {
    const client = await connect();
    client.socket.write(request);
    expect(await client.closed).toBe(true);
    if (request) expect(client.received()).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('still answers a request that arrives in time', async () => {
    const client = await connect();
    client.socket.write('GET /health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(await client.closed).toBe(true);
    expect(client.received()).toMatch(/^HTTP\/1\.1 200 [\s\S]*\{"ok":true\}$/);
  });
});

describe('open connections per client', () => {
  it('refuses one beyond the bound with a 429 and takes new ones once others close', async () => {
    const held = await Promise.all(Array.from({ length: LIMITS.connectionsPerClient }, connect));
    const extra = await connect();
    expect(await extra.closed).toBe(true);
    expect(extra.received()).toMatch(/^HTTP\/1\.1 429 /);
    expect(extra.received()).toContain('"error"');

    held[0].socket.destroy();
    await held[0].closed;
    const next = await connect();
    next.socket.write('GET /health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(await next.closed).toBe(true);
    expect(next.received()).toMatch(/^HTTP\/1\.1 200 /);
    for (const c of held) c.socket.destroy();
  });
});
