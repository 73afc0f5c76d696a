import type { Result } from '../state/Result';
import type { Endpoint } from './endpoints/endpoint';
import type { ApiClient } from './NetworkClientAPI';

/** Where the last good reply of an endpoint call is kept on the device. */
export interface ReplyCopies {
  keep(key: string, value: unknown): Promise<void>;
  recall(key: string): Promise<unknown>;
}

const CACHE_NAME = 'api-reply-copies';

/** The browser's cache storage, which outlives the session and works offline. */
export class CacheStorageCopies implements ReplyCopies {
  private url(key: string): string {
    return `/__reply-copy__/${encodeURIComponent(key)}`;
  }

  async keep(key: string, value: unknown): Promise<void> {
    const cache = await caches.open(CACHE_NAME);
    await cache.put(this.url(key), new Response(JSON.stringify(value), { headers: { 'content-type': 'application/json' } }));
  }

  async recall(key: string): Promise<unknown> {
    const hit = await (await caches.open(CACHE_NAME)).match(this.url(key));
    return hit ? ((await hit.json()) as unknown) : undefined;
  }
}

export class MemoryReplyCopies implements ReplyCopies {
  readonly entries = new Map<string, string>();
  async keep(key: string, value: unknown): Promise<void> {
    this.entries.set(key, JSON.stringify(value));
  }
  async recall(key: string): Promise<unknown> {
    const v = this.entries.get(key);
    return v === undefined ? undefined : (JSON.parse(v) as unknown);
  }
}

/**
 * An API client that keeps the last good reply of the listed endpoints (content that does not
 * change per learner, such as an exam document) and answers a failed later call with it, so what
 * was opened once also opens offline.
 */
export class OfflineCopyingApi implements ApiClient {
  private readonly paths: ReadonlySet<string>;

  constructor(
    private readonly inner: ApiClient,
    private readonly copies: ReplyCopies,
    endpoints: readonly Pick<Endpoint<unknown, unknown>, 'path'>[],
  ) {
    this.paths = new Set(endpoints.map((e) => e.path));
  }

  async call<P, R>(ep: Endpoint<P, R>, params: P): Promise<Result<R>> {
    const reply = await this.inner.call(ep, params);
    if (!this.paths.has(ep.path)) return reply;
    const key = `${ep.path}?${JSON.stringify(params)}`;
    if (reply.ok) {
      await this.copies.keep(key, reply.value).catch(() => undefined);
      return reply;
    }
    const kept = await this.copies.recall(key).catch(() => undefined);
    if (kept === undefined) return reply;
    const value = ep.parse(kept);
    return value === null ? reply : { ok: true, value };
  }
}
