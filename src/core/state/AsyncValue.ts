import type { Result } from './Result';

/** A value that is being loaded, has loaded, or failed with a message for the screen. */
export type AsyncValue<T> = { kind: 'loading' } | { kind: 'data'; value: T } | { kind: 'error'; error: string };

export const AsyncValue = {
  loading: <T = never>(): AsyncValue<T> => ({ kind: 'loading' }),
  data: <T>(value: T): AsyncValue<T> => ({ kind: 'data', value }),
  error: <T = never>(error: string): AsyncValue<T> => ({ kind: 'error', error }),
  fromResult: <T>(result: Result<T>): AsyncValue<T> =>
    result.ok ? { kind: 'data', value: result.value } : { kind: 'error', error: result.error },
  /** A thrown failure as the message the error view shows. */
  messageOf: (e: unknown): string => (e instanceof Error ? e.message : String(e)),
};
