import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

let app: FastifyInstance;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tts-route-'));
  app = await buildServer({ dataDir });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Duration in seconds of a PCM WAV, read from its header. */
function wavSeconds(body: Buffer): number {
  expect(body.subarray(0, 4).toString('latin1')).toBe('RIFF');
  expect(body.subarray(8, 12).toString('latin1')).toBe('WAVE');
  const byteRate = body.readUInt32LE(28);
  const dataSize = body.readUInt32LE(40);
  return dataSize / byteRate;
}

const ttsUrl = (text: string, tl = 'ja-JP') => `/translate_tts?ie=UTF-8&client=tw-ob&q=${encodeURIComponent(text)}&tl=${tl}`;

describe('/translate_tts', () => {
  it('speaks a kanji word as playable WAV audio of real length', async () => {
    const res = await app.inject(`/translate_tts?ie=UTF-8&client=tw-ob&q=%E9%A3%9F%E3%81%B9%E3%82%8B&tl=ja-JP`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('audio/wav');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(wavSeconds(res.rawPayload)).toBeGreaterThan(0.3);
    // Samples are not silence.
    const samples = new Int16Array(
      res.rawPayload.buffer.slice(res.rawPayload.byteOffset + 44, res.rawPayload.byteOffset + res.rawPayload.length),
    );
    expect(Math.max(...samples.map(Math.abs))).toBeGreaterThan(1000);
  });

  it('speaks a text holding "&" and "#" whole, longer than its first part alone', async () => {
    const whole = await app.inject(ttsUrl('ねこ&いぬ#とり'));
    const head = await app.inject(ttsUrl('ねこ'));
    expect(whole.statusCode).toBe(200);
    expect(wavSeconds(whole.rawPayload)).toBeGreaterThan(wavSeconds(head.rawPayload) * 2);
  });

  it('gives the same audio again from its cache', async () => {
    const first = await app.inject(ttsUrl('おはようございます'));
    const files = fs.readdirSync(path.join(dataDir, 'tts'));
    expect(files.some((f) => f.endsWith('.wav'))).toBe(true);
    const again = await app.inject(ttsUrl('おはようございます'));
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
  });

  it('reads a text that starts like a command-line option as text', async () => {
    const res = await app.inject(ttsUrl('--help'));
    expect(res.statusCode).toBe(200);
    expect(wavSeconds(res.rawPayload)).toBeGreaterThan(0.3);
  });

  it.each([
    ['an empty text', ttsUrl('')],
    ['a missing text', '/translate_tts?ie=UTF-8&client=tw-ob&tl=ja-JP'],
    ['an unknown language', ttsUrl('ねこ', 'xx-YY')],
    ['an over-long text', ttsUrl('あ'.repeat(1001))],
  ])('refuses %s with 400', async (_name, url) => {
    expect((await app.inject(url)).statusCode).toBe(400);
  });
});
