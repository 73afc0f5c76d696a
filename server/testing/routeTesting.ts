import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { buildExams } from '../../scripts/exams/buildExams';
import { decryptText, encryptText } from '../../src/core/network/cipher';
import { apiPath } from '../envelope';
import { loadSettings } from '../settings';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

/** Calls an API endpoint through the envelope, as the app does, and returns the decrypted reply. */
export async function callEncrypted(
  app: FastifyInstance,
  endpoint: { path: string },
  params: Record<string, unknown>,
  token?: string,
): Promise<Record<string, unknown>> {
  const paramsEncrypted = await encryptText(JSON.stringify(params), loadSettings().request);
  const res = await app.inject({
    method: 'POST',
    url: apiPath(endpoint.path),
    headers: token === undefined ? {} : { token },
    payload: { paramsEncrypted },
  });
  expect(res.statusCode).toBe(200);
  return JSON.parse(await decryptText(res.body, loadSettings().reply)) as Record<string, unknown>;
}

/** Builds the exam documents from the repository's bank into `outDir`, with stand-in audio bytes. */
export function buildTestExams(outDir: string): Promise<unknown> {
  return buildExams({
    contentDir: path.join(ROOT, 'content'),
    outDir,
    hosts: { host1: 'old1.example', host2: 'old2.example' },
    synthesize: async (text) => new TextEncoder().encode(`RIFF${text.length}`),
  });
}
