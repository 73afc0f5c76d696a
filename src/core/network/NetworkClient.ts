import type { AxiosAdapter, AxiosInstance, AxiosRequestHeaders, AxiosResponseHeaders, RawAxiosResponseHeaders } from 'axios';
import { isHttpError, loadHttpLibrary } from './httpLibrary';
import { tr } from '../i18n/i18n';
import { err, ok, type Result } from '../state/Result';
import { URL_CONFIGS } from '../util/DomainServerManager';
import { connectTimeout } from './connectTimeout';
import { MSG_CHECK_CONNECT, MSG_ERROR_CONNECT } from './NetworkClientAPI';
import { RemoteException, transportFailureKind } from './RemoteException';
import { logger } from '../util/logger';

const log = logger('http');

type Headers = AxiosRequestHeaders | AxiosResponseHeaders | RawAxiosResponseHeaders | Record<string, unknown> | undefined;

/** Header values written to the request log; the token never is. */
export function maskHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  const plain =
    headers && 'toJSON' in headers && typeof headers.toJSON === 'function'
      ? (headers.toJSON() as Record<string, unknown>)
      : (headers ?? {});
  for (const [k, v] of Object.entries(plain)) {
    if (v === undefined || v === null) continue;
    out[k] = k.toLowerCase() === 'token' ? '***' : String(v);
  }
  return out;
}

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** Base address + path (a path that is a full address stands alone), then the query. */
function requestUrl(base: string, path: string, query: Record<string, string>): string {
  const full = !base || /^[a-z][a-z\d+.-]*:\/\//i.test(path) ? path : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const params = new URLSearchParams(query).toString();
  return params ? `${full}${full.includes('?') ? '&' : '?'}${params}` : full;
}

export interface DownloadResponse {
  status: number;
  data: Uint8Array;
}

export type DownloadProgress = (received: number, total: number) => void;

/**
 * The client of the remote configuration and of file downloads. Its request log holds request
 * lines and headers only, never a body, and goes to the debug output of development builds.
 */
export class NetworkClient {
  static log: (line: string) => void = (line) => {
    log.debug(line);
  };

  private http: Promise<AxiosInstance> | null = null;

  constructor(
    private readonly baseURL = '',
    private readonly options: { adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch'; fetch?: FetchLike } = {},
  ) {}

  private client(): Promise<AxiosInstance> {
    this.http ??= loadHttpLibrary().then(
      (axios) => {
        const http = axios.create({ baseURL: this.baseURL, maxRedirects: 2, timeout: 0, adapter: this.options.adapter });
        http.interceptors.request.use((config) => {
          NetworkClient.log(
            `→ ${(config.method ?? 'get').toUpperCase()} ${http.getUri(config)} ${JSON.stringify(maskHeaders(config.headers))}`,
          );
          return config;
        });
        http.interceptors.response.use(
          (res) => {
            NetworkClient.log(`← ${res.status} ${http.getUri(res.config)} ${JSON.stringify(maskHeaders(res.headers))}`);
            return res;
          },
          (e: unknown) => {
            if (isHttpError(e)) {
              const where = e.config ? http.getUri(e.config) : '';
              NetworkClient.log(
                `✕ ${e.code ?? 'error'} ${e.response?.status ?? ''} ${where} ${JSON.stringify(maskHeaders(e.response?.headers))}`,
              );
            }
            return Promise.reject(e);
          },
        );
        return http;
      },
      (e: unknown) => {
        this.http = null;
        throw e;
      },
    );
    return this.http;
  }

  /**
   * GET of the remote configuration with the query map; the body as delivered, as text. The home
   * waits for it, so it goes out with the platform's fetch and the HTTP library stays off the first screen.
   */
  async get(query: Record<string, string>, url: string = URL_CONFIGS): Promise<Result<string>> {
    const target = requestUrl(this.baseURL, url, query);
    const timer = connectTimeout();
    NetworkClient.log(`→ GET ${target}`);
    try {
      const res = await (this.options.fetch ?? fetch)(target, { signal: timer.signal });
      timer.clear();
      NetworkClient.log(`← ${res.status} ${target} ${JSON.stringify(maskHeaders(Object.fromEntries(res.headers)))}`);
      // Outside 2xx is a bad response, a transport failure as for every other request.
      if (!res.ok) return err(tr(MSG_CHECK_CONNECT));
      const body = await res.text();
      return res.status === 200 ? ok(body) : err(tr(MSG_ERROR_CONNECT));
    } catch (e) {
      // fetch fails with a TypeError when the network does, and with the signal's reason on our time-out.
      if (!(e instanceof TypeError) && !timer.signal.aborted) throw e;
      NetworkClient.log(`✕ ${timer.signal.aborted ? 'timeout' : 'network'} ${target}`);
      return err(tr(MSG_CHECK_CONNECT));
    } finally {
      timer.clear();
    }
  }

  /**
   * Downloads base address + path, reporting (received, total) as data arrives (total -1 when the
   * server gives no length). The bytes come back whole; nothing partial is kept on failure.
   */
  async download(path: string, onProgress?: DownloadProgress, options: { signal?: AbortSignal } = {}): Promise<DownloadResponse> {
    const timer = connectTimeout(options.signal);
    try {
      const http = await this.client();
      const res = await http.get<ArrayBuffer>(path, {
        responseType: 'arraybuffer',
        signal: timer.signal,
        onDownloadProgress: (ev) => {
          timer.clear();
          onProgress?.(ev.loaded, ev.total ?? -1);
        },
      });
      return { status: res.status, data: new Uint8Array(res.data) };
    } catch (e) {
      const kind = transportFailureKind(e);
      if (kind) throw new RemoteException(kind, isHttpError(e) ? e.response?.status : undefined, { cause: e });
      throw e;
    } finally {
      timer.clear();
    }
  }
}

export function getNetworkClient(baseURL = ''): NetworkClient {
  return new NetworkClient(baseURL);
}
