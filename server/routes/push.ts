import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from '../app';
import { PUSH_EVENTS_PATH, PUSH_SEND_PATH, PUSH_SUBSCRIBE_PATH, PUSH_UNSUBSCRIBE_PATH } from '../../src/core/network/ServerPaths';
import { isLoopback } from '../loopback';
import { getStore } from '../store';
import { AttemptWindow } from '../attemptWindow';
import { ensureRateLimit } from '../envelope';
import { TOO_MANY_REQUESTS } from '../floodGate';
import { loadSettings, type FloodSettings } from '../settings';

/** The push tokens the app makes for itself ("web-" and a random id). */
const TOKEN = /^[A-Za-z0-9_-]{8,100}$/;
/** The installation's own secret that goes with its token (the app makes 32 random bytes, in hex). */
const SECRET = /^[A-Za-z0-9_-]{32,200}$/;
/** The only topics the app uses: a watched notebook's, "topicSoTayId" and its server id. */
const TOPIC = /^topicSoTayId\d{1,15}$/;
/** A push message's data, like the platform's: text values only, 4 KB at most. */
const MAX_DATA_BYTES = 4096;
const HEARTBEAT_MS = 25_000;
const HOUR_MS = 60 * 60_000;

export type PushLimits = Pick<
  FloodSettings,
  'pushCallsPerClient' | 'newPushTokensPerClient' | 'topicsPerPushToken' | 'pushInstallationMaxIdleMs'
>;

type PushData = Record<string, string>;

function parseData(v: unknown): PushData | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const entries = Object.entries(v);
  if (entries.length === 0 || !entries.every(([, value]) => typeof value === 'string')) return null;
  if (Buffer.byteLength(JSON.stringify(v)) > MAX_DATA_BYTES) return null;
  return Object.fromEntries(entries) as PushData;
}

const NOT_YOURS = { error: 'this push token belongs to another installation' } as const;
const TOO_MANY = { error: TOO_MANY_REQUESTS } as const;

/**
 * Push delivery on this machine: each app instance listens on a server-sent event stream under its
 * push token, an instance subscribes its token to named topics, and the send route (loopback only)
 * hands a message to one token, to every token subscribed to a topic, or to every listener. The
 * first use of a token binds it to the secret presented with it; listening and subscribing later
 * take only that secret, so knowing a token is not enough to overhear or redirect its messages.
 */
export async function registerPushRoutes(
  app: FastifyInstance,
  options: ServerOptions,
  given: Partial<PushLimits> & { now?: () => number } = {},
): Promise<void> {
  const store = getStore(options.dataDir);
  const limits: PushLimits = { ...loadSettings().flood, ...given };
  const now = given.now ?? Date.now;
  const listeners = new Map<string, Set<ServerResponse>>();
  const topics = new Map<string, Set<string>>();
  /** The topics of each token, so one token cannot fill the server with subscriptions. */
  const topicsOfToken = new Map<string, Set<string>>();
  const newTokens = new AttemptWindow(limits.newPushTokensPerClient, HOUR_MS);
  let nextId = 1;

  const holder = (token: unknown, secret: unknown): string | null =>
    typeof token === 'string' && TOKEN.test(token) && typeof secret === 'string' && SECRET.test(secret) ? token : null;

  /** Whether the request holds the token: 'held', 'foreign' (another secret) or 'limited' (a new token past the client's limit). */
  const claim = (token: string, secret: string, client: string): 'held' | 'foreign' | 'limited' => {
    if (!store.knowsPushToken(token) && !newTokens.reserve(client, now())) return 'limited';
    return store.holdsPushToken(token, secret, now()) ? 'held' : 'foreign';
  };

  const unsubscribe = (token: string, topic: string): void => {
    const tokens = topics.get(topic);
    tokens?.delete(token);
    if (tokens?.size === 0) topics.delete(topic);
    const own = topicsOfToken.get(token);
    own?.delete(topic);
    if (own?.size === 0) topicsOfToken.delete(token);
  };

  // An installation silent for long is forgotten with its topics; it binds its token anew when it comes back.
  const prune = () => {
    for (const token of store.prunePushInstallations(now() - limits.pushInstallationMaxIdleMs)) {
      for (const topic of [...(topicsOfToken.get(token) ?? [])]) unsubscribe(token, topic);
    }
  };
  prune();
  const pruning = setInterval(prune, HOUR_MS);
  pruning.unref();

  await ensureRateLimit(app);
  const perClient = { config: { rateLimit: { max: limits.pushCallsPerClient, timeWindow: 60_000 } } };

  const subscription = (body: unknown): { token: string; secret: string; topic: string } | null => {
    const { token, secret, topic } = (body ?? {}) as Record<string, unknown>;
    return holder(token, secret) && typeof topic === 'string' && TOPIC.test(topic)
      ? { token: token as string, secret: secret as string, topic }
      : null;
  };

  app.post(PUSH_SUBSCRIBE_PATH, perClient, async (req, reply) => {
    const s = subscription(req.body);
    if (!s) return reply.code(400).send({ error: 'a push token, its secret and a topic name are required' });
    const held = claim(s.token, s.secret, req.ip);
    if (held !== 'held') return held === 'limited' ? reply.code(429).send(TOO_MANY) : reply.code(403).send(NOT_YOURS);
    const own = topicsOfToken.get(s.token) ?? new Set<string>();
    if (!own.has(s.topic) && own.size >= limits.topicsPerPushToken)
      return reply.code(429).send({ error: `a push token may be subscribed to ${limits.topicsPerPushToken} topics at most` });
    topicsOfToken.set(s.token, own.add(s.topic));
    const tokens = topics.get(s.topic) ?? new Set<string>();
    tokens.add(s.token);
    topics.set(s.topic, tokens);
    return { subscribed: true };
  });

  app.post(PUSH_UNSUBSCRIBE_PATH, perClient, async (req, reply) => {
    const s = subscription(req.body);
    if (!s) return reply.code(400).send({ error: 'a push token, its secret and a topic name are required' });
    const held = claim(s.token, s.secret, req.ip);
    if (held !== 'held') return held === 'limited' ? reply.code(429).send(TOO_MANY) : reply.code(403).send(NOT_YOURS);
    unsubscribe(s.token, s.topic);
    return { subscribed: false };
  });

  app.addHook('onClose', async () => {
    clearInterval(pruning);
    for (const set of listeners.values()) for (const res of set) res.end();
    listeners.clear();
  });

  app.get(PUSH_EVENTS_PATH, perClient, async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const token = holder(query.token, query.secret);
    if (!token) return reply.code(400).send({ error: 'a push token and its secret are required' });
    const held = claim(token, query.secret as string, req.ip);
    if (held !== 'held') return held === 'limited' ? reply.code(429).send(TOO_MANY) : reply.code(403).send(NOT_YOURS);
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
    res.write(': listening\n\n');
    const set = listeners.get(token) ?? new Set<ServerResponse>();
    set.add(res);
    listeners.set(token, set);
    const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), HEARTBEAT_MS);
    req.raw.on('close', () => {
      clearInterval(heartbeat);
      set.delete(res);
      if (set.size === 0) listeners.delete(token);
    });
  });

  app.post(PUSH_SEND_PATH, async (req, reply) => {
    if (!isLoopback(req)) return reply.code(403).send({ error: 'loopback only' });
    const body = (req.body ?? {}) as Record<string, unknown>;
    const data = parseData(body.data);
    if (!data) return reply.code(400).send({ error: 'data must be an object of texts, 4 KB at most' });
    const { token, topic } = body;
    if (token !== undefined && (typeof token !== 'string' || !TOKEN.test(token)))
      return reply.code(400).send({ error: 'unknown token form' });
    if (topic !== undefined && (typeof topic !== 'string' || !TOPIC.test(topic)))
      return reply.code(400).send({ error: 'unknown topic form' });
    if (token !== undefined && topic !== undefined) return reply.code(400).send({ error: 'a token or a topic, not both' });
    const streamsOf = (tokens: Iterable<string>) => [...tokens].flatMap((t) => [...(listeners.get(t) ?? [])]);
    const targets =
      token !== undefined
        ? streamsOf([token])
        : topic !== undefined
          ? streamsOf(topics.get(topic) ?? [])
          : [...listeners.values()].flatMap((s) => [...s]);
    const frame = `id: ${nextId++}\nevent: message\ndata: ${JSON.stringify({ data })}\n\n`;
    for (const res of targets) res.write(frame);
    return { delivered: targets.length };
  });
}
