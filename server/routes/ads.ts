/*
 * Serves house ads to the app, together with a consent answer and a control endpoint that tests
 * use to steer both. The routes share one switches object and one counter, created on
 * registration, so each server instance has its own state and starts afresh. The control route
 * writes the switches; the creative and consent routes read them at request time, so a change
 * takes effect from the next request. A creative request is validated first, then meets the
 * failure switch, then the fill draw, and takes a creative from the rotation last.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from '../app';
import { ADS_CONSENT_PATH, ADS_CONTROL_PATH, ADS_CREATIVE_PATH } from '../../src/core/network/ServerPaths';
import { isLoopback } from '../loopback';

/** One house ad: the network's own creative, drawn by the app without fetching anything else. */
export interface HouseCreative {
  id: string;
  headline: string;
  body: string;
  cta: string;
  background: string;
  accent: string;
}

const CREATIVES: readonly HouseCreative[] = [
  {
    id: 'kirtu-daily',
    headline: 'JLPTKirtu',
    body: 'Mỗi ngày một đề thi thử: luyện đều, đỗ chắc.',
    cta: 'Luyện ngay',
    background: '#0b3d91',
    accent: '#ffd23f',
  },
  {
    id: 'kirtu-kanji',
    headline: 'Kanji mỗi ngày',
    body: 'Học thứ tự nét và kiểm tra chữ viết tay của bạn.',
    cta: 'Bắt đầu',
    background: '#7a1f2b',
    accent: '#ffffff',
  },
  {
    id: 'kirtu-notebook',
    headline: 'Sổ tay từ vựng',
    body: 'Lưu từ mới, ôn bằng thẻ lật và nhắc học hằng tuần.',
    cta: 'Mở sổ tay',
    background: '#145a32',
    accent: '#f9e79f',
  },
];

const FORMATS = ['banner', 'interstitial'] as const;
const NETWORKS = ['Admob', 'Unity', 'Applovin'] as const;

/** A test's own fill rate for its requests (from this machine only), so parallel tests don't meet each other's ads. */
export const FILL_HEADER = 'x-ads-fill';

/** The network's switches for tests; the server's options set the starting fill rate. */
interface AdsSwitches {
  fillRate: number;
  fail: boolean;
  consentRequired: boolean;
}

/**
 * A parameter given twice in the query arrives as an array, so the string test refuses it before
 * the list is searched.
 */
const isIn = <T extends string>(list: readonly T[], v: unknown): v is T => typeof v === 'string' && (list as readonly string[]).includes(v);

export async function registerAdsRoutes(app: FastifyInstance, options: ServerOptions): Promise<void> {
  const startRate = options.adsFillRate ?? 1;
  // A starting rate outside 0 to 1, or NaN, falls back to 1, so a bad option means ads are filled
  // rather than withheld.
  const switches: AdsSwitches = { fillRate: startRate >= 0 && startRate <= 1 ? startRate : 1, fail: false, consentRequired: false };
  // Counts creatives handed out, not requests: a 400, 503 or 204 leaves the rotation where it was.
  // With three creatives, the fourth one served is the first again (3 % 3 = 0).
  let served = 0;

  app.get(ADS_CREATIVE_PATH, async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    if (!isIn(FORMATS, q.format) || !isIn(NETWORKS, q.network) || typeof q.unit !== 'string' || q.unit.length > 200) {
      return reply.code(400).send({ error: 'format, network and unit are required' });
    }
    // Set before the outcomes below split, so the 503, the 204 and the ad itself all go out
    // uncached.
    reply.header('cache-control', 'no-store');
    if (switches.fail) return reply.code(503).send({ error: 'ad network unavailable' });
    // Without the header this is NaN, which fails both comparisons below, so the shared rate
    // applies.
    const asked = Number(req.headers[FILL_HEADER]);
    const fillRate = isLoopback(req) && asked >= 0 && asked <= 1 ? asked : switches.fillRate;
    // Math.random() is at least 0 and below 1, so a rate of 1 fills each request and a rate of 0
    // fills none.
    if (Math.random() >= fillRate) return reply.code(204).send();
    const creative = CREATIVES[served++ % CREATIVES.length];
    return { creative, format: q.format, network: q.network, unit: q.unit };
  });

  app.get(ADS_CONSENT_PATH, async (_req, reply) => {
    reply.header('cache-control', 'no-store');
    return { required: switches.consentRequired, formAvailable: true };
  });

  app.post(ADS_CONTROL_PATH, async (req, reply) => {
    if (!isLoopback(req)) return reply.code(403).send({ error: 'loopback only' });
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { fillRate, fail, consentRequired } = body;
    // A member left out means "leave as is", while null is refused because it is not a number.
    if (fillRate !== undefined && (typeof fillRate !== 'number' || !(fillRate >= 0 && fillRate <= 1))) {
      return reply.code(400).send({ error: 'fillRate must be a number from 0 to 1' });
    }
    if ((fail !== undefined && typeof fail !== 'boolean') || (consentRequired !== undefined && typeof consentRequired !== 'boolean')) {
      return reply.code(400).send({ error: 'fail and consentRequired must be true or false' });
    }
    // Assigned after both checks have passed, so a body with one bad member changes nothing.
    if (fillRate !== undefined) switches.fillRate = fillRate;
    if (fail !== undefined) switches.fail = fail;
    if (consentRequired !== undefined) switches.consentRequired = consentRequired;
    // Replies with the full state after the change; an empty object therefore reads the switches
    // without altering them.
    return { ...switches };
  });
}
