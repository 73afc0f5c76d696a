/*
 * Checks how settings text becomes limits: filled entries are parsed, absent or blank ones fall
 * back, and malformed or contradictory ones throw.
 */
import { describe, expect, it } from 'vitest';
import { limitsFrom } from './serverLimits';

describe('limit settings', () => {
  it('takes given entries and the default for empty or missing ones', () => {
    const limits = limitsFrom({ SERVER_TTS_RATE_MAX: '30', SERVER_FORM_MAX_FIELDS: ' ' });
    expect(limits.ttsRateMax).toBe(30);
    // The single space is trimmed to nothing, so the field limit falls back to 32.
    expect(limits.formMaxFields).toBe(32);
    expect(limits.requestTimeoutMs).toBe(120_000);
  });

  it.each([
    [{ SERVER_IDLE_TIMEOUT_MS: '0' }, /SERVER_IDLE_TIMEOUT_MS/],
    [{ SERVER_IDLE_TIMEOUT_MS: '-5' }, /SERVER_IDLE_TIMEOUT_MS/],
    [{ SERVER_FORM_MAX_BYTES: '20MB' }, /SERVER_FORM_MAX_BYTES/],
    [{ SERVER_TTS_RATE_MAX: '1e3' }, /SERVER_TTS_RATE_MAX/],
    [{ SERVER_HEADERS_TIMEOUT_MS: '5000', SERVER_REQUEST_TIMEOUT_MS: '1000' }, /SERVER_HEADERS_TIMEOUT_MS/],
  ])('stops the start on %j, naming the entry', (values, name) => {
    // A pattern makes `toThrow` search the message for the entry.
    expect(() => limitsFrom(values)).toThrow(name);
  });
});
