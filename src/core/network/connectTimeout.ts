import { CONNECT_TIMEOUT_REASON } from './RemoteException';

export const CONNECT_TIMEOUT_MS = 30_000;

/**
 * A connect time-out without a send or receive one: the request is aborted when nothing at all
 * has moved within the time, and the timer stops at the first progress either way.
 */
export function connectTimeout(outer?: AbortSignal, ms = CONNECT_TIMEOUT_MS) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(CONNECT_TIMEOUT_REASON), ms);
  const clear = () => clearTimeout(timer);
  if (outer) {
    if (outer.aborted) controller.abort(outer.reason);
    else outer.addEventListener('abort', () => controller.abort(outer.reason), { once: true });
  }
  return { signal: controller.signal, clear };
}
