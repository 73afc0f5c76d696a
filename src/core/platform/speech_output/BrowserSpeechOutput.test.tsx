import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../secure_storage/MemorySecureStorage';
import { AppConfig } from '../../util/AppConfig';
import { BrowserSpeechOutput } from './BrowserSpeechOutput';
import { ttsUrl, type SharedPlayer } from './SpeechOutput';

/** Loads succeed or fail as told; records what it was asked to do. */
class FakePlayer implements SharedPlayer {
  src = '';
  playbackRate = 1;
  defaultPlaybackRate = 1;
  volume = 1;
  preload = '';
  plays = 0;
  playError: Error | null = null;
  private listeners = new Map<string, Set<() => void>>();
  constructor(public loads: boolean) {}
  load() {
    // A new source resets the rate, as an audio element does.
    this.playbackRate = this.defaultPlaybackRate;
    queueMicrotask(() => this.listeners.get(this.loads ? 'canplay' : 'error')?.forEach((l) => l()));
  }
  async play() {
    this.plays++;
    if (this.playError) throw this.playError;
  }
  pause() {}
  addEventListener(type: string, l: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(l);
  }
  removeEventListener(type: string, l: () => void) {
    this.listeners.get(type)?.delete(l);
  }
}

let config: AppConfig;
let player: FakePlayer;
let helpOffered: number;
let failures: unknown[];
const output = () =>
  new BrowserSpeechOutput({
    prefs: config,
    onUnavailable: () => void helpOffered++,
    onFailed: (e) => void failures.push(e),
    createPlayer: () => player,
    endpointBase: () => 'http://host',
  });
beforeEach(() => {
  config = new AppConfig({
    storage: localStorage,
    secureStorage: new MemorySecureStorage(),
  });
  player = new FakePlayer(true);
  helpOffered = 0;
  failures = [];
});

describe('BrowserSpeechOutput', () => {
  it.each([
    ['食べる', 'ja-JP', 'http://host/translate_tts?ie=UTF-8&client=tw-ob&q=%E9%A3%9F%E3%81%B9%E3%82%8B&tl=ja-JP'],
    ['A&B #1', 'en-US', 'http://host/translate_tts?ie=UTF-8&client=tw-ob&q=A%26B%20%231&tl=en-US'],
  ])('addresses %j in %s whole', (text, code, url) => {
    expect(ttsUrl('http://host', text, code)).toBe(url);
  });

  it('plays the online audio at the preferred rate and volume, and keeps the device engine at 0.4 of the rate', async () => {
    await config.setSpeechRate(1.5);
    await config.setVolumnSpeaker(0.3);
    const tts = output();
    await tts.init();
    await tts.speak('猫');
    expect(player.plays).toBe(1);
    expect(player.playbackRate).toBe(1.5);
    expect(player.volume).toBe(0.3);
    expect(player.src).toBe(ttsUrl('http://host', '猫', 'ja-JP'));
    tts.setRate(0.5);
    expect(player.playbackRate).toBe(0.5);
    expect(tts.engine!.rate).toBeCloseTo(0.2);
  });

  it.each([
    ['a refused play is reported', new DOMException('play() is not allowed', 'NotAllowedError'), 1],
    ['a play stopped by a newer text is not', new DOMException('interrupted by a new load request', 'AbortError'), 0],
  ])('%s', async (_name, error, reported) => {
    player.playError = error;
    const tts = output();
    await tts.init();
    await tts.speak('猫');
    expect(failures).toHaveLength(reported);
  });

  it('offers the help and plays nothing when the audio cannot load', async () => {
    player.loads = false;
    const tts = output();
    await tts.init();
    await tts.speak('猫');
    expect([player.plays, helpOffered]).toEqual([0, 1]);
  });

  it('reports failure when speech output was never prepared', async () => {
    expect(await output().prepare('猫', 'ja-JP')).toBe(false);
  });
});
