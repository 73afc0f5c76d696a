import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import kuromoji, { type IpadicFeatures, type Tokenizer } from '@sglkc/kuromoji';
import { BUILD_DIR, ROOT } from '../paths';
import { runEspeak } from './espeak';
import { DiskBudget } from './diskBudget';

/** eSpeak NG voices for the language codes the app asks for. */
const VOICES: ReadonlyMap<string, string> = new Map([
  ['ja', 'ja'],
  ['en', 'en-us'],
  ['en-us', 'en-us'],
  ['en-gb', 'en-gb'],
  ['vi', 'vi'],
  ['zh', 'cmn'],
  ['cmn', 'cmn'],
  ['zh-tw', 'cmn'],
  ['zh-hk', 'yue'],
  ['yue', 'yue'],
  ['ko', 'ko'],
]);

/** The eSpeak voice for a language code such as "ja-JP", "vi_VN" or "cmn-Hans-CN"; null when none. */
export function voiceFor(code: string): string | null {
  const c = code.toLowerCase().replace(/_/g, '-');
  const whole = VOICES.get(c);
  if (whole) return whole;
  const [lang, ...rest] = c.split('-');
  const region = rest[rest.length - 1];
  return (region && VOICES.get(`${lang}-${region}`)) || VOICES.get(lang) || null;
}

export const MAX_TEXT_LENGTH = 1000;

let cacheDir = process.env.TTS_CACHE_DIR ?? path.join(BUILD_DIR, 'tts-cache');
/** Bounds the folder when set; the build's own cache keeps everything it made. */
let diskBudget: DiskBudget | null = null;
const memory = new Map<string, Uint8Array>();
let memoryBytes = 0;
const DEFAULT_MEMORY_BYTES = 32 * 1024 * 1024;
let memoryMaxBytes = DEFAULT_MEMORY_BYTES;

export interface SpeechCacheBounds {
  /** Bytes of audio files kept in the folder, the oldest removed first. */
  diskMaxBytes?: number;
  /** Bytes of audio kept in memory, the oldest dropped first. */
  memoryMaxBytes?: number;
}

/** Where synthesised audio is kept between runs (the server points it into its data folder), and how much of it. */
export function setSpeechCacheDir(dir: string, bounds: SpeechCacheBounds = {}): void {
  cacheDir = dir;
  diskBudget = bounds.diskMaxBytes === undefined ? null : new DiskBudget(dir, bounds.diskMaxBytes, (name) => name.endsWith('.wav'));
  memoryMaxBytes = bounds.memoryMaxBytes ?? DEFAULT_MEMORY_BYTES;
  memory.clear();
  memoryBytes = 0;
}

function remember(key: string, wav: Uint8Array): void {
  if (wav.byteLength > memoryMaxBytes) return;
  memory.set(key, wav);
  memoryBytes += wav.byteLength;
  for (const [oldest, bytes] of memory) {
    if (memoryBytes <= memoryMaxBytes) break;
    memory.delete(oldest);
    memoryBytes -= bytes.byteLength;
  }
}

let tokenizer: Promise<Tokenizer<IpadicFeatures>> | null = null;
function getTokenizer(): Promise<Tokenizer<IpadicFeatures>> {
  tokenizer ??= new Promise((resolve, reject) => {
    kuromoji
      .builder({
        dicPath: path.join(ROOT, 'node_modules/@sglkc/kuromoji/dict'),
      })
      .build((err, t) => (err ? reject(err) : resolve(t)));
  });
  return tokenizer;
}

/**
 * The voice reads kana only, so the text is spoken through each word's dictionary pronunciation
 * (kanji become kana, and the particles は/へ/を read ワ/エ/オ).
 */
export async function toKana(text: string): Promise<string> {
  const t = await getTokenizer();
  return t
    .tokenize(text)
    .map((tok) => tok.pronunciation || tok.surface_form)
    .join('');
}

const inFlight = new Map<string, Promise<Uint8Array>>();

/** WAV audio of the text in the given language, cached per voice and text (memory, then disk). */
export async function synthesize(raw: string, languageCode: string): Promise<Uint8Array> {
  // Control characters are not speech, and a NUL would cut the synthesiser's input short.
  const text = raw.replace(/\p{Cc}/gu, ' ');
  const voice = voiceFor(languageCode);
  if (!voice) throw new RangeError(`no voice for ${languageCode}`);
  if (text.trim() === '') throw new RangeError('empty text');
  if ([...text].length > MAX_TEXT_LENGTH) throw new RangeError('text too long');
  const key = createHash('sha256').update(`${voice}\n${text}`).digest('hex');
  const hit = memory.get(key);
  if (hit) return hit;
  const running = inFlight.get(key);
  if (running) return running;
  const job = (async () => {
    const file = path.join(cacheDir, `${key}.wav`);
    let wav: Uint8Array;
    try {
      wav = new Uint8Array(await fs.promises.readFile(file));
    } catch {
      const spoken = voice === 'ja' ? await toKana(text) : text;
      wav = await runEspeak(spoken, ['-v', voice]);
      await fs.promises.mkdir(cacheDir, { recursive: true });
      const tmp = `${file}.${process.pid}.tmp`;
      await fs.promises.writeFile(tmp, wav);
      await fs.promises.rename(tmp, file);
      diskBudget?.added(path.basename(file), wav.byteLength);
    }
    remember(key, wav);
    return wav;
  })().finally(() => inFlight.delete(key));
  inFlight.set(key, job);
  return job;
}
