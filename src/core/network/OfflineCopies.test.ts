import { err, ok, type Result } from '../state/Result';
import { endpoint, textReply } from './endpoints/endpoint';
import type { ApiClient } from './NetworkClientAPI';
import { MemoryReplyCopies, OfflineCopyingApi } from './OfflineCopies';

const doc = endpoint<{ id: number }, string>({ path: '/doc', kind: 'noToken', parse: textReply });
const other = endpoint<{ id: number }, string>({ path: '/other', kind: 'noToken', parse: textReply });

function client(replies: Result<string>[]) {
  const inner: ApiClient = { call: async () => replies.shift() as never };
  const copies = new MemoryReplyCopies();
  return { api: new OfflineCopyingApi(inner, copies, [doc]), copies };
}

describe('OfflineCopyingApi', () => {
  it.each<[string, typeof doc, Result<string>[], Result<string>]>([
    ['a good reply, then a failure: the kept copy', doc, [ok('v1'), err('offline')], ok('v1')],
    ['two good replies: the newest', doc, [ok('v1'), ok('v2')], ok('v2')],
    ['an endpoint not listed: the failure', other, [ok('v1'), err('offline')], err('offline')],
    ['a failure without an earlier reply: the failure', doc, [err('offline'), err('offline')], err('offline')],
  ])('%s', async (_, ep, replies, second) => {
    const { api } = client(replies);
    await api.call(ep, { id: 1 });
    expect(await api.call(ep, { id: 1 })).toEqual(second);
  });

  it('keeps one copy per set of parameters', async () => {
    const { api } = client([ok('one'), err('offline')]);
    await api.call(doc, { id: 1 });
    expect(await api.call(doc, { id: 2 })).toEqual(err('offline'));
  });
});
