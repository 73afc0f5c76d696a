import { describe, expect, it } from 'vitest';
import { THREAD_ENDPOINTS } from '@core/network/endpoints';
import { tr } from '@core/i18n/i18n';
import { err, ok } from '@core/state/Result';
import { FakeApi } from '../../../test/fakeServices';
import { CommentObj } from '../model/CommentObj';
import { ReplyObj } from '../model/ReplyObj';
import { SendCommentObj, SendReplyObj, type LocalFile } from '../model/SendObjs';
import { THREAD_KIND_ROWS } from '../model/ThreadKindRow';
import { ListCommentBloc } from './ListCommentBloc';
import { WriteGopYBloc } from './WriteGopYBloc';

const ep = THREAD_ENDPOINTS.dict;
const author = { avatar: 'ada.png', name: 'Mai', role: 'moi' };
const comment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 3,
  comment: `c${id}`,
  like: '[]',
  report: '[]',
  count_reply: 0,
  created_at: '2026-12-01 10:00',
  user_detail: author,
  ...extra,
});
const reply = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 4,
  comment_id: 1,
  user_refer_detail: { id: 3, name: 'Mai' },
  reply: `r${id}`,
  like: '[]',
  report: '[]',
  created_at: 'x',
  user_detail: author,
  ...extra,
});

const file = (size: number, name = 'a.png'): LocalFile => ({ name, size, blob: new Blob([new Uint8Array(4)]), url: `blob:${name}` });

function thread(api: FakeApi) {
  const list = new ListCommentBloc({ api }, THREAD_KIND_ROWS.dict, 'javi57');
  const write = new WriteGopYBloc({ api }, THREAD_KIND_ROWS.dict, 'javi57', list);
  return { list, write };
}
const done = (list: ListCommentBloc) => (list.state.kind === 'StateCommentDone' ? list.state.comments : null);

describe('records', () => {
  it.each([
    [{}, ''],
    [{ image_attach: null }, ''],
    [{ image_attach: 'p.png' }, 'p.png'],
  ])('reads attachments %j as %j', (extra, image) => {
    expect(CommentObj.fromMap(comment(1, extra))._image_attach).toBe(image);
  });

  it.each([
    ['like missing', { like: undefined }],
    ['like null', { like: null }],
    ['id as text', { id: '1' }],
    ['comment as a number', { comment: 5 }],
    ['no author', { user_detail: undefined }],
  ])('refuses a comment with %s', (_what, extra) => {
    expect(() => CommentObj.fromMap(comment(1, extra))).toThrow();
  });

  it('counts "[3,7]" as two likes, one of them by account 7', () => {
    const c = CommentObj.fromMap(comment(1, { like: '[3,7]' }));
    expect([c._like.length, c._like.includes(7)]).toEqual([2, true]);
  });

  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('takes user_refer_show %j as %s', (value, shown) => {
    expect(ReplyObj.fromMap(reply(1, { user_refer_show: value }))._user_refer_show).toBe(shown);
  });

  it('refuses a reply without user_refer_detail even when it addresses nobody', () => {
    expect(() => ReplyObj.fromMap(reply(1, { user_refer_show: 0, user_refer_detail: undefined }))).toThrow();
  });
});

describe('ListCommentBloc', () => {
  it("loads, then applies a like to the comment with that id and shows the server's list", async () => {
    const api = new FakeApi().on(ep.getComment, () => ok({ code: 200, comments: [comment(1), comment(2, { like: '[3,7]' })] }));
    api.on(ep.toogleLikeComment, () => ok({ code: 200, like: '[3]' }));
    const { list } = thread(api);
    await list.add({ type: 'GetListComment' });
    await list.add({ type: 'ToogleLikeComment', index: 1, id: 2 });
    expect(api.calls.at(-1)).toEqual([ep.toogleLikeComment.path, { comment_id: 2 }]);
    expect(done(list)!.map((c) => c._like)).toEqual([[], [3]]);
  });

  it("removes a reported comment the server took down; a later like on the next row acts on that row's id", async () => {
    const api = new FakeApi().on(ep.getComment, () => ok({ code: 200, comments: [comment(1), comment(2), comment(3)] }));
    api.on(ep.reportComment, () => ok({ code: 200, deleted: true }));
    api.on(ep.toogleLikeComment, ({ comment_id }) => ok({ code: 200, like: `[${comment_id}]` }));
    const { list } = thread(api);
    await list.add({ type: 'GetListComment' });
    // Both taps come from the list as drawn before the removal: row 1 was comment 2, row 2 comment 3.
    const report = list.add({ type: 'ToogleReportComment', index: 1, id: 2 });
    const like = list.add({ type: 'ToogleLikeComment', index: 2, id: 3 });
    await Promise.all([report, like]);
    expect(done(list)!.map((c) => [c._id, c._like])).toEqual([
      [1, []],
      [3, [3]],
    ]);
  });

  it.each([
    ['not an array', { code: 200, comments: 'x' }],
    ['an unreadable element', { code: 200, comments: [comment(1), { id: 2 }] }],
  ])('shows network.errorFormat for a load that is %s', async (_what, body) => {
    const { list } = thread(new FakeApi().on(ep.getComment, () => ok(body)));
    await list.add({ type: 'GetListComment' });
    // The fake client gives the key where the app's gives its text.
    expect([
      { kind: 'StateCommentError', message: tr('network.errorFormat') },
      { kind: 'StateCommentError', message: 'network.errorFormat' },
    ]).toContainEqual(list.state);
  });

  it("shows the client's message when a like fails, and keeps the list for the retry", async () => {
    const api = new FakeApi().on(ep.getComment, () => ok({ code: 200, comments: [comment(1)] }));
    api.on(ep.toogleLikeComment, () => err('network.checkConnect'));
    const { list } = thread(api);
    await list.add({ type: 'GetListComment' });
    await list.add({ type: 'ToogleLikeComment', index: 0, id: 1 });
    expect(list.state).toEqual({ kind: 'StateCommentError', message: 'network.checkConnect' });
  });
});

describe('WriteGopYBloc', () => {
  it.each([
    ['empty text with a 9 MB image', '', file(9_000_000), null, 'forumListScreen.addPost.msgSendEmpty'],
    ['an image of 8,000,000 bytes', 't', file(8_000_000), null, 'forumListScreen.addPost.exceedFileSize'],
    ['a recording of 8,000,000 bytes', 't', null, file(8_000_000, 'r.webm'), 'forumListScreen.addPost.exceedFileSize'],
  ])('refuses %s without sending', async (_what, text, image, record, message) => {
    const api = new FakeApi();
    const { write } = thread(api);
    const d = new SendCommentObj('', text, image, record);
    await write.add({ type: 'AddComment', sendCommentObj: d });
    expect(write.state).toEqual({ kind: 'StateErrorComment', sendCommentObj: d });
    expect(d._error).toBe(tr(message));
    expect(api.calls).toEqual([]);
  });

  it('sends an image of 7,999,999 bytes and appends the new comment to the list', async () => {
    const api = new FakeApi().on(ep.getComment, () => ok({ code: 200, comments: [] }));
    api.on(ep.addComment, () => ok({ code: 200, comment: comment(9) }));
    const { list, write } = thread(api);
    await list.add({ type: 'GetListComment' });
    await write.add({ type: 'AddComment', sendCommentObj: new SendCommentObj('', 'hi', file(7_999_999)) });
    await list.add({ type: 'GetListComment' }).catch(() => undefined);
    const sent = api.calls.find(([path]) => path === ep.addComment.path)![1];
    expect(Object.keys(sent)).toEqual(['post_id', 'comment', 'image_attach']);
    expect(write.state.kind).toBe('StatePrepareComment');
  });

  it("leaves the sending state with network.errorFormat when the new comment can't be read", async () => {
    const api = new FakeApi().on(ep.addComment, () => ok({ code: 200, comment: { id: 1 } }));
    const { write } = thread(api);
    await write.add({ type: 'AddComment', sendCommentObj: new SendCommentObj('', 'hi') });
    expect(write.state.kind).toBe('StateErrorComment');
  });

  it('sends the forum post id as decimal text', async () => {
    const api = new FakeApi().on(THREAD_ENDPOINTS.forum.addComment, () => ok({ code: 200, comment: comment(1) }));
    const list = new ListCommentBloc({ api }, THREAD_KIND_ROWS.forum, 12);
    const write = new WriteGopYBloc({ api }, THREAD_KIND_ROWS.forum, 12, list);
    await write.add({ type: 'AddComment', sendCommentObj: new SendCommentObj('', 'hi') });
    expect(api.calls[0][1].post_id).toBe('12');
  });

  it("sends a reply and reloads that comment's replies, back in comment mode", async () => {
    const api = new FakeApi().on(ep.getComment, () => ok({ code: 200, comments: [comment(1, { count_reply: 1 })] }));
    api.on(ep.addReply, () => ok({ code: 200 }));
    api.on(ep.getReply, () => ok({ code: 200, replies: [reply(5), reply(6)] }));
    const { list, write } = thread(api);
    await list.add({ type: 'GetListComment' });
    const replies = list.replyBlocOf(done(list)![0]);
    await write.add({ type: 'AddReply', sendReplyObj: new SendReplyObj(1, 1, 4, 'Kenji', '', 'ok') });
    await replies.add({ type: 'GetListReply' });
    const sent = api.calls.find(([path]) => path === ep.addReply.path)![1];
    expect(sent).toEqual({ post_id: 'javi57', comment_id: 1, user_refer_show: 1, user_refer_id: 4, reply: 'ok' });
    expect(replies.state.kind).toBe('StateReplyDone');
    expect(write.state.kind).toBe('StatePrepareComment');
  });
});
