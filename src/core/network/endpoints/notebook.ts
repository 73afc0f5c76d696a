import { endpoint, objectReply, type ReplyObject } from './endpoint';

export const notebookEndpoints = {
  /** The server copy of a notebook, for the upgrade check; the reply comes back as plain JSON. */
  getContentSoTayForUpdate: endpoint<{ id: number | string }, ReplyObject>({ path: '/getContentSoTayForUpdate', kind: 'tokenPlainReply', parse: objectReply }),
};
