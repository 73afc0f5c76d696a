/*
 * Runs the notebook routes on a bare Fastify app with its own temporary store and a guest's token
 * for each test. The list call goes through the encrypted helper, whereas the content call
 * encrypts its parameters but reads the reply as plain JSON. Publishing straight into the store
 * between two calls shows that the routes serve the current copy. Each test closes its app, which
 * also closes the store.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { encryptText } from '../../src/core/network/cipher';
import { apiPath } from '../envelope';
import { SAMPLE_NOTEBOOKS, serverNotebooks } from '../notebookStore';
import { loadSettings } from '../settings';
import { getStore } from '../store';
import { callEncrypted } from '../testing/routeTesting';
import { EP } from '../../src/core/network/endpoints';
import { registerNotebookRoutes } from './notebook';

const device = { device_id: 'd1', device_name: 'Phone', os: 'android', token_fcm: '' };

async function server() {
  // A new directory per call, so a notebook published in one test can't show up in another.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sotay-'));
  const app: FastifyInstance = Fastify();
  await registerNotebookRoutes(app, { dataDir });
  const store = getStore(dataDir);
  // Ties the store to the app: a test that leaves out app.close() leaves the store open too.
  app.addHook('onClose', async () => store.close());
  const { token } = store.createGuest(device);
  return { app, store, token };
}

/**
 * Without a token the header is left out altogether, which is what the 401 case needs. The body is
 * parsed without decrypting, so an encrypted reply would fail here.
 */
async function plainCall(app: FastifyInstance, params: Record<string, unknown>, token?: string) {
  const paramsEncrypted = await encryptText(JSON.stringify(params), loadSettings().request);
  const res = await app.inject({
    method: 'POST',
    url: apiPath(EP.getContentSoTayForUpdate.path),
    headers: token === undefined ? {} : { token },
    payload: { paramsEncrypted },
  });
  return JSON.parse(res.body) as Record<string, unknown>;
}

describe('server notebooks', () => {
  it('reports the sample notebooks with their owners, skipping unknown ids', async () => {
    const { app, token } = await server();
    // The reply keeps the order asked for, 3 before 1, and drops 99 without an error. Id n belongs
    // to SAMPLE_NOTEBOOKS[n - 1].
    const reply = await callEncrypted(app, EP.getTimeLastestListSoTay, { arr_id_server: ['3', '1', '99'] }, token);
    expect(reply.code).toBe(200);
    const list = reply.list_sotay as { id: number; user_detail: { name: string }; count_char: number; datetime_update: number }[];
    expect(list.map((n) => [n.id, n.user_detail.name])).toEqual([
      [3, SAMPLE_NOTEBOOKS[2].owner],
      [1, SAMPLE_NOTEBOOKS[0].owner],
    ]);
    // Despite its name the count is in UTF-8 bytes of the entries' JSON: "みる" adds 6, not 2.
    expect(list[1].count_char).toBe(Buffer.byteLength(JSON.stringify(SAMPLE_NOTEBOOKS[0].entries)));
    await app.close();
  });

  it('sends a copy as plain JSON, and a newer one once published', async () => {
    const { app, store, token } = await server();
    const first = (await plainCall(app, { id_server: 1 }, token)) as { code: number; sotay: { content: string; datetime_update: number } };
    expect(first.code).toBe(200);
    expect(JSON.parse(first.sotay.content)).toEqual(SAMPLE_NOTEBOOKS[0].entries);
    serverNotebooks(store).publish(1, { title: 'Mới', entries: [['見る', 'みる', 'see']] });
    // The id is text here and a number in the first call; both forms must reach the same notebook.
    const second = (await plainCall(app, { id_server: '1' }, token)) as {
      sotay: { title: string; content: string; datetime_update: number };
    };
    expect(second.sotay.title).toBe('Mới');
    expect(second.sotay.datetime_update).toBeGreaterThan(first.sotay.datetime_update);
    // Publishing with no new content must still move the time forward, and strictly so, even
    // straight after the previous publish.
    const again = serverNotebooks(store).publish(1)!;
    expect(again.datetime_update).toBeGreaterThan(second.sotay.datetime_update);
    await app.close();
  });

  it.each([
    [EP.getTimeLastestListSoTay, { arr_id_server: ['1'] }, undefined, 401],
    [EP.getTimeLastestListSoTay, { arr_id_server: 'all' }, 'token', 400],
    [EP.getTimeLastestListSoTay, { arr_id_server: ['1 OR 1=1'] }, 'token', 400],
  ])('refuses %s with %j', async (endpoint, params, withToken, code) => {
    // The table's "token" is just a flag; the real token is the one made for this server.
    const { app, token } = await server();
    expect((await callEncrypted(app, endpoint, params, withToken ? token : undefined)).code).toBe(code);
    await app.close();
  });

  // The route checks the token before the id. The first row has a good id, so its 401 comes from
  // the missing token; 404 is a well-formed id that no notebook has.
  it.each([
    [{ id_server: 1 }, false, 401],
    [{ id_server: 'x' }, true, 400],
    [{ id_server: 404 }, true, 404],
  ])('refuses the content call %j (token %s)', async (params, withToken, code) => {
    const { app, token } = await server();
    expect((await plainCall(app, params, withToken ? token : undefined)).code).toBe(code);
    await app.close();
  });
});
