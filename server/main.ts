import path from 'node:path';
import { buildServer } from './app';
import { ROOT } from '../shared/paths';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dataDir = process.env.DATA_DIR ?? path.join(ROOT, 'data');

const adsFillRate = process.env.ADS_FILL_RATE === undefined ? undefined : Number(process.env.ADS_FILL_RATE);

const app = await buildServer({ dataDir, logger: process.env.LOG === '1', adsFillRate });
await app.listen({ port, host });
console.log(`JLPTKirtu is running at http://${host}:${port}/`);
