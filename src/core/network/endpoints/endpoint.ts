/**
 * How an endpoint travels and how its reply is judged:
 * - 'token': encrypted params, "token" header; "code" 200 gives the reply, any other code its "message".
 * - 'tokenAnyCode': as 'token', but the decoded reply whatever its "code" (the caller branches on it).
 * - 'noToken': encrypted params without token; the reply is the decrypted text.
 * - 'form': a multipart form with token, judged as 'token'.
 * - 'plain': plain JSON without token; the reply is the body text.
 * - 'tokenPlainReply': encrypted params with token, plain JSON reply judged as 'token'.
 */
export type EndpointKind = 'token' | 'tokenAnyCode' | 'noToken' | 'form' | 'plain' | 'tokenPlainReply';

/** A file entry of a multipart form. */
export interface FilePart {
  bytes: Blob | Uint8Array | ArrayBuffer;
  filename: string;
  contentType?: string;
}
export type FormValue = string | number | FilePart;

/** The decoded reply object of the judged kinds, before `parse` narrows it. */
export type ReplyObject = Record<string, unknown> & { code?: unknown; message?: unknown };

/** One endpoint, declared once for the app's client, the stand-in server and the browser tests. */
export interface Endpoint<P, R> {
  /** Path under the API base address, a slash first. */
  readonly path: string;
  readonly kind: EndpointKind;
  /** Checks the reply (an object for judged kinds, the text for 'noToken' and 'plain'); null → "network.errorFormat". */
  parse(reply: unknown): R | null;
  /** Type-level only: the request parameters. */
  readonly params?: P;
}

/** The largest upload (an avatar, an attachment) the server takes, in bytes; the app checks it before sending. */
export const MAX_UPLOAD_BYTES = 8_000_000;

export function endpoint<P, R>(def: { path: string; kind: EndpointKind; parse: (reply: unknown) => R | null }): Endpoint<P, R> {
  return { path: def.path, kind: def.kind, parse: def.parse };
}

// ---- small reply checkers shared by the families ----

export const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The reply text as it came (the caller decodes it). */
export const textReply = (reply: unknown): string | null => (typeof reply === 'string' ? reply : null);

/** The reply object as it came (judged kinds); the caller reads its keys. */
export const objectReply = (reply: unknown): ReplyObject | null => (isObject(reply) ? reply : null);
