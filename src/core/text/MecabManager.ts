import { ChangeNotifier } from '../state/ChangeNotifier';
import type { DictionaryFolder } from './DictionaryFolder';
import { OpfsDictionaryFolder, MemoryDictionaryFolder } from './DictionaryFolder';
import { IpadicTokenizer } from './IpadicTokenizer';
import { unpackIpadic, type DictionaryBytes } from './ipadicArchive';
import { stripWhitespace, toHiraganaText, toResultMap, type MecabResultMap, type MecabToken } from './tokens';
import { logger } from '../util/logger';
import { DECODED_LENGTH_HEADER } from '../../../shared/http/headers';

const log = logger('mecab');

export type { MecabResultMap, MecabToken } from './tokens';

/** The dictionary asset, relative to the app's base address. */
export const IPADIC_ASSET = 'assets/ipadic.zip';

export interface MecabManagerOptions {
  folder?: DictionaryFolder;
  /** The asset's bytes; reports the share received so far (0 to 1) when it knows the length. */
  loadAsset?: (onProgress: (fraction: number) => void) => Promise<Uint8Array>;
}

/** The asset's decoded length, 0 when unknown (a compressed reply's own length counts wire bytes). */
function decodedLength(headers: Headers): number {
  const decoded = Number(headers.get(DECODED_LENGTH_HEADER));
  if (decoded > 0) return decoded;
  return headers.get('content-encoding') ? 0 : Number(headers.get('content-length')) || 0;
}

async function fetchAsset(onProgress: (fraction: number) => void): Promise<Uint8Array> {
  const base = (import.meta.env as ImportMetaEnv | undefined)?.BASE_URL ?? '/';
  const res = await fetch(`${base}${IPADIC_ASSET}`);
  if (!res.ok) throw new Error(`${IPADIC_ASSET}: HTTP ${res.status}`);
  const total = decodedLength(res.headers);
  if (!res.body || total === 0) return new Uint8Array(await res.arrayBuffer());
  const out = new Uint8Array(total);
  const reader = res.body.getReader();
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (received + value.byteLength > total) throw new Error(`${IPADIC_ASSET}: longer than announced`);
    out.set(value, received);
    received += value.byteLength;
    onProgress(received / total);
  }
  return received === total ? out : out.slice(0, received);
}

/** Where the first start's dictionary preparation stands, for the screen that shows it. */
export type DictionaryPhase = 'idle' | 'checking' | 'downloading' | 'unpacking' | 'ready' | 'failed';

function defaultFolder(): DictionaryFolder {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
    ? new OpfsDictionaryFolder()
    : new MemoryDictionaryFolder();
}

/** Damaged files can load without an error; a known word must come out whole with its reading. */
function isUsable(tagger: IpadicTokenizer): boolean {
  const [token] = tagger.tokenize('日本語');
  return token?.surface === '日本語' && token.features[7] === 'ニホンゴ';
}

/**
 * Japanese tokens with part of speech and hiragana reading. The dictionary is unpacked from the
 * asset into the private file system on first start and read from there afterwards; the tokenizer
 * is ready as soon as the files are unpacked, while they are still being written.
 */
export class MecabManager extends ChangeNotifier {
  phase: DictionaryPhase = 'idle';
  /** Share of the asset received while downloading, 0 to 1. */
  progress = 0;
  /** Settles when the files of the last unpacking are written to the dictionary folder. */
  stored: Promise<void> = Promise.resolve();
  private tagger: IpadicTokenizer | null = null;
  private initializing: Promise<void> | null = null;
  private readonly folder: DictionaryFolder;
  private readonly loadAsset: (onProgress: (fraction: number) => void) => Promise<Uint8Array>;

  constructor(options: MecabManagerOptions = {}) {
    super();
    this.folder = options.folder ?? defaultFolder();
    this.loadAsset = options.loadAsset ?? fetchAsset;
  }

  get isReady(): boolean {
    return this.tagger !== null;
  }

  /** Prepares the dictionary and creates the tagger; failures are logged and leave it unready. */
  init(): Promise<void> {
    this.initializing ??= this.prepare().then(
      () => this.setPhase('ready'),
      (e: unknown) => {
        log.debug('MecabManager.init failed', e);
        this.initializing = null;
        this.setPhase('failed');
      },
    );
    return this.initializing;
  }

  private setPhase(phase: DictionaryPhase, progress = this.progress): void {
    this.phase = phase;
    this.progress = progress;
    this.notifyListeners();
  }

  private async prepare(): Promise<void> {
    this.setPhase('checking', 0);
    const kept = await this.folder.read().catch((e: unknown) => {
      log.debug('MecabManager: dictionary folder unreadable, unpacking again', e);
      return null;
    });
    if (kept) {
      try {
        const tagger = new IpadicTokenizer(kept);
        if (isUsable(tagger)) {
          this.tagger = tagger;
          return;
        }
        log.debug('MecabManager: kept dictionary gives wrong tokens, unpacking again');
      } catch (e) {
        // A kept file the system damaged: unpack the asset again rather than stay without a tagger.
        log.debug('MecabManager: kept dictionary unreadable, unpacking again', e);
      }
    }
    this.tagger = new IpadicTokenizer(await this.copyFromAssets());
  }

  /**
   * Unpacks the asset and has the dictionary folder replaced with its files. Resolves once they are
   * unpacked; the writing goes on behind (`stored`), as the tokenizer needs only the bytes in memory.
   */
  async copyFromAssets(): Promise<DictionaryBytes> {
    this.setPhase('downloading', 0);
    const bytes = await this.loadAsset((fraction) => this.setPhase('downloading', fraction));
    this.setPhase('unpacking', 1);
    const files = await unpackIpadic(bytes);
    // A write cut short leaves the folder incomplete, so the next start unpacks again.
    this.stored = this.folder.replaceAll(files).catch((e: unknown) => log.debug('MecabManager: dictionary not kept', e));
    return files;
  }

  /** Tokens of the text without its white space; none while the tagger is not ready. */
  parse(text: string): MecabToken[] {
    const cleaned = stripWhitespace(text);
    if (!this.tagger || cleaned === '') return [];
    return this.tagger.tokenize(cleaned);
  }

  processTextSync(text: string): MecabResultMap {
    return toResultMap(this.parse(text));
  }

  async processText(text: string): Promise<MecabResultMap> {
    return this.processTextSync(text);
  }

  convertJapaneseToHiraganaSync(text: string): string {
    return toHiraganaText(this.parse(text));
  }

  async convertJapaneseToHiragana(text: string): Promise<string> {
    return this.convertJapaneseToHiraganaSync(text);
  }

  async segmentSentence(text: string): Promise<string[]> {
    return this.parse(text).map((t) => t.surface);
  }
}
