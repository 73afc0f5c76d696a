/*
 * Checks that a short recording is served as though it filled a whole listening section. The first
 * two groups call the padding class and the range parser directly; the last sends requests through
 * a Fastify instance. The audio groups share one recording whose samples, 1 to 10, can't be
 * mistaken for the silence value 128.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { wavHeader } from '../../shared/pastpapers/wav';
import { PaddedAudio, parseRange, registerPastExamRoutes } from './pastExam';

/** A spoken part of 10 samples (values 1…10) at 100 Hz. */
const spoken = () => {
  const data = Uint8Array.from({ length: 10 }, (_, i) => i + 1);
  const out = new Uint8Array(44 + data.length);
  out.set(wavHeader(100, data.length));
  out.set(data, 44);
  return out;
};

describe('padded listening audio', () => {
  // Two seconds at 100 Hz make 200 data bytes: 10 of speech, then 190 of silence.
  const audio = new PaddedAudio(spoken(), 2);

  it('is as long as the level asks, with a header that says so', () => {
    expect(audio.size).toBe(44 + 200);
    const header = audio.read(0, 43);
    expect(header.readUInt32LE(40)).toBe(200);
    expect(header.readUInt32LE(24)).toBe(100);
  });

  // Data starts at byte 44, so sample n sits at byte 43 + n: bytes 52 and 53 hold 9 and 10, and
  // silence begins at 54.
  it.each([
    [44, 47, [1, 2, 3, 4]],
    [52, 55, [9, 10, 128, 128]],
    [100, 101, [128, 128]],
  ])('bytes %i-%i are the speech, then silence', (start, end, bytes) => {
    expect([...audio.read(start, end)]).toEqual(bytes);
  });

  it('a range over the header and the speech joins both', () => {
    const both = audio.read(40, 45);
    expect(both.readUInt32LE(0)).toBe(200);
    expect([...both.subarray(4)]).toEqual([1, 2]);
  });
});

describe('range header', () => {
  it.each([
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'bad'],
    ['bytes=5-1', 'bad'],
    ['items=0-1', 'bad'],
    ['bytes=-', 'bad'],
  ])('%s of 1000 bytes → %j', (header, range) => {
    expect(parseRange(header, 1000)).toEqual(range);
  });
});

describe('past exam audio route', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pastaudio-'));
  // The level comes from the first two characters of the key, so this file is padded to the 35
  // minutes of N5.
  fs.writeFileSync(path.join(dir, 'N5_7_2011.wav'), spoken());
  const app = Fastify();
  beforeAll(() => registerPastExamRoutes(app, { dataDir: dir, pastAudioDir: dir }));
  afterAll(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('serves the whole file and byte ranges as WAV', async () => {
    const whole = await app.inject({
      url: '/assets/DeThiThatJlpt/N5_7_2011.mp3',
    });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('audio/wav');
    expect(whole.rawPayload.length).toBe(44 + 35 * 60 * 100);
    const part = await app.inject({
      url: '/assets/DeThiThatJlpt/N5_7_2011.mp3',
      headers: { range: 'bytes=44-45' },
    });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 44-45/${44 + 35 * 60 * 100}`);
    expect([...part.rawPayload]).toEqual([1, 2]);
  });

  // The first two keys fit the route's pattern but have no file in the folder; N9 fails the
  // pattern itself, so the handler never runs.
  it.each(['N5_7_2020', 'N4_7_2011', 'N9_7_2011'])('answers 404 for %s, which has no audio', async (key) => {
    expect((await app.inject({ url: `/assets/DeThiThatJlpt/${key}.mp3` })).statusCode).toBe(404);
  });
});
