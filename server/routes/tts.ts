import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from '../app';
import { setSpeechCacheDir, synthesize } from '../../shared/tts/synthesize';
import { ensureRateLimit } from '../envelope';
import { limitsOf } from '../limits/serverLimits';

interface TtsQuery {
  q?: string;
  tl?: string;
}

/** The online speech endpoint: "/translate_tts?ie=UTF-8&client=tw-ob&q=<text>&tl=<language>". */
export async function registerTtsRoutes(app: FastifyInstance, options: ServerOptions): Promise<void> {
  const limits = limitsOf(app);
  setSpeechCacheDir(path.join(options.dataDir, 'tts'), { diskMaxBytes: limits.ttsCacheMaxBytes, memoryMaxBytes: limits.ttsMemoryMaxBytes });
  await ensureRateLimit(app);
  app.get<{ Querystring: TtsQuery }>(
    '/translate_tts',
    { config: { rateLimit: { max: limits.ttsRateMax, timeWindow: limits.ttsRateWindowMs } } },
    async (req, reply) => {
      const q = typeof req.query.q === 'string' ? req.query.q : '';
      const tl = typeof req.query.tl === 'string' && req.query.tl !== '' ? req.query.tl : 'ja';
      try {
        const wav = await synthesize(q, tl);
        return reply
          .type('audio/wav')
          .header('cache-control', 'public, max-age=86400')
          .send(Buffer.from(wav.buffer, wav.byteOffset, wav.byteLength));
      } catch (e) {
        if (e instanceof RangeError) return reply.code(400).send({ error: e.message });
        req.log.error(e);
        return reply.code(500).send({ error: 'synthesis failed' });
      }
    },
  );
}
