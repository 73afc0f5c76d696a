import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from '../app';
import { PUSH_EVENTS_PATH, PUSH_SEND_PATH, PUSH_SUBSCRIBE_PATH, PUSH_UNSUBSCRIBE_PATH } from '../../src/core/network/ServerPaths';
import { isLoopback } from '../loopback';
import { getStore } from '../store';

/** The push tokens the app makes for itself ("web-" and a random id). */
const TOKEN = /^[A-Za-z0-9_-]{8,100}$/;
/** The installation's own secret that goes with its token (the app makes 32 random bytes, in hex). */
const SECRET = /^[A-Za-z0-9_-]{32,200}$/;
/** Topic names as the platform takes them. */
const TOPIC = /^[A-Za-z0-9_.~%-]{1,900}$/;
/** A push message's data, like the platform's: text values only, 4 KB at most. */
const MAX_DATA_BYTES = 4096;
const HEARTBEAT_MS = 25_000;

type PushData = Record<string, string>;

function parseData(v: unknown): PushData | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const entries = Object.entries(v);
  if (entries.length === 0 || !entries.every(([, value]) => typeof value === 'string')) return null;
  if (Buffer.byteLength(JSON.stringify(v)) > MAX_DATA_BYTES) return null;
  return Object.fromEntries(entries) as PushData;
}

const NOT_YOURS = { error: 'this push token belongs to another installation' } as const;

/**
 * Push delivery on this machine: each app instance listens on a server-sent event stream under its
 * push token, an instance subscribes its token to named topics, and the send route (loopback only)
 * hands a message to one token, to every token subscribed to a topic, or to every listener. The
 * first use of a token binds it to the secret presented with it; listening and subscribing later
 * take only that secret, so knowing a token is not enough to overhear or redirect its messages.
 */
export async function registerPushRoutes(app: FastifyInstance, options: ServerOptions): Promise<void> {
  const store = getStore(options.dataDir);
  const listeners = new Map<string, Set<ServerResponse>>();
  const topics = new Map<string, Set<string>>();
  let nextId = 1;

  const holder = (token: unknown, secret: unknown): string | null =>
    typeof token === 'string' && TOKEN.test(token) && typeof secret === 'string' && SECRET.test(secret) ? token : null;

  const subscription = (body: unknown): { token: string; secret: string; topic: string } | null => {
    const { token, secret, topic } = (body ?? {}) as Record<string, unknown>;
    return holder(token, secret) && typeof topic === 'string' && TOPIC.test(topic)
      ? { token: token as string, secret: secret as string, topic }
      : null;
  };

  app.post(PUSH_SUBSCRIBE_PATH, async (req, reply) => {
    const s = subscription(req.body);
    if (!s) return reply.code(400).send({ error: 'a push token, its secret and a topic name are required' });
    if (!store.holdsPushToken(s.token, s.secret)) return reply.code(403).send(NOT_YOURS);
    const tokens = topics.get(s.topic) ?? new Set<string>();
    tokens.add(s.token);
    topics.set(s.topic, tokens);
    return { subscribed: true };
  });

  app.post(PUSH_UNSUBSCRIBE_PATH, async (req, reply) => {
    const s = subscription(req.body);
    if (!s) return reply.code(400).send({ error: 'a push token, its secret and a topic name are required' });
    if (!store.holdsPushToken(s.token, s.secret)) return reply.code(403).send(NOT_YOURS);
    const tokens = topics.get(s.topic);
    tokens?.delete(s.token);
    if (tokens?.size === 0) topics.delete(s.topic);
    return { subscribed: false };
  });

  app.addHook('onClose', async () => {
    for (const set of listeners.values()) for (const res of set) res.end();
    listeners.clear();
  });

  app.get(PUSH_EVENTS_PATH, async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const token = holder(query.token, query.secret);
    if (!token) return reply.code(400).send({ error: 'a push token and its secret are required' });
    if (!store.holdsPushToken(token, query.secret as string)) return reply.code(403).send(NOT_YOURS);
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
