/*
 * Checks the house-ad and push services of the server. The ad and delivery tests share one full
 * server that listens on a real port, because push streams stay open and are read with fetch,
 * while ordinary requests are injected. State therefore carries over between those tests: ad
 * switches are reset after each one, and a push token stays bound to the secret it was first used
 * with. The last group builds small apps with only the push routes, a fresh data folder per test
 * and a hand-moved clock, to test limits and expiry.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import Fastify from 'fastify';
import { getStore, Store } from '../store';
import { registerPushRoutes } from './push';

let app: FastifyInstance;
let dataDir: string;
let origin: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'home-'));
  app = await buildServer({ dataDir });
  // Port 0 lets the system pick a free port, so parallel runs don't collide; `origin` receives the
  // resulting address for fetch.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await app.close();
  getStore(dataDir).close();
});

/**
 * Sent from the loopback address because the switches are refused to other machines.
 */
const control = (body: object) => app.inject({ method: 'POST', url: '/ads/control', payload: body, remoteAddress: '127.0.0.1' });

describe('house-ad network', () => {
  // The switches live in the shared app, so a fill rate of 0 or a forced failure left behind would
  // break the ad tests that follow.
  afterEach(async () => {
    await control({ fillRate: 1, fail: false, consentRequired: false });
  });

  it('serves its own creatives for each format and network', async () => {
    const res = await app.inject({ url: '/ads/creative?format=banner&network=Admob&unit=u1' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ format: 'banner', network: 'Admob', unit: 'u1', creative: { headline: expect.any(String) } });
  });

  it('writes its creatives in the language asked for, and in Vietnamese without a known one', async () => {
    // Despite its name, `lang` is a raw piece of query text appended after the unit: '&lang=en'
    // sets the language, and '' leaves it out. Three requests in a row must bring three different
    // creatives. The button texts are sorted because the creative that comes first depends on
    // earlier requests.
    const texts = async (lang: string) => {
      const all = [];
      for (let i = 0; i < 3; i++)
        all.push((await app.inject({ url: `/ads/creative?format=banner&network=Admob&unit=u${lang}` })).json().creative);
      return all.map((c: { cta: string }) => c.cta).sort();
    };
    const askedIn = (lang: string) => texts(`&lang=${lang}`);
    expect(await askedIn('en')).toEqual(['Open notebooks', 'Practise now', 'Start']);
    expect(await askedIn('zh_TW')).toEqual(['打開筆記本', '立即練習', '開始']);
    const vietnamese = ['Bắt đầu', 'Luyện ngay', 'Mở sổ tay'];
    expect(await askedIn('xx')).toEqual(vietnamese);
    expect(await texts('')).toEqual(vietnamese);
  });

  it.each([
    ['no format', '/ads/creative?network=Admob&unit=u'],
    ['an unknown network', '/ads/creative?format=banner&network=Other&unit=u'],
    ['no unit', '/ads/creative?format=interstitial&network=Unity'],
  ])('refuses a request with %s', async (_name, url) => {
    expect((await app.inject({ url })).statusCode).toBe(400);
  });

  it('follows the fill rate and the failure switch', async () => {
    // A rate of 0 means no ad, answered with 204 and no body; the forced failure below is a 503.
    // The rate goes back to 1 there, so the failure can't be mistaken for a missing fill.
    await control({ fillRate: 0 });
    expect((await app.inject({ url: '/ads/creative?format=banner&network=Unity&unit=u' })).statusCode).toBe(204);
    await control({ fillRate: 1, fail: true });
    expect((await app.inject({ url: '/ads/creative?format=banner&network=Unity&unit=u' })).statusCode).toBe(503);
  });

  it('fills by a test’s own rate when it asks from this machine', async () => {
    await control({ fillRate: 0 });
    const url = '/ads/creative?format=interstitial&network=Admob&unit=u';
    expect((await app.inject({ url, headers: { 'x-ads-fill': '1' }, remoteAddress: '127.0.0.1' })).statusCode).toBe(200);
    expect((await app.inject({ url, headers: { 'x-ads-fill': '1' }, remoteAddress: '10.1.1.1' })).statusCode).toBe(204);
  });

  it('reports whether consent is required', async () => {
    expect((await app.inject({ url: '/ads/consent' })).json()).toMatchObject({ required: false });
    await control({ consentRequired: true });
    expect((await app.inject({ url: '/ads/consent' })).json()).toMatchObject({ required: true });
  });

  it.each([
    ['a fill rate above 1', { fillRate: 2 }],
    ['a text switch', { fail: 'yes' }],
  ])('refuses %s', async (_name, body) => {
    expect((await control(body)).statusCode).toBe(400);
  });

  it('takes switches from this machine only', async () => {
    const res = await app.inject({ method: 'POST', url: '/ads/control', payload: { fail: true }, remoteAddress: '10.0.0.7' });
    expect(res.statusCode).toBe(403);
  });
});

/** Each installation's secret, as the app makes it: 32 random bytes. */
const secrets = new Map<string, string>();
/**
 * Makes a secret on first use and returns the same one afterwards, which matters because the
 * server binds a token to its first secret. Map.set returns the map, hence the chained get. In
 * base64url, 32 bytes give 43 characters: 256 bits at 6 bits each, rounded up, without padding.
 */
const secretOf = (token: string) => secrets.get(token) ?? secrets.set(token, crypto.randomBytes(32).toString('base64url')).get(token)!;
/**
 * The default signal ends the request after five seconds, so a stream that is accepted by mistake
 * can't hang a test expecting a refusal. `listen` passes its own signal to keep the stream open
 * until it is closed.
 */
const events = (token: string, secret: string, signal = AbortSignal.timeout(5_000)) =>
  fetch(`${origin}/push/events?${new URLSearchParams({ token, secret }).toString()}`, { signal });

/** Reads server-sent events of one stream until `count` messages have come. */
async function listen(token: string) {
  // Aborting is the only way this client ends the stream, since the server keeps it open.
  const controller = new AbortController();
  const res = await events(token, secretOf(token), controller.signal);
  expect(res.headers.get('content-type')).toBe('text/event-stream');
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  return {
    async next(): Promise<unknown> {
      // Network chunks don't line up with events: one chunk may hold half a frame or several. Text
      // is gathered until a whole message frame is present; that frame and whatever precedes it
      // are then cut off, and later frames stay for the next call. Other events are skipped, as
      // the pattern matches only "event: message".
      for (;;) {
        const frame = /event: message\ndata: (.*)\n\n/.exec(text);
        if (frame) {
          text = text.slice(frame.index + frame[0].length);
          return JSON.parse(frame[1]);
        }
        const { value, done } = await reader.read();
        // Without this, a closed stream would be read over and over with no message ever coming.
        if (done) throw new Error('stream ended');
        text += decoder.decode(value);
      }
    },
    close: () => controller.abort(),
  };
}

const send = (body: object, remoteAddress = '127.0.0.1') => app.inject({ method: 'POST', url: '/push/send', payload: body, remoteAddress });

describe('push delivery', () => {
  it('delivers a message to the listener of its token only', async () => {
    const a = await listen('web-aaaaaaaa');
    const b = await listen('web-bbbbbbbb');
    const data = { screen: 'ForumDetailScreen', forumPostId: '123', title: 't', body: 'b' };
    expect((await send({ token: 'web-aaaaaaaa', data })).json()).toEqual({ delivered: 1 });
    expect(await a.next()).toEqual({ data });
    // With neither token nor topic the message goes to every open stream. The count of 2 holds
    // only while no other test has left a stream open, which is why each test closes its own.
    expect((await send({ data: { title: 'all' } })).json()).toEqual({ delivered: 2 });
    // This is the first message b receives, which shows that the one addressed to a never reached
    // it.
    expect(await b.next()).toEqual({ data: { title: 'all' } });
    a.close();
    b.close();
  });

  it.each([
    ['no data', {}],
    ['a number value', { data: { forumPostId: 123 } }],
    ['empty data', { data: {} }],
    ['more than 4 KB', { data: { body: 'x'.repeat(5000) } }],
    ['a malformed token', { token: 'a b', data: { title: 't' } }],
  ])('refuses a message with %s', async (_name, body) => {
    expect((await send(body)).statusCode).toBe(400);
  });

  it('delivers a topic message to the streams of its subscribed tokens only', async () => {
    // Comes from another machine on purpose: subscribing is open to clients elsewhere, unlike
    // sending.
    const sub = (path: string, body: { token: string; topic: string }) =>
      app.inject({ method: 'POST', url: `/push/${path}`, payload: { ...body, secret: secretOf(body.token) }, remoteAddress: '10.0.0.7' });
    // Two streams share one token, as two tabs of one installation would.
    const [a, a2, b] = [await listen('web-topic-aa'), await listen('web-topic-aa'), await listen('web-topic-bb')];
    expect((await sub('subscribe', { token: 'web-topic-aa', topic: 'topicSoTayId42' })).json()).toEqual({ subscribed: true });
    // Subscribing twice must not double the delivery. The count of 2 below stands for the two
    // streams of this token, not for the two subscriptions.
    await sub('subscribe', { token: 'web-topic-aa', topic: 'topicSoTayId42' });
    await sub('subscribe', { token: 'web-topic-bb', topic: 'topicSoTayId7' });
    const data = { title: 'updated', body: 'notebook 42' };
    expect((await send({ topic: 'topicSoTayId42', data })).json()).toEqual({ delivered: 2 });
    expect([await a.next(), await a2.next()]).toEqual([{ data }, { data }]);
    // "topicSoTayId4" is a prefix of "topicSoTayId42", so a count of 0 shows that topics are
    // compared whole.
    expect((await send({ topic: 'topicSoTayId4', data })).json()).toEqual({ delivered: 0 });
    // b hears only its own topic: the next frame on its stream is that one
    expect((await send({ topic: 'topicSoTayId7', data: { title: 'seven' } })).json()).toEqual({ delivered: 1 });
    expect(await b.next()).toEqual({ data: { title: 'seven' } });

    expect((await sub('unsubscribe', { token: 'web-topic-aa', topic: 'topicSoTayId42' })).json()).toEqual({ subscribed: false });
    // Giving up a topic that is no longer held is still a success, so a client may repeat the
    // request.
    expect((await sub('unsubscribe', { token: 'web-topic-aa', topic: 'topicSoTayId42' })).statusCode).toBe(200);
    // Both streams are still open here, so 0 comes from the ended subscription, not from a lost
    // connection.
    expect((await send({ topic: 'topicSoTayId42', data })).json()).toEqual({ delivered: 0 });
    for (const s of [a, a2, b]) s.close();
  });

  // The name "topicSoTayId" has 12 characters, so 888 digits make exactly 900. That topic is
  // refused as well as the one of 901, so staying within 900 characters isn't enough by itself.
  it.each([
    ['no token', { topic: 'topicSoTayId1' }],
    ['a malformed token', { token: 'a b', topic: 'topicSoTayId1' }],
    ['no topic', { token: 'web-aaaaaaaa' }],
    ['an empty topic', { token: 'web-aaaaaaaa', topic: '' }],
    ['a topic with a slash', { token: 'web-aaaaaaaa', topic: 'topic/../x' }],
    ['a topic that is not text', { token: 'web-aaaaaaaa', topic: 42 }],
    ['a topic over 900 characters', { token: 'web-aaaaaaaa', topic: 't'.repeat(901) }],
    ['a topic of 900 characters', { token: 'web-aaaaaaaa', topic: `topicSoTayId${'9'.repeat(888)}` }],
    ['a topic no notebook names', { token: 'web-aaaaaaaa', topic: 'news' }],
    ['no secret', { token: 'web-aaaaaaaa', topic: 'topicSoTayId1', secret: undefined }],
    ['a short secret', { token: 'web-aaaaaaaa', topic: 'topicSoTayId1', secret: 'abc' }],
  ])('refuses a subscription with %s', async (_name, body) => {
    // The case is spread last so that it can override the valid secret. An undefined secret
    // disappears when the payload is turned into JSON, which makes it a missing field rather than
    // an empty one.
    const payload = { secret: secretOf('web-aaaaaaaa'), ...body };
    for (const url of ['/push/subscribe', '/push/unsubscribe'])
      expect((await app.inject({ method: 'POST', url, payload })).statusCode).toBe(400);
  });

  it('binds a token to the secret of its first use: another secret neither listens nor subscribes under it', async () => {
    // Opening the stream is the first use of this token and binds it to the secret from
    // `secretOf`.
    const victim = await listen('web-victim-1');
    const forged = crypto.randomBytes(32).toString('base64url');
    expect((await events('web-victim-1', forged)).status).toBe(403);
    const sub = (path: string, secret: string) =>
      app.inject({ method: 'POST', url: `/push/${path}`, payload: { token: 'web-victim-1', topic: 'topicSoTayId99', secret } });
    expect((await sub('subscribe', forged)).statusCode).toBe(403);
    // The rightful stream is open at this point, so 0 deliveries prove that the refused
    // subscription left no trace.
    expect((await send({ topic: 'topicSoTayId99', data: { title: 'x' } })).json()).toEqual({ delivered: 0 });
    expect((await sub('subscribe', secretOf('web-victim-1'))).statusCode).toBe(200);
    expect((await sub('unsubscribe', forged)).statusCode).toBe(403);
    // The refused unsubscribe must not have removed the subscription, so the message still arrives
    // once.
    expect((await send({ topic: 'topicSoTayId99', data: { title: 'mine' } })).json()).toEqual({ delivered: 1 });
    expect(await victim.next()).toEqual({ data: { title: 'mine' } });
    victim.close();
  });

  it('keeps the binding in the store file, and no secret in the clear', async () => {
    // Connecting once is enough to write the binding; the stream itself isn't needed afterwards.
    (await listen('web-restart-1')).close();
    // A second connection reads the file as a restarted server would.
    const reopened = new Store(path.join(dataDir, 'server.sqlite'));
    try {
      // A wrong secret must fail on the reopened store too; checking only the right one would also
      // pass if any secret were accepted.
      expect(reopened.holdsPushToken('web-restart-1', crypto.randomBytes(32).toString('base64url'))).toBe(false);
      expect(reopened.holdsPushToken('web-restart-1', secretOf('web-restart-1'))).toBe(true);
      const rows = JSON.stringify(reopened.db.prepare('SELECT * FROM push_installations').all());
      expect(rows).toContain('web-restart-1');
      // The token is found in the rows in readable form, so the search text does cover the
      // bindings, and the absence of the secret means something.
      expect(rows).not.toContain(secretOf('web-restart-1'));
    } finally {
      // Closes the second connection even when an expectation fails, before the shared store is
      // closed and while the other tests go on using the file.
      reopened.close();
    }
  });

  it.each([
    ['a malformed topic', { topic: 'a b', data: { title: 't' } }],
    ['both a token and a topic', { token: 'web-aaaaaaaa', topic: 'topicSoTayId1', data: { title: 't' } }],
    ['a topic and no data', { topic: 'topicSoTayId1' }],
  ])('refuses a topic message with %s', async (_name, body) => {
    expect((await send(body)).statusCode).toBe(400);
  });

  it('sends from this machine only', async () => {
    expect((await send({ data: { title: 't' } }, '192.168.1.9')).statusCode).toBe(403);
  });

  // The first case carries a secret of the proper 43 characters, so only the token is missing. The
  // malformed one is long but contains blanks once decoded.
  it.each([
    ['no token', `secret=${'s'.repeat(43)}`],
    ['no secret', 'token=web-aaaaaaaa'],
    ['a malformed secret', 'token=web-aaaaaaaa&secret=has%20blanks%20and%20is%20long%20enough%20to%20pass'],
  ])('refuses a stream with %s', async (_name, query) => {
    expect((await app.inject({ url: `/push/events?${query}` })).statusCode).toBe(400);
  });
});

describe('push stores stay bounded', () => {
  const DAY = 24 * 60 * 60_000;
  let work: string;
  let clock: number;
  // Each call registers the push routes on a new app over the same folder, so opening twice acts
  // like a restart. Small limits, 3 topics and 2 new tokens, keep the tests short; `limits` is
  // spread last and can override them or add others.
  const open = async (limits: Parameters<typeof registerPushRoutes>[2] = {}) => {
    const pushApp = Fastify();
    await registerPushRoutes(pushApp, { dataDir: work }, { topicsPerPushToken: 3, newPushTokensPerClient: 2, now: () => clock, ...limits });
    return pushApp;
  };
  const subscribe = (pushApp: FastifyInstance, token: string, topic: string, remoteAddress = '10.0.0.1') =>
    pushApp.inject({ method: 'POST', url: '/push/subscribe', payload: { token, secret: secretOf(token), topic }, remoteAddress });

  beforeEach(() => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'push-'));
    clock = Date.UTC(2026, 0, 1);
    return () => {
      // The store is closed before its folder is removed, as an open database file can block the
      // removal on some systems.
      getStore(work).close();
      fs.rmSync(work, { recursive: true, force: true });
    };
  });

  it('binds only so many new tokens per client address and hour; known tokens and other addresses go on', async () => {
    const pushApp = await open();
    expect((await subscribe(pushApp, 'web-new-0001', 'topicSoTayId1')).statusCode).toBe(200);
    expect((await subscribe(pushApp, 'web-new-0002', 'topicSoTayId1')).statusCode).toBe(200);
    const third = await subscribe(pushApp, 'web-new-0003', 'topicSoTayId1');
    expect(third.statusCode).toBe(429);
    expect(third.json()).toEqual({ error: expect.any(String) });
    expect(getStore(work).knowsPushToken('web-new-0003')).toBe(false);
    // A known token isn't counted as new, so it may go on subscribing while the address is at its
    // limit.
    expect((await subscribe(pushApp, 'web-new-0001', 'topicSoTayId2')).statusCode).toBe(200);
    expect((await subscribe(pushApp, 'web-new-0004', 'topicSoTayId1', '10.0.0.2')).statusCode).toBe(200);
    // One millisecond more than an hour, so the two earlier bindings no longer count against the
    // address and the refused token gets in.
    clock += 60 * 60_000 + 1;
    expect((await subscribe(pushApp, 'web-new-0003', 'topicSoTayId1')).statusCode).toBe(200);
    await pushApp.close();
  });

  it('subscribes one token to so many topics at most; a topic it holds or gives up still goes', async () => {
    const pushApp = await open();
    for (const id of [1, 2, 3]) expect((await subscribe(pushApp, 'web-many-01', `topicSoTayId${id}`)).statusCode).toBe(200);
    // Topics 1 to 3 fill the limit, so a fourth is refused. Repeating topic 3 adds nothing and
    // passes; giving up topic 1 makes room, and topic 4 then fits.
    expect((await subscribe(pushApp, 'web-many-01', 'topicSoTayId4')).statusCode).toBe(429);
    expect((await subscribe(pushApp, 'web-many-01', 'topicSoTayId3')).statusCode).toBe(200);
    const off = { token: 'web-many-01', secret: secretOf('web-many-01'), topic: 'topicSoTayId1' };
    expect((await pushApp.inject({ method: 'POST', url: '/push/unsubscribe', payload: off })).statusCode).toBe(200);
    expect((await subscribe(pushApp, 'web-many-01', 'topicSoTayId4')).statusCode).toBe(200);
    await pushApp.close();
  });

  // The first token is last heard on day 0 and the second on day 50. The app reopens on day 100
  // with a limit of 90 days: 100 idle days are too many, 50 are not.
  it('forgets installations not heard from within the idle time, keeping those that were', async () => {
    const first = await open();
    await subscribe(first, 'web-idle-01', 'topicSoTayId1');
    clock += 50 * DAY;
    await subscribe(first, 'web-kept-01', 'topicSoTayId1');
    await first.close();
    clock += 50 * DAY;
    const later = await open({ pushInstallationMaxIdleMs: 90 * DAY });
    // No request goes to the second app before this check, so the old entry must already be gone
    // once the routes are registered.
    expect([getStore(work).knowsPushToken('web-idle-01'), getStore(work).knowsPushToken('web-kept-01')]).toEqual([false, true]);
    await later.close();
  });
});
