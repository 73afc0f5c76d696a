/*
 * Runs the speech route in a real server with small limits and checks that its disk cache stays
 * within budget and that one client's excess requests are refused. The tests share one server, and
 * so its request counters, which is why each test speaks from addresses of its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

// A budget of a few short words' audio, and a handful of requests per window.
const LIMITS = { ttsCacheMaxBytes: 150_000, ttsRateMax: 8, ttsRateWindowMs: 60_000 };

let app: FastifyInstance;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tts-limits-'));
  app = await buildServer({ dataDir, limits: LIMITS });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Injects a request without a network socket; remoteAddress stands for the client that the rate
 * limit counts.
 */
const speak = (text: string, remoteAddress: string, headers: Record<string, string> = {}) =>
  app.inject({ url: `/translate_tts?ie=UTF-8&client=tw-ob&q=${encodeURIComponent(text)}&tl=ja-JP`, remoteAddress, headers });

describe('/translate_tts under load from one client', () => {
  it('keeps its disk cache within the byte budget, dropping the oldest audio', async () => {
    const texts = ['いち', 'にわとり', 'さんぽ', 'しんぶん', 'ごはん', 'ろうそく'];
    // Six requests stay under the limit of eight, so no 429 can get in the way of filling the
    // cache.
    for (const text of texts) expect((await speak(text, '10.0.0.1')).statusCode).toBe(200);
    const dir = path.join(dataDir, 'tts');
    const sizes = fs.readdirSync(dir).map((f) => fs.statSync(path.join(dir, f)).size);
    expect(sizes.length).toBeGreaterThan(0);
    // Fewer files than texts means some audio was dropped; the check above rules out an empty
    // cache passing.
    expect(sizes.length).toBeLessThan(texts.length);
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(LIMITS.ttsCacheMaxBytes);
  });

  it('refuses a client over its rate with 429 and a message, and still serves another', async () => {
    const codes: number[] = [];
    // Ten requests go out: the first eight must succeed, and the last two already exceed the
    // window's allowance.
    for (let i = 0; i < LIMITS.ttsRateMax + 2; i++) codes.push((await speak('ねこ', '10.0.0.2')).statusCode);
    expect(codes.slice(0, LIMITS.ttsRateMax).every((c) => c === 200)).toBe(true);
    const refused = await speak('ねこ', '10.0.0.2');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toMatchObject({ message: expect.any(String) });
    // The client is its socket's address: a forwarding header names no other.
    expect((await speak('ねこ', '10.0.0.2', { 'x-forwarded-for': '10.9.9.9' })).statusCode).toBe(429);
    expect((await speak('ねこ', '10.0.0.3')).statusCode).toBe(200);
  });
});
