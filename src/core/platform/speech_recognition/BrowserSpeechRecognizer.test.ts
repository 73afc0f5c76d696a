import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSpeechRecognizer } from './BrowserSpeechRecognizer';

/** Stands in for the Web Speech API's recognition object. */
class FakeRecognition {
  static last: FakeRecognition | null = null;
  lang = '';
  interimResults = false;
  continuous = true;
  maxAlternatives = 0;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  onresult: ((e: { results: unknown }) => void) | null = null;
  stopped = 0;
  constructor() {
    FakeRecognition.last = this;
  }
  start() {
    this.onstart?.();
  }
  stop() {
    this.stopped++;
    this.onend?.();
  }
  abort() {}
  hear(...parts: Array<[string, boolean]>) {
    this.onresult?.({ results: parts.map(([transcript, isFinal]) => ({ isFinal, 0: { transcript } })) });
  }
}

afterEach(() => vi.useRealTimers());

describe('BrowserSpeechRecognizer', () => {
  it('is unavailable without the browser API', async () => {
    const rec = new BrowserSpeechRecognizer(null);
    expect(await rec.initialize({ onError: () => undefined, onStatus: () => undefined })).toBe(false);
    expect(await rec.locales()).toEqual([]);
  });

  it('listens in the locale for the listening time, passing results, errors and status on', async () => {
    vi.useFakeTimers();
    const statuses: string[] = [];
    const errors: string[] = [];
    const results: string[] = [];
    const rec = new BrowserSpeechRecognizer(FakeRecognition as never);
    await rec.initialize({ onError: (e) => errors.push(e.errorMsg), onStatus: (s) => statuses.push(s) });
    await rec.listen({ localeId: 'ja-JP', listenFor: 3, onResult: (w) => results.push(w) });
    const r = FakeRecognition.last!;
    expect([r.lang, r.interimResults, r.continuous]).toEqual(['ja-JP', true, false]);
    expect(rec.isListening).toBe(true);
    r.hear(['たべ', false]);
    r.hear(['たべる', true], ['。', true]);
    r.onerror?.({ error: 'no-speech' });
    vi.advanceTimersByTime(2999);
    expect(r.stopped).toBe(0);
    vi.advanceTimersByTime(1);
    expect(r.stopped).toBe(1);
    expect(rec.isListening).toBe(false);
    expect(results).toEqual(['たべ', 'たべる。']);
    expect(errors).toEqual(['no-speech']);
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
  });
});
