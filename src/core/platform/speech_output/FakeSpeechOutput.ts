import type { SpeechOutput } from './SpeechOutput';

/** Records what would have been spoken. */
export class FakeSpeechOutput implements SpeechOutput {
  readonly spoken: Array<[string, string]> = [];
  rate = 1;
  volume = 1;

  async init(): Promise<void> {}

  async speak(text: string, languageCode = 'ja-JP'): Promise<void> {
    this.spoken.push([text, languageCode]);
  }

  async prepare(): Promise<boolean> {
    return true;
  }

  setRate(speed: number): void {
    this.rate = speed;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }
}
