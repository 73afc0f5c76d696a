import { endpoint, isObject } from './endpoint';

/** A watched notebook's server head: its change time, size and owner. */
export interface NotebookHead {
  id: number;
  datetime_update: number;
  count_char: number;
  user_id: number;
  user_detail: { avatar: string; name: string };
}

/** A server copy: "content" is the JSON text of the entry arrays, checked by the database update. */
export interface NotebookCopy {
  title: unknown;
  datetime_update: unknown;
  content: unknown;
}

const int = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

function heads(reply: unknown): NotebookHead[] | null {
  if (!isObject(reply) || !Array.isArray(reply.list_sotay)) return null;
  const out: NotebookHead[] = [];
  for (const o of reply.list_sotay) {
    if (!isObject(o) || typeof o.id !== 'number' || typeof o.datetime_update !== 'number') return null;
    const owner = isObject(o.user_detail) ? o.user_detail : {};
    out.push({
      id: o.id,
      datetime_update: o.datetime_update,
      count_char: int(o.count_char),
      user_id: int(o.user_id),
      user_detail: { avatar: str(owner.avatar), name: str(owner.name) },
    });
  }
  return out;
}

export const notebookEndpoints = {
  /** The heads of the watched notebooks, to tell which have a newer server copy. */
  getTimeLastestListSoTay: endpoint<{ arr_id_server: string[] }, NotebookHead[]>({
    path: '/getTimeLastestListSoTay',
    kind: 'token',
    parse: heads,
  }),
  /** One notebook's server copy; the reply comes back as plain JSON. */
  getContentSoTayForUpdate: endpoint<{ id_server: number }, NotebookCopy>({
    path: '/getContentSoTayForUpdate',
    kind: 'tokenPlainReply',
    parse: (r) =>
      isObject(r) && isObject(r.sotay)
        ? { title: r.sotay.title, datetime_update: r.sotay.datetime_update, content: r.sotay.content }
        : null,
  }),
};
