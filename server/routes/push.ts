import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from '../app';
import { PUSH_EVENTS_PATH, PUSH_SEND_PATH, PUSH_SUBSCRIBE_PATH, PUSH_UNSUBSCRIBE_PATH } from '../../src/core/network/ServerPaths';
import { isLoopback } from '../loopback';

/** The push tokens the app makes for itself ("web-" and a random id). */
const TOKEN = /^[A-Za-z0-9_-]{8,100}$/;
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

/**
 * Push delivery on this machine: each app instance listens on a server-sent event stream under its
 * push token, an instance subscribes its token to named topics, and the send route (loopback only)
 * hands a message to one token, to every token subscribed to a topic, or to every listener.
 */
export async function registerPushRoutes(app: FastifyInstance, _options: ServerOptions): Promise<void> {
  const listeners = new Map<string, Set<ServerResponse>>();
  const topics = new Map<string, Set<string>>();
  let nextId = 1;

  const subscription = (body: unknown): { token: string; topic: string } | null => {
    const { token, topic } = (body ?? {}) as Record<string, unknown>;
    return typeof token === 'string' && TOKEN.test(token) && typeof topic === 'string' && TOPIC.test(topic) ? { token, topic } : null;
  };

  app.post(PUSH_SUBSCRIBE_PATH, async (req, reply) => {
    const s = subscription(req.body);
    if (!s) return reply.code(400).send({ error: 'a push token and a topic name are required' });
    const tokens = topics.get(s.topic) ?? new Set<string>();
    tokens.add(s.token);
    topics.set(s.topic, tokens);
    return { subscribed: true };
  });

  app.post(PUSH_UNSUBSCRIBE_PATH, async (req, reply) => {
    const s = subscription(req.body);
    if (!s) return reply.code(400).send({ error: 'a push token and a topic name are required' });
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
    const token = (req.query as Record<string, unknown>).token;
    if (typeof token !== 'string' || !TOKEN.test(token)) return reply.code(400).send({ error: 'a push token is required' });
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
      token !== undefined ? streamsOf([token]) : topic !== undefined ? streamsOf(topics.get(topic) ?? []) : [...listeners.values()].flatMap((s) => [...s]);
    const frame = `id: ${nextId++}\nevent: message\ndata: ${JSON.stringify({ data })}\n\n`;
    for (const res of targets) res.write(frame);
    return { delivered: targets.length };
  });
}
