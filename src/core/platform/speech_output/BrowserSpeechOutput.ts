import { logger } from '../../util/logger';
import { ENGINE_RATE_FACTOR, ttsUrl, type DeviceEngineSettings, type SharedPlayer, type SpeechOutput } from './SpeechOutput';

const log = logger('speech output');
const LOAD_TIMEOUT_MS = 20_000;

function japaneseVoiceAvailable(): Promise<boolean | undefined> {
  const synth = typeof speechSynthesis !== 'undefined' ? speechSynthesis : null;
  if (!synth) return Promise.resolve(false);
  const has = () => synth.getVoices().some((v) => v.lang.replace('_', '-').toLowerCase().startsWith('ja'));
  if (synth.getVoices().length) return Promise.resolve(has());
  return new Promise((resolve) => {
    const done = () => resolve(has());
    synth.addEventListener('voiceschanged', done, { once: true });
    setTimeout(() => {
      synth.removeEventListener('voiceschanged', done);
      resolve(undefined);
    }, 1000);
  });
}

/** The preferences the speech output starts from. */
export interface SpeechPrefs {
  getSpeechRate(): Promise<number>;
  getVolumnSpeaker(): Promise<number>;
}

export interface BrowserSpeechOutputOptions {
  prefs: SpeechPrefs;
  /** Offered when a text's audio cannot load (the host shows its help dialog). */
  onUnavailable: () => void;
  /** A loaded audio that does not play (the host shows the error). */
  onFailed: (error: unknown) => void;
  createPlayer?: () => SharedPlayer;
  endpointBase?: () => string;
}

/** Speaks a text through the online speech endpoint on one shared player, at the preferred rate and volume. */
export class BrowserSpeechOutput implements SpeechOutput {
  player: SharedPlayer | null = null;
  engine: DeviceEngineSettings | null = null;
  private readonly createPlayer: () => SharedPlayer;
  private readonly endpointBase: () => string;

  constructor(private readonly options: BrowserSpeechOutputOptions) {
    this.createPlayer = options.createPlayer ?? (() => new Audio());
    this.endpointBase = options.endpointBase ?? (() => (typeof location !== 'undefined' ? location.origin : ''));
  }

  async init(): Promise<void> {
    const rate = await this.options.prefs.getSpeechRate();
    const volume = await this.options.prefs.getVolumnSpeaker();
    if (!this.player) {
      const p = this.createPlayer();
      p.preload = 'auto';
      p.defaultPlaybackRate = rate;
      p.playbackRate = rate;
      p.volume = volume;
      this.player = p;
    }
    if (!this.engine) {
      const engine: DeviceEngineSettings = {
        language: null,
        rate: null,
        volume: null,
      };
      this.engine = engine;
      const answer = await japaneseVoiceAvailable();
      if (answer === undefined) log.debug('TTS: the device engine did not answer in time');
      else if (answer)
        Object.assign(engine, {
          language: 'ja-JP',
          rate: rate * ENGINE_RATE_FACTOR,
          volume,
        });
    }
  }

  async speak(text: string, languageCode = 'ja-JP'): Promise<void> {
    if (await this.prepare(text, languageCode)) {
      // a newer text stops this one on purpose: no failure
      await this.player!.play().catch((e: unknown) => {
        if (!(e instanceof DOMException && e.name === 'AbortError')) this.options.onFailed(e);
      });
    } else {
      this.options.onUnavailable();
    }
  }

  async prepare(text: string, languageCode: string): Promise<boolean> {
    const player = this.player;
    if (!player) return false;
    const rate = player.playbackRate;
    player.pause();
    player.src = ttsUrl(this.endpointBase(), text, languageCode);
    return new Promise<boolean>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined = undefined;
      const finish = (ok: boolean) => {
        clearTimeout(timer);
        player.removeEventListener('canplay', onReady);
        player.removeEventListener('error', onError);
        // Loading a new source resets the rate to the default one.
        player.playbackRate = rate;
        resolve(ok);
      };
      const onReady = () => finish(true);
      const onError = () => finish(false);
      player.addEventListener('canplay', onReady);
      player.addEventListener('error', onError);
      timer = setTimeout(() => finish(false), LOAD_TIMEOUT_MS);
      player.load();
    });
  }

  setRate(speed: number): void {
    if (this.player) {
      this.player.defaultPlaybackRate = speed;
      this.player.playbackRate = speed;
    }
    if (this.engine) this.engine.rate = speed * ENGINE_RATE_FACTOR;
  }

  setVolume(volume: number): void {
    if (this.player) this.player.volume = volume;
    if (this.engine) this.engine.volume = volume;
  }
}
