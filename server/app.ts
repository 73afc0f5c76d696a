import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { BUILD_DIR, DIST_DIR } from '../shared/paths';
import { registerRoutes } from './routes';
import { staticHeaders } from './staticFiles';
import { addSecurityHeaders } from './securityHeaders';
import { publicOriginOf } from './publicOrigin';
import { loadSettings } from './settings';
import { limitsFrom, type ServerLimits } from './limits/serverLimits';
import { boundConnectionsPerClient, timeoutOptions } from './limits/connections';

export interface ServerOptions {
  /** Folder of the server's own files (its SQLite store, uploads); created when missing. */
  dataDir: string;
  logger?: boolean;
  /** The built app to serve; the production build unless given. */
  distDir?: string;
  /** Share of ad requests the house-ad network fills at start, 0 to 1 (default 1). */
  adsFillRate?: number;
  /** The origin links and handed-out addresses point at; `SERVER_PUBLIC_ORIGIN`, else the address listened on, unless given. */
  publicOrigin?: string;
  /** Time-outs and size bounds; those of `settings.env` for any not given. */
  limits?: Partial<ServerLimits>;
}

/** Request lines in the log carry no query: reset links and push streams hold secrets there. */
const logSerializers = {
  req: (req: FastifyRequest) => ({ method: req.method, url: req.url.split('?')[0], remoteAddress: req.ip }),
};

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  fs.mkdirSync(options.dataDir, { recursive: true });
  const distDir = options.distDir ?? DIST_DIR;
  const limits: ServerLimits = { ...limitsFrom(loadSettings().values), ...options.limits };
  const app = Fastify({
    logger: options.logger ? { serializers: logSerializers } : false,
    bodyLimit: limits.bodyMaxBytes,
    ...timeoutOptions(limits),
  });
  app.decorate('limits', limits);
  boundConnectionsPerClient(app.server, limits.connectionsPerClient);
  addSecurityHeaders(app, {
    distDir,
    publicOrigin: publicOriginOf(app, options),
    imageSearchHost: loadSettings().values.IMAGE_SEARCH_HOST,
  });

  app.get('/health', async () => ({ ok: true }));

  await registerRoutes(app, options);

  // Generated content first, then the built app; unknown non-file paths fall back to the app shell.
  // Both hold brotli and gzip copies made at build time, sent to browsers that accept them.
  if (fs.existsSync(BUILD_DIR)) {
    const root = path.join(BUILD_DIR, 'public');
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      decorateReply: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: staticHeaders(root),
    });
  }
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    wildcard: false,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: staticHeaders(distDir, 'assets'),
  });
  app.setNotFoundHandler((req, reply) => {
    const wantsPage = req.method === 'GET' && !path.extname(req.url.split('?')[0]) && fs.existsSync(path.join(distDir, 'index.html'));
    if (wantsPage) return reply.type('text/html').sendFile('index.html', distDir);
    return reply.code(404).send({ error: 'not found' });
  });
  return app;
}
