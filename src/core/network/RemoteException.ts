import { HttpLibraryUnavailable, isHttpError } from './httpLibrary';

/** Kinds of transport failure, in the order the download's callers map them to messages. */
export type RemoteFailureKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badCertificate' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

/** The failure raised by a file download. */
export class RemoteException extends Error {
  constructor(
    readonly kind: RemoteFailureKind,
    readonly statusCode?: number,
    options?: { cause?: unknown },
  ) {
    super(`download failed: ${kind}${statusCode ? ` (HTTP ${statusCode})` : ''}`, options);
    this.name = 'RemoteException';
  }
}

const CERT_CODES = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/i;

/** Marks an abort caused by our own connect time-out, so it is told apart from a cancel. */
export const CONNECT_TIMEOUT_REASON = 'connect-timeout';

/** The kind of a transport failure, or null when the error is not one. */
export function transportFailureKind(error: unknown): RemoteFailureKind | null {
  if (error instanceof HttpLibraryUnavailable) return 'connectionError';
  if (!isHttpError(error)) return null;
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') {
    const reason: unknown = error.config?.signal && (error.config.signal as AbortSignal).reason;
    return reason === CONNECT_TIMEOUT_REASON ? 'connectionTimeout' : 'cancel';
  }
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return 'connectionTimeout';
  if (CERT_CODES.test(code)) return 'badCertificate';
  if (code === 'ERR_NETWORK' || code === 'ECONNREFUSED' || code === 'ECONNRESET' || code === 'ENOTFOUND' || code === 'EAI_AGAIN')
    return 'connectionError';
  return 'unknown';
}
