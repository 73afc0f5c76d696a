import type { AppConfig } from '../../../../core/util/AppConfig';
import { showDialog } from '../../widget/OverlayHost';
import { FixTtsDialog } from './FixTtsDialog';
import { createElement } from 'react';
import { logger } from '@core/util/logger';

const log = logger('tts');

/** The parts of an audio element the shared player uses. */
export interface SharedPlayer {
  src: string;
  playbackRate: number;
  defaultPlaybackRate: number;
  volume: number;
  preload: string;
  load(): void;
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: string, listener: () => void, options?: { once?: boolean }): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** Settings kept in step for the device's own engine; nothing asks it to speak. */
export interface DeviceEngineSettings {
  language: string | null;
  rate: number | null;
  volume: number | null;
}

export const TTS_PATH = '/translate_tts';
/** The device engine speaks at this fraction of the preferred rate. */
export const ENGINE_RATE_FACTOR = 0.4;
const LOAD_TIMEOUT_MS = 20_000;

/** The online speech address; the text is percent-encoded whole, so "&" or "#" stay in it. */
export function ttsUrl(base: string, text: string, languageCode: string): string {
  return `${base}${TTS_PATH}?ie=UTF-8&client=tw-ob&q=${encodeURIComponent(text)}&tl=${encodeURIComponent(languageCode)}`;
}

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

/** Speaks a text through the online speech endpoint on one shared player, at the preferred rate and volume. */
export class TTSHelper {
  static player: SharedPlayer | null = null;
  static engine: DeviceEngineSettings | null = null;
  static createPlayer: () => SharedPlayer = () => new Audio();
  static endpointBase: () => string = () => (typeof location !== 'undefined' ? location.origin : '');

  constructor(private readonly config: AppConfig) {}

  async initTTS(): Promise<void> {
    const rate = await this.config.getSpeechRate();
    const volume = await this.config.getVolumnSpeaker();
    if (!TTSHelper.player) {
      const p = TTSHelper.createPlayer();
      p.preload = 'auto';
      p.defaultPlaybackRate = rate;
      p.playbackRate = rate;
      p.volume = volume;
      TTSHelper.player = p;
    }
    if (!TTSHelper.engine) {
      const engine: DeviceEngineSettings = {
        language: null,
        rate: null,
        volume: null,
      };
      TTSHelper.engine = engine;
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

  toSpeakOnlyText(text: string): Promise<void> {
    return this.toSpeakOnlyTextByCodeLang(text, 'ja-JP');
  }

  async toSpeakOnlyTextByCodeLang(text: string, languageCode: string): Promise<void> {
    if (await this.ablePrepareGoogle(text, languageCode)) {
      await TTSHelper.player!.play().catch((e: unknown) => log.debug('TTS play failed', e));
    } else {
      this.playTTS();
    }
  }

  /** Loads the online audio into the shared player; false on any failure. */
  async ablePrepareGoogle(text: string, languageCode: string): Promise<boolean> {
    const player = TTSHelper.player;
    if (!player) return false;
    const rate = player.playbackRate;
    player.pause();
    player.src = ttsUrl(TTSHelper.endpointBase(), text, languageCode);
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

  /** Shows the help dialog without waiting for it. */
  playTTS(): void {
    void this.fixTtsAndroidDialog();
  }

  fixTtsAndroidDialog(): Promise<unknown> {
    return showDialog((close) => createElement(FixTtsDialog, { onClose: () => close() }), { label: 'tts-help' });
  }

  async setSpeedTTS(speed: number): Promise<void> {
    if (TTSHelper.player) {
      TTSHelper.player.defaultPlaybackRate = speed;
      TTSHelper.player.playbackRate = speed;
    }
    if (TTSHelper.engine) TTSHelper.engine.rate = speed * ENGINE_RATE_FACTOR;
  }

  async setVolumnTTS(volume: number): Promise<void> {
    if (TTSHelper.player) TTSHelper.player.volume = volume;
    if (TTSHelper.engine) TTSHelper.engine.volume = volume;
  }
}

/** The start-up step: prepares speech output with the process-wide preferences. */
