import type { SpeechInitOptions, SpeechListenOptions, SpeechRecognizer } from './SpeechRecognizer';

/** What the scripted recogniser "hears" on one listen. */
export type ScriptStep = { result: string } | { error: string };

export interface ScriptedOptions {
  available?: boolean;
  locales?: string[];
  /** One entry per listen, used in turn; a listen past the end hears nothing. */
  script?: ScriptStep[][];
}

/**
 * A recogniser that plays back a script: for tests, and for browsers without recognition
 * (there it reports itself unavailable).
 */
export class ScriptedSpeechRecognizer implements SpeechRecognizer {
  readonly available: boolean;
  private readonly localeIds: string[];
  private readonly script: ScriptStep[][];
  private options: SpeechInitOptions | null = null;
  private listening = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  readonly listens: SpeechListenOptions[] = [];
  stops = 0;

  constructor({ available = true, locales = ['ja-JP'], script = [] }: ScriptedOptions = {}) {
    this.available = available;
    this.localeIds = locales;
    this.script = [...script];
  }

  get isListening(): boolean {
    return this.listening;
  }

  async initialize(options: SpeechInitOptions): Promise<boolean> {
    this.options = options;
    return this.available;
  }

  async locales(): Promise<string[]> {
    return [...this.localeIds];
  }

  async listen(options: SpeechListenOptions): Promise<void> {
    if (!this.available || !this.options) throw new Error('speech recognition is not available');
    this.listens.push(options);
    this.listening = true;
    this.options.onStatus('listening');
    const steps = this.script.shift() ?? [];
    for (const step of steps) {
      await Promise.resolve();
      if (!this.listening) return;
      if ('result' in step) options.onResult(step.result, step === steps[steps.length - 1]);
      else this.options.onError({ errorMsg: step.error });
    }
    this.timer = setTimeout(() => this.end(), options.listenFor * 1000);
  }

  async stop(): Promise<void> {
    this.stops++;
    this.end();
  }

  /** Ends the current listen as the time limit would. */
  end(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.listening) return;
    this.listening = false;
    this.options?.onStatus('notListening');
    this.options?.onStatus('done');
  }
}
