import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { setSpeechCacheDir, synthesize } from './synthesize';

let dir: string;
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const wavFiles = () => fs.readdirSync(dir).filter((f) => f.endsWith('.wav'));

describe('the speech cache in memory', () => {
  it.each([
    ['keeps audio within its byte budget', 16 * 1024 * 1024, 0],
    ['drops audio over its byte budget', 1, 1],
  ])('%s', async (_name, memoryMaxBytes, madeAgain) => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'speech-memory-'));
    setSpeechCacheDir(dir, { memoryMaxBytes });
    const first = await synthesize('みず', 'ja');
    // With the disk copy gone, audio still held in memory is not made again.
    for (const f of wavFiles()) fs.rmSync(path.join(dir, f));
    const again = await synthesize('みず', 'ja');
    expect(Buffer.from(again).equals(Buffer.from(first))).toBe(true);
    expect(wavFiles()).toHaveLength(madeAgain);
  });
});
