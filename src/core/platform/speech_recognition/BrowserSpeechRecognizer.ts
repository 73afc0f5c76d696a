import type { SpeechInitOptions, SpeechListenOptions, SpeechRecognizer } from './SpeechRecognizer';

interface RecognitionResultList {
  length: number;
  [i: number]: { isFinal: boolean; 0: { transcript: string } };
}
interface Recognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((e: { error: string; message?: string }) => void) | null;
  onresult: ((e: { results: RecognitionResultList }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type RecognitionCtor = new () => Recognition;

export function browserRecognitionCtor(): RecognitionCtor | null {
  const w = globalThis as unknown as {
    SpeechRecognition?: RecognitionCtor;
    webkitSpeechRecognition?: RecognitionCtor;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

// The Web Speech API has no locale list; these are the ids it is documented to accept.
const BROWSER_LOCALES = [
  'ja-JP',
  'zh-CN',
  'cmn-Hans-CN',
  'zh-TW',
  'cmn-Hant-TW',
  'zh-HK',
  'yue-Hant-HK',
  'vi-VN',
  'en-US',
  'en-GB',
  'ko-KR',
];

/** The browser's own recogniser (Web Speech API). */
export class BrowserSpeechRecognizer implements SpeechRecognizer {
  private options: SpeechInitOptions | null = null;
  private current: Recognition | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private listening = false;

  constructor(private readonly Ctor: RecognitionCtor | null = browserRecognitionCtor()) {}

  get isListening(): boolean {
    return this.listening;
  }

  async initialize(options: SpeechInitOptions): Promise<boolean> {
    this.options = options;
    return this.Ctor !== null;
  }

  async locales(): Promise<string[]> {
    return this.Ctor ? [...BROWSER_LOCALES] : [];
  }

  async listen({ localeId, listenFor, onResult }: SpeechListenOptions): Promise<void> {
    if (!this.Ctor || !this.options) throw new Error('speech recognition is not initialised');
    const opts = this.options;
    const rec = new this.Ctor();
    rec.lang = localeId;
    rec.interimResults = true;
    rec.continuous = false;
    rec.maxAlternatives = 1;
    rec.onstart = () => {
      this.listening = true;
      opts.onStatus('listening');
    };
    rec.onresult = (e) => {
      let words = '';
      let final = true;
      for (let i = 0; i < e.results.length; i++) {
        words += e.results[i][0].transcript;
        final &&= e.results[i].isFinal;
      }
      onResult(words, final);
    };
    rec.onerror = (e) => opts.onError({ errorMsg: e.error });
    rec.onend = () => {
      if (this.current === rec) this.current = null;
      this.clearTimer();
      this.listening = false;
      opts.onStatus('notListening');
      opts.onStatus('done');
    };
    this.current = rec;
    rec.start();
    this.clearTimer();
    this.timer = setTimeout(() => rec.stop(), listenFor * 1000);
  }

  async stop(): Promise<void> {
    this.clearTimer();
    this.current?.stop();
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
