import path from 'node:path';
import { buildServer } from './app';
import { listenOrigin, publicOriginOf } from './publicOrigin';
import { ROOT } from '../shared/paths';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dataDir = process.env.DATA_DIR ?? path.join(ROOT, 'data');

const adsFillRate = process.env.ADS_FILL_RATE === undefined ? undefined : Number(process.env.ADS_FILL_RATE);

const app = await buildServer({ dataDir, logger: process.env.LOG === '1', adsFillRate });
const listening = await app.listen({ port, host });
const origin = publicOriginOf(app, {})();
// Links and the remote configuration point at the public origin only, so that is the address to open.
console.log(`JLPTKirtu is running at ${origin}/`);
if (listenOrigin(app.server.address()) !== origin) console.log(`(listening on ${listening}; public origin from settings.env)`);
