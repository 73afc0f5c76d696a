import type { AxiosAdapter, AxiosInstance, AxiosResponse } from 'axios';
import { HttpLibraryUnavailable, isHttpError, loadHttpLibrary } from './httpLibrary';
import { tr } from '../i18n/i18n';
import { err, ok, type Result } from '../state/Result';
import { BrowserNativeKeyLibrary } from '../platform/native_key/BrowserNativeKeyLibrary';
import { KeyAES } from './KeyAES';
import { connectTimeout } from './connectTimeout';
import type { Endpoint, FilePart, FormValue } from './endpoints/endpoint';

export type { FormValue } from './endpoints/endpoint';

/** The app's side of the endpoint contract: one typed call per endpoint. */
export interface ApiClient {
  /** Form endpoints take a `Record<string, FormValue>`; the others their params object. */
  call<P, R>(ep: Endpoint<P, R>, params: P): Promise<Result<R>>;
}

export const MSG_CHECK_CONNECT = 'network.checkConnect';
export const MSG_ERROR_CONNECT = 'network.errorConnect';
export const MSG_ERROR_FORMAT = 'network.errorFormat';
/** A fixed text, not a translation key. */
export const MSG_ERROR_DECRYPTED = 'ErrorDecrypted';

/** A decoded reply object; the caller reads its own keys. */
export type ApiReply = Record<string, unknown>;
export type ApiParams = Record<string, unknown>;

export interface NetworkClientAPIOptions {
  /** The API address (the current server's + "/api"); a function is read at each call. */
  baseURL: string | (() => string);
  /** The account token ("" when nobody is signed in), read at the moment of each call. */
  token?: () => string;
  /** The envelope's cipher; the browser's (no native library) unless given. */
  keys?: KeyAES;
  /** Tests hand in a fake transport. */
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch';
}

const isFilePart = (v: unknown): v is FilePart => typeof v === 'object' && v !== null && 'filename' in v && 'bytes' in v;

function toBlob(part: FilePart): Blob {
  if (part.bytes instanceof Blob) return part.bytes;
  const bytes = part.bytes instanceof Uint8Array ? part.bytes : new Uint8Array(part.bytes);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: part.contentType ?? 'application/octet-stream' });
}

/**
 * The client of every API call: the parameters travel encrypted in "paramsEncrypted", the
 * account token in the "token" header, and each reply is judged into a message or a value.
 * It writes no log. A client keeps the base address it was created with.
 */
export class NetworkClientAPI implements ApiClient {
  private http: Promise<AxiosInstance> | null = null;
  private readonly adapter?: NetworkClientAPIOptions['adapter'];
  private readonly baseURL: () => string;
  private readonly token: () => string;
  private readonly keys: KeyAES;

  constructor(options: NetworkClientAPIOptions) {
    const base = options.baseURL;
    this.baseURL = typeof base === 'function' ? base : () => base;
    this.token = options.token ?? (() => '');
    this.keys = options.keys ?? new KeyAES(new BrowserNativeKeyLibrary());
    this.adapter = options.adapter;
  }

  private client(): Promise<AxiosInstance> {
    this.http ??= loadHttpLibrary().then(
      (axios) => {
        const http = axios.create({
          maxRedirects: 2,
          timeout: 0,
          responseType: 'text',
          // The body is judged here, never by axios.
          transformResponse: [(data: unknown) => data],
          adapter: this.adapter,
        });
        http.interceptors.request.use((config) => {
          config.baseURL = this.baseURL();
          if (config.headers.has('x-with-token')) {
            config.headers.delete('x-with-token');
            config.headers.set('token', this.token());
          }
          return config;
        });
        return http;
      },
      (e: unknown) => {
        this.http = null;
        throw e;
      },
    );
    return this.http;
  }

  /** One endpoint of the contract: sent as its kind says, the reply checked by its parser. */
  async call<P, R>(ep: Endpoint<P, R>, params: P): Promise<Result<R>> {
    const reply = await this.send0(ep, params);
    if (!reply.ok) return reply;
    const parsed = ep.parse(reply.value);
    return parsed === null ? err(tr(MSG_ERROR_FORMAT)) : ok(parsed);
  }

  private send0<P, R>(ep: Endpoint<P, R>, params: P): Promise<Result<unknown>> {
    const p = params as ApiParams;
    switch (ep.kind) {
      case 'token':
        return this.postWithToken(ep.path, p);
      case 'tokenAnyCode':
        return this.postWithTokenCore(ep.path, p);
      case 'noToken':
        return this.postNoToken(ep.path, p);
      case 'form':
        return this.postFileWithToken(ep.path, params as Record<string, FormValue>);
      case 'plain':
        return this.postNoTokenNoEncrypt(ep.path, p);
      case 'tokenPlainReply':
        return this.postWithTokenHasEcrypSendNoEcrypReceive(ep.path, p);
    }
  }

  /** The decoded reply when its "code" is 200; otherwise its "message". */
  private async postWithToken(path: string, params: ApiParams): Promise<Result<ApiReply>> {
    try {
      const res = await this.send(path, await this.envelope(params), true);
      return this.judge(res, false);
    } catch (e) {
      return this.transportOr(e, () => err(tr(MSG_CHECK_CONNECT)));
    }
  }

  /** The decoded reply whenever it has a "code"; the caller judges the code. */
  private async postWithTokenCore(path: string, params: ApiParams): Promise<Result<ApiReply>> {
    const body = await this.envelope(params);
    try {
      return this.judge(await this.send(path, body, true), true);
    } catch (e) {
      return this.transportOr(e, () => {
        throw e;
      });
    }
  }

  /** The decrypted reply text, not decoded; "ErrorDecrypted" when it does not decrypt. */
  private async postNoToken(path: string, params: ApiParams): Promise<Result<string>> {
    const body = await this.envelope(params);
    let res: AxiosResponse<string>;
    try {
      res = await this.send(path, body, false);
    } catch (e) {
      return this.transportOr(e, () => {
        throw e;
      });
    }
    if (res.status !== 200) return err(tr(MSG_ERROR_CONNECT));
    try {
      return ok(await this.keys.decryp(String(res.data ?? '')));
    } catch {
      return err(MSG_ERROR_DECRYPTED);
    }
  }

  /** A multipart form of text fields, whole numbers and file parts, unencrypted; the reply as `postWithToken`. */
  private async postFileWithToken(path: string, form: Record<string, FormValue>): Promise<Result<ApiReply>> {
    try {
      const data = new FormData();
      for (const [key, value] of Object.entries(form)) {
        if (isFilePart(value)) data.append(key, toBlob(value), value.filename);
        else data.append(key, String(value));
      }
      const res = await this.send(path, data, true);
      return this.judge(res, false);
    } catch (e) {
      return this.transportOr(e, () => err(tr(MSG_CHECK_CONNECT)));
    }
  }

  /** A plain JSON POST without token; the reply body as text. */
  private async postNoTokenNoEncrypt(path: string, params: ApiParams): Promise<Result<string>> {
    const body = JSON.stringify(params);
    try {
      const res = await this.send(path, body, false);
      return res.status === 200 ? ok(String(res.data ?? '')) : err(tr(MSG_ERROR_CONNECT));
    } catch (e) {
      return this.transportOr(e, () => {
        throw e;
      });
    }
  }

  /** Encrypted request, plain JSON reply, judged as `postWithToken`. */
  private async postWithTokenHasEcrypSendNoEcrypReceive(path: string, params: ApiParams): Promise<Result<ApiReply>> {
    try {
      const res = await this.send(path, await this.envelope(params), true);
      return this.judge(res, false, false);
    } catch (e) {
      return this.transportOr(e, () => err(tr(MSG_CHECK_CONNECT)));
    }
  }

  private async envelope(params: ApiParams): Promise<string> {
    const json = JSON.stringify(params);
    return JSON.stringify({ paramsEncrypted: await this.keys.encryp(json) });
  }

  private async send(path: string, body: string | FormData, withToken: boolean): Promise<AxiosResponse<string>> {
    const http = await this.client();
    const timer = connectTimeout();
    try {
      return await http.post<string>(path, body, {
        headers: {
          ...(typeof body === 'string' ? { 'Content-Type': 'application/json' } : {}),
          ...(withToken ? { 'x-with-token': '1' } : {}),
        },
        signal: timer.signal,
        onUploadProgress: timer.clear,
        onDownloadProgress: timer.clear,
      });
    } finally {
      timer.clear();
    }
  }

  private async judge(res: AxiosResponse<string>, anyCode: boolean, encrypted = true): Promise<Result<ApiReply>> {
    if (res.status !== 200) return err(tr(MSG_ERROR_CONNECT));
    let reply: unknown;
    try {
      const text = encrypted ? await this.keys.decryp(String(res.data ?? '')) : String(res.data ?? '');
      reply = JSON.parse(text);
    } catch {
      return err(tr(MSG_ERROR_FORMAT));
    }
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply) || !('code' in reply)) return err(tr(MSG_ERROR_FORMAT));
    const obj = reply as ApiReply;
    if (anyCode || obj.code === 200) return ok(obj);
    return err(typeof obj.message === 'string' ? obj.message : String(obj.message ?? ''));
  }

  /** Transport failures give "network.checkConnect"; anything else goes to the operation's own rule. */
  private transportOr<T>(e: unknown, other: () => Result<T>): Result<T> {
    if (isHttpError(e) || e instanceof HttpLibraryUnavailable) return err(tr(MSG_CHECK_CONNECT));
    return other();
  }
}
