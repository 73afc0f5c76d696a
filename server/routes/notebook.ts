import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from '../app';
import { EP } from '../../src/core/network/endpoints';
import { ApiError, encryptedRoute, tokenOf } from '../envelope';
import { signedInAccount } from '../session';
import { serverNotebooks } from '../notebookStore';
import { getStore } from '../store';

/** A server notebook id: a positive whole number, as a number or its decimal text. */
function notebookId(v: unknown): number | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!/^\d{1,15}$/.test(s)) return null;
  const n = Number(s);
  return n > 0 ? n : null;
}

/** "arr_id_server": the JSON text of a list of ids; anything else is refused. */
function idList(text: string | undefined): number[] {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '');
  } catch {
    throw new ApiError(400, 'The request could not be read.');
  }
  if (!Array.isArray(list) || list.length > 1000) throw new ApiError(400, 'The request could not be read.');
  const ids = list.map(notebookId);
  if (ids.some((id) => id === null)) throw new ApiError(400, 'The request could not be read.');
  return ids as number[];
}

/** The upgrade check of watched notebooks and the content of one server copy. */
export async function registerNotebookRoutes(app: FastifyInstance, options: ServerOptions): Promise<void> {
  const store = getStore(options.dataDir);
  const shelf = serverNotebooks(store);

  await encryptedRoute(app, EP.getTimeLastestListSoTay, (params, req) => {
    signedInAccount(store, tokenOf(req));
    return { code: 200, list_sotay: shelf.heads(idList(params.arr_id_server)) };
  });

  await encryptedRoute(app, EP.getContentSoTayForUpdate, (params, req) => {
    signedInAccount(store, tokenOf(req));
    const id = notebookId(params.id_server);
    if (id === null) throw new ApiError(400, 'The request could not be read.');
    const sotay = shelf.copy(id);
    if (!sotay) throw new ApiError(404, 'This notebook is no longer on the server.');
    return { code: 200, sotay };
  });
}
