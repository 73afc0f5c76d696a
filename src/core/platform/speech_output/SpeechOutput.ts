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

/** The online speech address; the text is percent-encoded whole, so "&" or "#" stay in it. */
export function ttsUrl(base: string, text: string, languageCode: string): string {
  return `${base}${TTS_PATH}?ie=UTF-8&client=tw-ob&q=${encodeURIComponent(text)}&tl=${encodeURIComponent(languageCode)}`;
}

/** Speech output: the online audio of a text on one shared player, at the preferred rate and volume. */
export interface SpeechOutput {
  /** Prepares the shared player and the device engine's settings (start-up step). */
  init(): Promise<void>;
  /** Speaks the text; when its audio cannot load, the help for the device's engine is offered. */
  speak(text: string, languageCode?: string): Promise<void>;
  /** Loads the text's audio into the shared player; false on any failure. */
  prepare(text: string, languageCode: string): Promise<boolean>;
  setRate(speed: number): void;
  setVolume(volume: number): void;
}
