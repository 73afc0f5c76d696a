import type { FastifyInstance } from 'fastify';
import { loadSettings } from '../settings';

/**
 * Bounds that keep one hostile client from exhausting the stand-in: time-outs, open connections,
 * body and form sizes, and the speech cache. Each is a `settings.env` entry; the defaults sit far
 * above what a learner's own use reaches.
 */
export interface ServerLimits {
  /** Longest time to receive a whole request, headers and body. */
  requestTimeoutMs: number;
  /** Longest time to receive a request's headers. */
  headersTimeoutMs: number;
  /** Longest silence on a connection, in either direction. */
  idleTimeoutMs: number;
  /** Open connections one remote address may hold at once. */
  connectionsPerClient: number;
  /** Largest body that is not a form. */
  bodyMaxBytes: number;
  /** Largest whole form (by its declared length). */
  formMaxBytes: number;
  formMaxFields: number;
  formMaxFieldBytes: number;
  formMaxFiles: number;
  /** Bytes of speech audio kept on disk; the oldest files go first. */
  ttsCacheMaxBytes: number;
  /** Bytes of speech audio kept in memory. */
  ttsMemoryMaxBytes: number;
  /** Speech requests per remote address and window. */
  ttsRateMax: number;
  ttsRateWindowMs: number;
}

/** Each limit's entry in `settings.env` and its default. */
const ENTRIES: Record<keyof ServerLimits, [name: string, fallback: number]> = {
  requestTimeoutMs: ['SERVER_REQUEST_TIMEOUT_MS', 120_000],
  headersTimeoutMs: ['SERVER_HEADERS_TIMEOUT_MS', 20_000],
  idleTimeoutMs: ['SERVER_IDLE_TIMEOUT_MS', 60_000],
  connectionsPerClient: ['SERVER_CONNECTIONS_PER_CLIENT', 64],
  bodyMaxBytes: ['SERVER_BODY_MAX_BYTES', 2 * 1024 * 1024],
  formMaxBytes: ['SERVER_FORM_MAX_BYTES', 20 * 1024 * 1024],
  formMaxFields: ['SERVER_FORM_MAX_FIELDS', 32],
  formMaxFieldBytes: ['SERVER_FORM_MAX_FIELD_BYTES', 64 * 1024],
  formMaxFiles: ['SERVER_FORM_MAX_FILES', 4],
  ttsCacheMaxBytes: ['SERVER_TTS_CACHE_MAX_BYTES', 256 * 1024 * 1024],
  ttsMemoryMaxBytes: ['SERVER_TTS_MEMORY_MAX_BYTES', 32 * 1024 * 1024],
  ttsRateMax: ['SERVER_TTS_RATE_MAX', 120],
  ttsRateWindowMs: ['SERVER_TTS_RATE_WINDOW_MS', 60_000],
};

/** The limits of a settings file's entries; a malformed entry stops the start with its name. */
export function limitsFrom(values: Readonly<Record<string, string>>): ServerLimits {
  const out = {} as ServerLimits;
  for (const [key, [name, fallback]] of Object.entries(ENTRIES) as [keyof ServerLimits, [string, number]][]) {
    const text = values[name]?.trim() ?? '';
    if (text === '') {
      out[key] = fallback;
      continue;
    }
    if (!/^[1-9]\d*$/.test(text) || !Number.isSafeInteger(Number(text))) {
      throw new Error(`settings.env: ${name} must be a whole number above 0`);
    }
    out[key] = Number(text);
  }
  if (out.headersTimeoutMs > out.requestTimeoutMs) {
    throw new Error('settings.env: SERVER_HEADERS_TIMEOUT_MS must not exceed SERVER_REQUEST_TIMEOUT_MS');
  }
  return out;
}

declare module 'fastify' {
  interface FastifyInstance {
    limits?: ServerLimits;
  }
}

/** The limits a server was built with; those of the settings file for one built without them. */
export function limitsOf(app: FastifyInstance): ServerLimits {
  return app.limits ?? limitsFrom(loadSettings().values);
}
