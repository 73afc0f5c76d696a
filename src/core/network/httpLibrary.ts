import type { AxiosStatic } from 'axios';

/** The HTTP library could not be loaded (offline before it was ever cached): a transport failure. */
export class HttpLibraryUnavailable extends Error {
  constructor(cause: unknown) {
    super('the HTTP library could not be loaded', { cause });
    this.name = 'HttpLibraryUnavailable';
  }
}

let loading: Promise<AxiosStatic> | null = null;

/** Loaded with the first request, so the first screen does not wait for it; a failed load is tried again next time. */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  loading ??= import('axios').then(
    (m) => m.default,
    (e: unknown) => {
      loading = null;
      throw new HttpLibraryUnavailable(e);
    },
  );
  return loading;
}

/** An error the HTTP library raised for a request (the test the library itself applies). */
export const isHttpError = (e: unknown): e is import('axios').AxiosError =>
  typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
