import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import { decryptText, encryptText } from '../src/core/network/cipher';
import { API_BASE_PATH, API_PATH } from '../src/core/network/ServerPaths';
import type { Endpoint } from '../src/core/network/endpoints/endpoint';
import { loadSettings } from './settings';
import { checkFormLength, formParserLimits, LengthRequired, TooLarge } from './limits/forms';
import { limitsOf } from './limits/serverLimits';

/** The plain reply of an endpoint: "code" 200 for success, otherwise a "message" for the user. */
export type ApiReply = { code: number; message?: string } & Record<string, unknown>;

export type EnvelopeHandler = (params: Record<string, string>, req: FastifyRequest, reply: FastifyReply) => ApiReply | Promise<ApiReply>;
export type FormHandler = (req: FastifyRequest, reply: FastifyReply) => ApiReply | Promise<ApiReply>;

/** Where a reply may be kept once sealed: under `key`, for as long as `owner` (the data it came from) lives. */
export interface ReplySlot {
  owner: object;
  key: string;
}

export interface RouteOptions {
  /** Requests per client address and window. */
  rateLimit?: { max: number; timeWindow: number };
  /**
   * The slot of a request whose successful reply depends only on it: the reply key and IV are fixed, so
   * the sealed text is the same every time and is sent again without building or encrypting it.
   */
  replySlot?: (params: Record<string, string>) => ReplySlot | null;
}

/** What the server needs of a contract entry: its path and how it travels. */
export type RouteEndpoint = Pick<Endpoint<unknown, unknown>, 'path' | 'kind'>;

/** Where an endpoint path lives on the server: the API base path + "/api" + the path. */
export const apiPath = (path: string): string => `${API_BASE_PATH}${API_PATH}${path}`;

/** A failure the handler reports to the client as a non-200 "code" with its message. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** The "token" header of a request ("" when absent). */
export function tokenOf(req: FastifyRequest): string {
  const t = req.headers.token;
  return typeof t === 'string' ? t : '';
}

const withPlugins = new WeakMap<FastifyInstance, Set<string>>();

async function ensurePlugin(app: FastifyInstance, name: 'multipart' | 'rateLimit'): Promise<void> {
  const set = withPlugins.get(app) ?? new Set<string>();
  withPlugins.set(app, set);
  if (set.has(name)) return;
  set.add(name);
  if (name === 'multipart') await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, ...formParserLimits(limitsOf(app)) } });
  else await app.register(rateLimit, { global: false });
}

/** Multipart forms, registered once per server whoever asks first. */
export const ensureMultipart = (app: FastifyInstance): Promise<void> => ensurePlugin(app, 'multipart');

/** Per-route rate limits (a route's `config.rateLimit`), registered once per server whoever asks first. */
export const ensureRateLimit = (app: FastifyInstance): Promise<void> => ensurePlugin(app, 'rateLimit');

// Kept as bytes: a large exam reply is then written as it is, not encoded again for every request.
const sealedReplies = new WeakMap<object, Map<string, Buffer>>();

async function sealReply(body: ApiReply, plain: boolean): Promise<string> {
  const text = JSON.stringify(body);
  return plain ? text : encryptText(text, loadSettings().reply);
}

async function sendText(reply: FastifyReply, text: string | Buffer): Promise<void> {
  // Always HTTP 200: the outcome travels in "code", as the client expects.
  reply.code(200).type('text/plain; charset=utf-8');
  await reply.send(text);
}

async function sendReply(reply: FastifyReply, body: ApiReply, plain: boolean): Promise<void> {
  await sendText(reply, await sealReply(body, plain));
}

function failureReply(e: unknown): ApiReply {
  if (e instanceof ApiError) return { code: e.code, message: e.message };
  const status = (e as FastifyError | undefined)?.statusCode;
  if (status === 429) return { code: 429, message: 'Too many requests, please try again later.' };
  if (e instanceof TooLarge || e instanceof LengthRequired) return { code: e.statusCode, message: e.message };
  if (status === 413) return { code: 413, message: 'The request is too large.' };
  if (status && status >= 400 && status < 500) return { code: status, message: 'The request could not be read.' };
  return { code: 500, message: 'Something went wrong on the server.' };
}

/** Deepest nesting of arrays and objects a request may carry; the app's own never pass 3. */
export const MAX_PARAM_DEPTH = 32;
/** Largest sealed parameter text; uploads travel as forms, not here. */
export const MAX_SEALED_LENGTH = 1024 * 1024;

/** Nesting depth of a JSON text, counted before parsing so a deep body never reaches the parser. */
function jsonDepthExceeds(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

/** Decrypts "paramsEncrypted" into a flat map of texts (other JSON values as their JSON text). */
export async function decryptParams(body: unknown): Promise<Record<string, string>> {
  let obj: unknown = body;
  if (typeof obj === 'string') {
    try {
      obj = JSON.parse(obj);
    } catch {
      throw new ApiError(400, 'The request could not be read.');
    }
  }
  const sealed = typeof obj === 'object' && obj !== null ? (obj as Record<string, unknown>).paramsEncrypted : undefined;
  if (typeof sealed !== 'string') throw new ApiError(400, 'The request could not be read.');
  if (sealed.length > MAX_SEALED_LENGTH) throw new ApiError(413, 'The request is too large.');
  let params: unknown;
  try {
    const text = await decryptText(sealed, loadSettings().request);
    if (jsonDepthExceeds(text, MAX_PARAM_DEPTH)) throw new ApiError(400, 'The request is nested too deeply.');
    params = JSON.parse(text);
  } catch (e) {
    if (e instanceof ApiError) throw e;
    throw new ApiError(400, 'The request could not be read.');
  }
  if (typeof params !== 'object' || params === null || Array.isArray(params)) throw new ApiError(400, 'The request could not be read.');
  // No prototype: a "__proto__" or "constructor" parameter stays a parameter.
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [k, v] of Object.entries(params)) {
    if (v === null || v === undefined) continue;
    out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

/** A reply already sealed (kept from an earlier request). */
class SealedReply {
  constructor(readonly bytes: Buffer) {}
}

type Run = (req: FastifyRequest, reply: FastifyReply) => Promise<ApiReply | SealedReply>;

async function register(
  app: FastifyInstance,
  ep: RouteEndpoint,
  options: RouteOptions,
  run: Run,
  onRequest?: (req: FastifyRequest, reply: FastifyReply) => Promise<void>,
): Promise<void> {
  if (options.rateLimit) await ensureRateLimit(app);
  const plain = ep.kind === 'tokenPlainReply' || ep.kind === 'plain';
  app.route({
    method: 'POST',
    url: apiPath(ep.path),
    config: options.rateLimit ? { rateLimit: options.rateLimit } : {},
    ...(onRequest ? { onRequest } : {}),
    // Parse errors, rate limits and handler faults all become a non-200 "code", never a 4xx/5xx.
    errorHandler: async (error, _req, reply) => sendReply(reply, failureReply(error), plain),
    handler: async (req, reply) => {
      let body: ApiReply | SealedReply;
      try {
        body = await run(req, reply);
      } catch (e) {
        if (!(e instanceof ApiError)) req.log.error(e);
        body = failureReply(e);
      }
      if (body instanceof SealedReply) await sendText(reply, body.bytes);
      else await sendReply(reply, body, plain);
    },
  });
}

/**
 * An API endpoint behind the envelope: the handler gets the decrypted parameters and returns the
 * plain reply, which goes back encrypted with the reply key.
 */
export async function encryptedRoute(
  app: FastifyInstance,
  ep: RouteEndpoint,
  handler: EnvelopeHandler,
  options: RouteOptions = {},
): Promise<void> {
  if (ep.kind === 'form' || ep.kind === 'plain') throw new Error(`${ep.path} is not an encrypted endpoint`);
  const plain = ep.kind === 'tokenPlainReply';
  await register(app, ep, options, async (req, reply) => {
    const params = await decryptParams(req.body);
    const slot = options.replySlot?.(params) ?? null;
    const cached = slot && sealedReplies.get(slot.owner)?.get(slot.key);
    if (cached) return new SealedReply(cached);
    const body = await handler(params, req, reply);
    if (!slot || body.code !== 200) return body;
    const sealed = Buffer.from(await sealReply(body, plain));
    const byKey = sealedReplies.get(slot.owner) ?? new Map<string, Buffer>();
    sealedReplies.set(slot.owner, byKey.set(slot.key, sealed));
    return new SealedReply(sealed);
  });
}

/** An upload endpoint: a multipart form in (read by the handler through `req.parts()`), the reply encrypted. */
export async function encryptedFormRoute(
  app: FastifyInstance,
  ep: RouteEndpoint,
  handler: FormHandler,
  options: RouteOptions = {},
): Promise<void> {
  if (ep.kind !== 'form') throw new Error(`${ep.path} is not a form endpoint`);
  await ensureMultipart(app);
  // A form too large is refused by its declared length, before the parser reads any of it.
  await register(app, ep, options, async (req, reply) => handler(req, reply), checkFormLength(limitsOf(app)));
}

export type PlainHandler = (body: Record<string, unknown>, req: FastifyRequest, reply: FastifyReply) => ApiReply | Promise<ApiReply>;

/** A plain JSON endpoint: the body as sent, the reply as plain JSON text. */
export async function plainRoute(
  app: FastifyInstance,
  ep: RouteEndpoint,
  handler: PlainHandler,
  options: RouteOptions = {},
): Promise<void> {
  if (ep.kind !== 'plain') throw new Error(`${ep.path} is not a plain endpoint`);
  await register(app, ep, options, async (req, reply) => {
    const body: unknown = typeof req.body === 'string' ? JSON.parse(req.body) : req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new ApiError(400, 'The request could not be read.');
    return handler(body as Record<string, unknown>, req, reply);
  });
}
