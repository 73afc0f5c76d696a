import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { BrowserNativeKeyLibrary } from '../platform/native_key/BrowserNativeKeyLibrary';
import { KeyAES } from './KeyAES';

/** The client's cipher as the app uses it in a browser. */
const keys = () => new KeyAES(new BrowserNativeKeyLibrary());
import { decryptText, encryptText } from './cipher';

/** What the fake server answers: a status with a text body, or a transport failure. */
export type FakeAnswer =
  | { status: number; data?: unknown; headers?: Record<string, string>; progress?: Array<[number, number | undefined]> }
  | { fail: string }
  /** Never answers; fails as cancelled once the request's signal aborts. */
  | { hang: true };

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * A transport for tests: records each request and answers from the given function, with the
 * status handling of a real one (a status outside 2xx fails as a transport failure).
 */
export function fakeTransport(answer: (req: SeenRequest) => FakeAnswer | Promise<FakeAnswer>): {
  adapter: AxiosAdapter;
  seen: SeenRequest[];
} {
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(config.headers.toJSON())) if (v !== undefined && v !== null) headers[k.toLowerCase()] = String(v);
    const req: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: `${config.baseURL ?? ''}${config.url ?? ''}`,
      headers,
      body: config.data,
    };
    seen.push(req);
    const a = await answer(req);
    if ('fail' in a) throw new AxiosError(a.fail, a.fail, config);
    if ('hang' in a) {
      const signal = config.signal as AbortSignal | undefined;
      return new Promise<never>((_, reject) =>
        signal?.addEventListener('abort', () => reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)), { once: true }),
      );
    }
    for (const [loaded, total] of a.progress ?? [])
      config.onDownloadProgress?.({ loaded, total, bytes: loaded, lengthComputable: total !== undefined });
    const response = {
      data: a.data ?? '',
      status: a.status,
      statusText: '',
      headers: new AxiosHeaders(a.headers ?? {}),
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(a.status)) {
      throw new AxiosError(`Request failed with status code ${a.status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    }
    return response;
  };
  return { adapter, seen };
}

/**
 * The same fake server behind the platform's fetch: a transport failure rejects with a TypeError as
 * fetch's does, and a request that never answers ends with its signal's reason.
 */
export function fakeFetch(answer: (req: SeenRequest) => FakeAnswer | Promise<FakeAnswer>): {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  seen: SeenRequest[];
} {
  const seen: SeenRequest[] = [];
  const fetchFn = async (url: string, init: RequestInit) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => (headers[k] = v));
    const req: SeenRequest = { method: (init.method ?? 'GET').toUpperCase(), url, headers, body: init.body };
    seen.push(req);
    const a = await answer(req);
    if ('fail' in a) throw new TypeError(`Failed to fetch (${a.fail})`);
    if ('hang' in a) {
      return new Promise<never>((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason), { once: true }));
    }
    const body = a.status === 204 || a.status === 304 ? null : typeof a.data === 'string' ? a.data : JSON.stringify(a.data ?? '');
    return new Response(body, { status: a.status, headers: a.headers });
  };
  return { fetch: fetchFn, seen };
}

/** A reply body as the server sends it: the object's JSON, encrypted with the reply key. */
export function sealReply(reply: unknown): Promise<string> {
  return encryptText(JSON.stringify(reply), keys().replySecret());
}

/** The parameters inside a recorded request's envelope. */
export async function openRequest(body: unknown): Promise<Record<string, unknown>> {
  const envelope = JSON.parse(String(body)) as { paramsEncrypted: string };
  return JSON.parse(await decryptText(envelope.paramsEncrypted, keys().requestSecret())) as Record<string, unknown>;
}
