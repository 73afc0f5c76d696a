import { BrowserPushService } from './BrowserPushService';

class FakeEventSource {
  static last: FakeEventSource | null = null;
  readonly listeners: ((e: { data: string }) => void)[] = [];
  closed = false;
  onerror: (() => void) | null = null;
  constructor(readonly url: URL) {
    FakeEventSource.last = this;
  }
  addEventListener(_type: string, l: (e: { data: string }) => void) {
    this.listeners.push(l);
  }
  close() {
    this.closed = true;
  }
  emit(data: string) {
    for (const l of this.listeners) l({ data });
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('BrowserPushService', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.stubGlobal('EventSource', FakeEventSource);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('keeps one token and secret per installation and listens under them once', async () => {
    const push = new BrowserPushService({ origin: 'http://stand-in.test', storage: localStorage });
    const token = await push.getToken();
    expect(token).toMatch(/^web-[0-9a-f-]{36}$/);
    expect(await push.getToken()).toBe(token);
    await push.initialize();
    await push.initialize();
    await settle();
    const url = FakeEventSource.last!.url;
    expect(`${url.origin}${url.pathname}`).toBe('http://stand-in.test/push/events');
    expect(url.searchParams.get('token')).toBe(token);
    expect(url.searchParams.get('secret')).toMatch(/^[0-9a-f]{64}$/);
    expect(url.searchParams.get('secret')).toBe(localStorage.getItem('platform.push.secret'));
  });

  it('makes a secret for a token kept from before secrets existed, and a new one with a new token', async () => {
    localStorage.setItem('platform.push.token', 'web-kept-from-before');
    const push = new BrowserPushService({ storage: localStorage });
    await push.initialize();
    await settle();
    const first = FakeEventSource.last!.url.searchParams;
    expect([first.get('token'), first.get('secret')?.length]).toEqual(['web-kept-from-before', 64]);
    await push.deleteToken();
    await settle();
    const next = FakeEventSource.last!.url.searchParams;
    expect(next.get('token')).not.toBe('web-kept-from-before');
    expect(next.get('secret')).not.toBe(first.get('secret'));
  });

  it('hands each readable message to the one listener, the latest set', async () => {
    const push = new BrowserPushService({ storage: localStorage });
    await push.initialize();
    await settle();
    const first: unknown[] = [];
    const second: unknown[] = [];
    push.onMessage((m) => first.push(m.data));
    const off = push.onMessage((m) => second.push(m.data));
    FakeEventSource.last!.emit(JSON.stringify({ data: { title: 't' } }));
    for (const bad of ['not json', JSON.stringify({ data: { id: 5 } }), JSON.stringify({ data: [] }), 'null'])
      FakeEventSource.last!.emit(bad);
    off();
    FakeEventSource.last!.emit(JSON.stringify({ data: { title: 'after' } }));
    expect([first, second]).toEqual([[], [{ title: 't' }]]);
  });

  it('keeps messages that come before anyone listens for the first listener, the newest 20 at most', async () => {
    const push = new BrowserPushService({ storage: localStorage });
    await push.initialize();
    await settle();
    for (let i = 0; i < 22; i++) FakeEventSource.last!.emit(JSON.stringify({ data: { title: `early ${i}` } }));
    const first: unknown[] = [];
    const second: unknown[] = [];
    push.onMessage((m) => first.push(m.data));
    push.onMessage((m) => second.push(m.data));
    expect(first).toEqual(Array.from({ length: 20 }, (_, i) => ({ title: `early ${i + 2}` })));
    expect(second).toEqual([]);
  });

  it('a deleted token closes the stream and listens under a new one', async () => {
    const push = new BrowserPushService({ storage: localStorage });
    await push.initialize();
    const before = await push.getToken();
    await settle();
    const old = FakeEventSource.last!;
    await push.deleteToken();
    await settle();
    expect(old.closed).toBe(true);
    expect(FakeEventSource.last!.url.searchParams.get('token')).not.toBe(before);
  });

  it('registers topics with the stand-in under the token and its secret, and rejects when it is not reached', async () => {
    const calls: [string, unknown][] = [];
    const replies: (() => Promise<Response>)[] = [
      async () => new Response('{}'),
      async () => new Response('{}'),
      async () => new Response('{}', { status: 400 }),
      async () => Promise.reject(new TypeError('Failed to fetch')),
    ];
    vi.stubGlobal('fetch', async (url: URL, init: RequestInit) => {
      calls.push([url.href, JSON.parse(String(init.body))]);
      return replies.shift()!();
    });
    const push = new BrowserPushService({ origin: 'http://stand-in.test', storage: localStorage });
    const token = await push.getToken();
    const secret = localStorage.getItem('platform.push.secret');
    await push.subscribeToTopic('topicSoTayId42');
    await push.unsubscribeFromTopic('topicSoTayId42');
    expect(calls).toEqual([
      ['http://stand-in.test/push/subscribe', { token, secret, topic: 'topicSoTayId42' }],
      ['http://stand-in.test/push/unsubscribe', { token, secret, topic: 'topicSoTayId42' }],
    ]);
    await expect(push.subscribeToTopic('topicSoTayId1')).rejects.toThrow('network.checkConnect');
    await expect(push.subscribeToTopic('topicSoTayId1')).rejects.toThrow('network.checkConnect');
  });
});
