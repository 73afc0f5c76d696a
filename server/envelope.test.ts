import Fastify, { type FastifyInstance } from 'fastify';
import { decryptText, encryptText } from '../src/core/network/cipher';
import vector from '../src/core/network/__fixtures__/envelopeVector.json';
import { ApiError, apiPath, encryptedFormRoute, encryptedRoute, tokenOf } from './envelope';
import { loadSettings } from './settings';
import { endpoint, objectReply, type EndpointKind } from '../src/core/network/endpoints/endpoint';

const ep = (path: string, kind: EndpointKind = 'token') => endpoint({ path, kind, parse: objectReply });

const settings = loadSettings();
let app: FastifyInstance;
const received: Array<Record<string, string>> = [];
const keptCalls: string[] = [];
let keptOwner = { name: 'first' };

beforeAll(async () => {
  app = Fastify();
  await encryptedRoute(app, ep('/echo'), (params) => {
    received.push(params);
    if (params.fail === 'api') throw new ApiError(409, 'Taken');
    if (params.fail === 'crash') throw new Error('boom');
    return { code: 200, params };
  });
  await encryptedRoute(app, ep('/limited'), () => ({ code: 200 }), { rateLimit: { max: 2, timeWindow: 60_000 } });
  await encryptedRoute(app, ep('/plain', 'tokenPlainReply'), () => ({ code: 200, content: '[]' }));
  await encryptedRoute(
    app,
    ep('/kept'),
    (params) => {
      keptCalls.push(params.id);
      return params.id === 'missing' ? { code: 404, message: 'No such thing' } : { code: 200, id: params.id, owner: keptOwner.name };
    },
    { replySlot: (params) => ({ owner: keptOwner, key: params.id }) },
  );
  await encryptedFormRoute(app, ep('/upload', 'form'), async (req) => {
    const fields: Record<string, string> = {};
    for await (const part of req.parts()) {
      fields[part.fieldname] = part.type === 'file' ? `${part.filename}:${(await part.toBuffer()).length}` : String(part.value);
    }
    return { code: 200, fields, token: tokenOf(req) };
  });
  await app.ready();
});
afterAll(() => app.close());

const post = (path: string, payload: unknown, contentType = 'application/json') =>
  app.inject({
    method: 'POST',
    url: apiPath(path),
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    headers: { 'content-type': contentType },
  });

async function open(res: { statusCode: number; body: string }) {
  expect(res.statusCode).toBe(200);
  return JSON.parse(await decryptText(res.body, settings.reply)) as Record<string, unknown>;
}

describe('the envelope', () => {
  it('opens the shared request vector and answers with the reply key', async () => {
    received.length = 0;
    const body = await open(await post('/echo', { paramsEncrypted: vector.request.base64 }));
    expect(received[0]).toEqual(JSON.parse(vector.request.plain));
    expect(body).toEqual({ code: 200, params: JSON.parse(vector.request.plain) });
  });

  it('hands non-text parameter values over as their JSON text', async () => {
    const sealed = await encryptText(JSON.stringify({ n: 5, b: true, o: { a: 1 }, z: null }), settings.request);
    expect(await open(await post('/echo', { paramsEncrypted: sealed }))).toEqual({
      code: 200,
      params: { n: '5', b: 'true', o: '{"a":1}' },
    });
  });

  it.each([
    ['garbage in paramsEncrypted', { paramsEncrypted: 'not-a-cipher-text' }],
    ['a cipher text of the reply key', { paramsEncrypted: vector.reply.base64 }],
    ['no paramsEncrypted', { params: 'x' }],
    ['a body that is no JSON', '{"paramsEncrypted":'],
    ['an empty body', ''],
  ])('answers %s with a readable non-200 code, never an HTTP error', async (_name, payload) => {
    const body = await open(await post('/echo', payload));
    expect(body.code).toBe(400);
    expect(typeof body.message).toBe('string');
  });

  it('answers an unknown content type the same way', async () => {
    expect((await open(await post('/echo', 'x', 'application/xml'))).code).toBe(415);
  });

  it.each([
    ['api', { code: 409, message: 'Taken' }],
    ['crash', { code: 500, message: 'Something went wrong on the server.' }],
  ])('turns a handler failure (%s) into its code', async (fail, expected) => {
    const sealed = await encryptText(JSON.stringify({ fail }), settings.request);
    expect(await open(await post('/echo', { paramsEncrypted: sealed }))).toEqual(expected);
  });

  it('reports a rate limit as code 429 inside the envelope', async () => {
    const sealed = { paramsEncrypted: await encryptText('{}', settings.request) };
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await open(await post('/limited', sealed))).code);
    expect(codes).toEqual([200, 200, 429]);
  });

  it('sends a plain JSON reply where the route asks for one', async () => {
    const res = await post('/plain', { paramsEncrypted: await encryptText('{}', settings.request) });
    expect(JSON.parse(res.body)).toEqual({ code: 200, content: '[]' });
  });

  it('sends a kept reply again, byte for byte, until its owner is replaced; failures are never kept', async () => {
    const ask = async (id: string) =>
      (await post('/kept', { paramsEncrypted: await encryptText(JSON.stringify({ id }), settings.request) })).body;
    keptCalls.length = 0;
    const first = await ask('a');
    expect(await ask('a')).toBe(first);
    expect(JSON.parse(await decryptText(await ask('b'), settings.reply))).toEqual({ code: 200, id: 'b', owner: 'first' });
    await ask('missing');
    expect(JSON.parse(await decryptText(await ask('missing'), settings.reply)).code).toBe(404);
    keptOwner = { name: 'second' };
    expect(JSON.parse(await decryptText(await ask('a'), settings.reply))).toEqual({ code: 200, id: 'a', owner: 'second' });
    expect(keptCalls).toEqual(['a', 'b', 'missing', 'missing', 'a']);
  });

  it('reads a multipart upload and encrypts the reply', async () => {
    const form = new FormData();
    form.append('name', 'me');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'a.png');
    const request = new Request('http://x.test', { method: 'POST', body: form });
    const res = await app.inject({
      method: 'POST',
      url: apiPath('/upload'),
      headers: { 'content-type': request.headers.get('content-type')!, token: 'tok' },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    expect(await open(res)).toEqual({ code: 200, fields: { name: 'me', file: 'a.png:3' }, token: 'tok' });
  });
});
