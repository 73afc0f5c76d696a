import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from '../app';
import { FILE_ASSETS_PATH } from '../../src/core/network/ServerPaths';
import { isPastExamKey } from '../../src/core/database/examKeys';
import { PAST_AUDIO_DIR } from '../../shared/pastpapers/paths';
import { wavHeader } from '../../shared/pastpapers/wav';

/** Length of each level's listening audio, as long as a real listening section. */
export const LISTENING_MINUTES: Readonly<Record<string, number>> = {
  N1: 65,
  N2: 55,
  N3: 45,
  N4: 40,
  N5: 35,
};

const WAV_HEADER = 44;
const SILENCE = 128; // the zero level of 8-bit PCM

/**
 * The listening audio of an exam: the spoken part, then silence up to the level's length. Only the
 * spoken part is stored; the rest is made on the fly for whatever byte range the player asks for.
 */
export class PaddedAudio {
  readonly size: number;
  private readonly header: Uint8Array;
  private readonly spoken: Uint8Array;

  constructor(spokenWav: Uint8Array, totalSeconds: number) {
    const view = new DataView(spokenWav.buffer, spokenWav.byteOffset, spokenWav.byteLength);
    const rate = view.getUint32(24, true);
    this.spoken = spokenWav.subarray(WAV_HEADER);
    const dataBytes = Math.max(this.spoken.length, Math.round(rate * totalSeconds));
    this.header = wavHeader(rate, dataBytes);
    this.size = WAV_HEADER + dataBytes;
  }

  /** Bytes start…end inclusive. */
  read(start: number, end: number): Buffer {
    const out = Buffer.alloc(end - start + 1, SILENCE);
    for (let at = start; at <= end && at < WAV_HEADER; at++) out[at - start] = this.header[at];
    const from = Math.max(start, WAV_HEADER) - WAV_HEADER;
    const to = Math.min(end + 1 - WAV_HEADER, this.spoken.length);
    if (to > from) out.set(this.spoken.subarray(from, to), from + WAV_HEADER - start);
    return out;
  }
}

/** `bytes=a-b`, `bytes=a-` or `bytes=-n` against a size; null when absent, 'bad' when unsatisfiable. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | null | 'bad' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? 'bad' : { start, end };
}

export async function registerPastExamRoutes(app: FastifyInstance, options: ServerOptions & { pastAudioDir?: string }): Promise<void> {
  const dir = options.pastAudioDir ?? PAST_AUDIO_DIR;
  const cache = new Map<string, { mtime: number; audio: PaddedAudio }>();

  const load = (key: string): PaddedAudio | null => {
    const file = path.join(dir, `${key}.wav`);
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      return null;
    }
    const hit = cache.get(key);
    if (hit && hit.mtime === stat.mtimeMs) return hit.audio;
    const level = key.slice(0, 2);
    const audio = new PaddedAudio(new Uint8Array(fs.readFileSync(file)), (LISTENING_MINUTES[level] ?? 40) * 60);
    cache.set(key, { mtime: stat.mtimeMs, audio });
    return audio;
  };

  // The papers and keys are plain files under the web root; only the audio needs this route.
  app.get<{ Params: { key: string } }>(`${FILE_ASSETS_PATH}/DeThiThatJlpt/:key(^N[1-5]_\\d{1,2}_\\d{4}).mp3`, async (req, reply) => {
    const { key } = req.params;
    const audio = isPastExamKey(key) ? load(key) : null;
    if (!audio) return reply.code(404).send({ error: 'not found' });
    reply.header('accept-ranges', 'bytes').header('content-type', 'audio/wav').header('cache-control', 'no-store');
    const range = parseRange(req.headers.range, audio.size);
    if (range === 'bad') return reply.code(416).header('content-range', `bytes */${audio.size}`).send();
    if (!range) return reply.header('content-length', audio.size).send(audio.read(0, audio.size - 1));
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${audio.size}`)
      .header('content-length', range.end - range.start + 1)
      .send(audio.read(range.start, range.end));
  });
}
