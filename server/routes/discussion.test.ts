/*
 * Exercises the discussion routes in process, with encrypted calls and multipart forms injected
 * into a Fastify app, and checks the decrypted replies as well as the rows and files left behind.
 * The exam library is built once and shared, while data folder, store and app are made anew before
 * each test, so ids, marks and flood counts don't carry over. Helpers make guests, or members of a
 * chosen age, and hand back the id and token a request needs. A test usually sends its writes in a
 * set order and then reads the thread back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decryptText } from '../../src/core/network/cipher';
import { EP, THREAD_ENDPOINTS } from '../../src/core/network/endpoints';
import { apiPath } from '../envelope';
import { loadSettings } from '../settings';
import { buildTestExams, callEncrypted } from '../testing/routeTesting';
import { examThreadNamesQuestion } from '../examThreadKey';
import { ExamLibrary } from './exam';
import { getStore, type Store } from '../store';
import { registerDiscussionRoutes } from './discussion';
import { REPORTER_MIN_AGE_S, REPORTS_TO_REMOVE } from '../threadStore';

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'discussion-routes-'));
/**
 * A small picture that the byte check takes. Tests pad it with zeros to reach an exact upload
 * size, which works because the check still accepts it with the zeros behind.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Four leading bytes and 60 zeros suffice for the audio check to answer `webm`. The same bytes
 * sent as a picture are refused, so they serve for the wrong-type case too.
 */
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(60)]);
const dict = THREAD_ENDPOINTS.dict;

let app: FastifyInstance;
let store: Store;
let dataDir: string;
const device = (id: string) => ({ device_id: id, device_name: 't', os: 'android', token_fcm: '' });
const call = (ep: { path: string }, params: Record<string, unknown>, token = '') => callEncrypted(app, ep, params, token);

type Field = string | number | { bytes: Buffer; name: string };
/**
 * Sends a multipart form and returns the decrypted reply. `remoteAddress` matters to the flood
 * tests, because the handlers count writes by `req.ip` as well as by account.
 */
async function postForm(
  ep: { path: string },
  fields: Record<string, Field>,
  token: string,
  remoteAddress = '127.0.0.1',
): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) {
    if (typeof v === 'object') form.append(k, new Blob([new Uint8Array(v.bytes)]), v.name);
    else form.append(k, String(v));
  }
  // Nothing is fetched from this address. The `Request` serialises the form and makes the content
  // type with its boundary, which has to match the payload injected below.
  const req = new Request('http://x/', { method: 'POST', body: form });
  const res = await app.inject({
    method: 'POST',
    url: apiPath(ep.path),
    headers: { token, 'content-type': req.headers.get('content-type')! },
    payload: Buffer.from(await req.arrayBuffer()),
    remoteAddress,
  });
  // The form goes in unencrypted, but the reply comes back encrypted, refusals included, so tests
  // can read `code` and `message` the same way in both cases.
  return JSON.parse(await decryptText(res.body, loadSettings().reply)) as Record<string, unknown>;
}

/**
 * A guest account. Its reports don't count towards removing other people's content, which several
 * tests rely on; use `member` for a reporter who counts.
 */
function account(name: string) {
  const made = store.createGuest(device(name));
  return { id: made.account.id, token: made.token };
}

/** A registered account, made `ageS` seconds ago. */
function member(name: string, ageS: number) {
  const made = store.createMember(name, `${name}@example.com`, 'scrypt$unused', device(name))!;
  // `created_at` is kept in whole seconds, hence the division. The row is changed by hand because
  // `createMember` is given no time, and the age of an account decides whether its report counts.
  store.db.prepare('UPDATE accounts SET created_at = ? WHERE id = ?').run(Math.floor(Date.now() / 1000) - ageS, made.account.id);
  return { id: made.account.id, token: made.token };
}

let exams: ExamLibrary;
beforeAll(async () => {
  await buildTestExams(path.join(work, 'exams'));
  exams = new ExamLibrary(path.join(work, 'exams'));
});

beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(work, 'data-'));
  // Test and routes both get their store by `getStore` with this folder, so rows written here
  // through `store.db` are seen by the handlers.
  store = getStore(dataDir);
  app = Fastify();
  // The override makes thread keys be checked against the exams built above instead of the
  // server's own library.
  await registerDiscussionRoutes(app, { dataDir }, { examThreadExists: (key) => examThreadNamesQuestion(key, exams) });
  await app.ready();
  // Vitest runs the returned function after the test. The app closes first, so no route can still
  // be using the database when the store shuts.
  return async () => {
    await app.close();
    store.close();
  };
});
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

describe('comments and replies', () => {
  it('posts a comment with a picture and a recording under server-made names, and lists it with its author', async () => {
    const a = account('a');
    const reply = await postForm(
      dict.addComment,
      {
        post_id: 'javi1',
        comment: 'xin chào',
        image_attach: { bytes: PNG, name: '../../evil.png' },
        record_attach: { bytes: WEBM, name: 'r.m4a' },
      },
      a.token,
    );
    expect(reply.code).toBe(200);
    const c = reply.comment as Record<string, unknown>;
    expect(c).toMatchObject({ user_id: a.id, comment: 'xin chào', like: '[]', report: '[]', count_reply: 0 });
    // 16 random bytes written as hex give 32 characters. The pattern also shows that nothing of
    // the sent name, with its `../../`, reaches the stored one.
    expect(c.image_attach).toMatch(/^[0-9a-f]{32}\.png$/);
    // Sent as `r.m4a` but stored as `.webm`, since the extension comes from the bytes.
    expect(c.record_attach).toMatch(/^[0-9a-f]{32}\.webm$/);
    expect(fs.existsSync(path.join(dataDir, 'dict_image_upload', c.image_attach as string))).toBe(true);
    const list = await call(dict.getComment, { post_id: 'javi1' });
    expect((list.comments as unknown[]).length).toBe(1);
    const served = await app.inject({ method: 'GET', url: `/jlptkirtu_v3/public/dict_record_upload/${c.record_attach as string}` });
    expect(served.headers['content-type']).toBe('audio/webm');
  });

  // Each row breaks one rule and names its code. The fields are otherwise valid, so a changed
  // order of checks in the handler wouldn't alter the expected codes.
  it.each([
    ['no text', { post_id: 'k', comment: '' }, 422],
    ['a picture that is not one', { post_id: 'k', comment: 't', image_attach: { bytes: WEBM, name: 'x.png' } }, 415],
    ['a recording that is text', { post_id: 'k', comment: 't', record_attach: { bytes: Buffer.from('hello there'), name: 'x.m4a' } }, 415],
    [
      'a file of 8,000,000 bytes',
      { post_id: 'k', comment: 't', image_attach: { bytes: Buffer.concat([PNG, Buffer.alloc(8_000_000 - PNG.length)]), name: 'x.png' } },
      413,
    ],
    ['no thread key', { comment: 't' }, 400],
  ] as Array<[string, Record<string, Field>, number]>)('refuses %s with a non-200 code and a message', async (_what, fields, code) => {
    const a = account('a');
    const reply = await postForm(dict.addComment, fields, a.token);
    expect(reply.code).toBe(code);
    expect(typeof reply.message).toBe('string');
    // Registering the routes creates this folder, so it can be read even when nothing was stored.
    // It must still be empty after a refusal.
    expect(fs.readdirSync(path.join(dataDir, 'dict_image_upload'))).toEqual([]);
  });

  it('takes a 7,999,999-byte picture', async () => {
    const a = account('a');
    const bytes = Buffer.concat([PNG, Buffer.alloc(7_999_999 - PNG.length)]);
    expect((await postForm(dict.addComment, { post_id: 'k', comment: 't', image_attach: { bytes, name: 'x.png' } }, a.token)).code).toBe(
      200,
    );
  });

  it('refuses posting without a valid token', async () => {
    expect((await postForm(dict.addComment, { post_id: 'k', comment: 't' }, 'nope')).code).toBe(401);
  });

  it('checks that a reply goes to a comment of the thread and a user who exists', async () => {
    const a = account('a');
    const c = (await postForm(dict.addComment, { post_id: 'javi1', comment: 'c' }, a.token)).comment as { id: number };
    // A reply that passes every check; each refused call below changes one thing about it.
    const base = { post_id: 'javi1', comment_id: c.id, user_refer_show: 0, user_refer_id: a.id, reply: 'r' };
    expect((await postForm(dict.addReply, { ...base, post_id: 'javi2' }, a.token)).code).toBe(409);
    expect((await postForm(dict.addReply, { ...base, comment_id: c.id + 100 }, a.token)).code).toBe(404);
    expect((await postForm(dict.addReply, { ...base, user_refer_id: 999_999 }, a.token)).code).toBe(404);
    // The same comment id under another kind is no comment of that kind.
    expect((await postForm(THREAD_ENDPOINTS.hantu.addReply, base, a.token)).code).toBe(404);
    expect((await postForm(dict.addReply, base, a.token)).code).toBe(200);
    const replies = (await call(dict.getReply, { comment_id: c.id })).replies as Array<Record<string, unknown>>;
    expect(replies).toHaveLength(1);
    expect(replies[0]).toMatchObject({ comment_id: c.id, user_refer_show: 0, user_refer_detail: { id: a.id } });
    // One reply was accepted and four were refused, so a count of 1 shows that the refused ones
    // left nothing.
    expect(((await call(dict.getComment, { post_id: 'javi1' })).comments as Array<{ count_reply: number }>)[0].count_reply).toBe(1);
  });
});

describe("likes, reports and follows act for the token's account", () => {
  it('toggles a like of the caller, whatever ids the request names', async () => {
    const a = account('a');
    const b = account('b');
    const c = (await postForm(dict.addComment, { post_id: 'k', comment: 'c' }, a.token)).comment as { id: number };
    expect((await call(dict.toogleLikeComment, { comment_id: c.id, user_id: a.id }, b.token)).like).toBe(`[${b.id}]`);
    // Ids stand in the order the likes were set. The next call, by `b`, takes its own like away
    // and leaves the other.
    expect((await call(dict.toogleLikeComment, { comment_id: c.id }, a.token)).like).toBe(`[${b.id},${a.id}]`);
    expect((await call(dict.toogleLikeComment, { comment_id: c.id }, b.token)).like).toBe(`[${a.id}]`);
    expect((await call(dict.toogleLikeComment, { comment_id: c.id }, '')).code).toBe(401);
  });

  it('lists each comment of a thread with its own likes and reports, in the order they were set, as of the last write', async () => {
    const [a, b, c] = ['a', 'b', 'c'].map(account);
    const first = (await postForm(dict.addComment, { post_id: 'k', comment: 'first' }, a.token)).comment as { id: number };
    const second = (await postForm(dict.addComment, { post_id: 'k', comment: 'second' }, a.token)).comment as { id: number };
    const elsewhere = (await postForm(dict.addComment, { post_id: 'other', comment: 'elsewhere' }, a.token)).comment as { id: number };
    // Read once before the marks, so a kept list must give way to the writes after it.
    expect((await call(dict.getComment, { post_id: 'k' })).comments).toMatchObject([{ like: '[]' }, { like: '[]' }]);
    // `c` marks before `b`, though its account was made later, so the expected order can't come
    // from sorting by id.
    await call(dict.toogleLikeComment, { comment_id: second.id }, c.token);
    await call(dict.toogleLikeComment, { comment_id: second.id }, b.token);
    await call(dict.toogleLikeComment, { comment_id: elsewhere.id }, a.token);
    await call(dict.reportComment, { comment_id: first.id }, b.token);
    expect((await call(dict.getComment, { post_id: 'k' })).comments).toMatchObject([
      { id: first.id, like: '[]', report: `[${b.id}]` },
      { id: second.id, like: `[${c.id},${b.id}]`, report: '[]' },
    ]);
    expect((await call(dict.getComment, { post_id: 'other' })).comments).toMatchObject([
      { id: elsewhere.id, like: `[${a.id}]`, report: '[]' },
    ]);
  });

  it(`removes a comment reported by its author, even a guest, or by ${REPORTS_TO_REMOVE} members of more than a day`, async () => {
    const a = account('a');
    const [b, c, d] = ['b', 'c', 'd'].map((n) => member(n, REPORTER_MIN_AGE_S + 60));
    const own = (await postForm(dict.addComment, { post_id: 'k', comment: 'mine' }, a.token)).comment as { id: number };
    const other = (await postForm(dict.addComment, { post_id: 'k', comment: 'other' }, a.token)).comment as { id: number };
    expect(await call(dict.reportComment, { comment_id: own.id }, a.token)).toMatchObject({ code: 200, deleted: true });
    // Two reports leave the comment standing and the third removes it. The three calls are written
    // out, so this part has to change if `REPORTS_TO_REMOVE` does.
    expect(await call(dict.reportComment, { comment_id: other.id }, b.token)).toMatchObject({ deleted: false, report: `[${b.id}]` });
    expect(await call(dict.reportComment, { comment_id: other.id }, c.token)).toMatchObject({ deleted: false });
    expect(await call(dict.reportComment, { comment_id: other.id }, d.token)).toMatchObject({ deleted: true });
    expect((await call(dict.getComment, { post_id: 'k' })).comments).toEqual([]);
    expect((await call(dict.toogleLikeComment, { comment_id: own.id }, b.token)).code).toBe(404);
  });

  // Reporters come as functions because the store they need doesn't exist until `beforeEach` has
  // run, while the table is built when tests are collected. No row holds enough members of
  // sufficient age: in the third, two reports count and the guest's doesn't.
  it.each<[string, () => Array<{ id: number; token: string }>]>([
    ['three guests', () => ['g1', 'g2', 'g3'].map(account)],
    ['three members made within the day', () => ['m1', 'm2', 'm3'].map((n) => member(n, REPORTER_MIN_AGE_S - 60))],
    ['two old members and a guest', () => [member('o1', 2 * REPORTER_MIN_AGE_S), member('o2', 2 * REPORTER_MIN_AGE_S), account('g')]],
  ])('keeps a comment, reply and post that %s report', async (_name, reporters) => {
    // Kept out of the reporters, since an author's own report would remove the content at once.
    const author = member('author', 2 * REPORTER_MIN_AGE_S);
    const comment = (await postForm(dict.addComment, { post_id: 'k', comment: 'fine' }, author.token)).comment as { id: number };
    const replyFields = { post_id: 'k', comment_id: comment.id, reply: 'fine too', user_refer_id: author.id, user_refer_show: 0 };
    const reply = (await postForm(dict.addReply, replyFields, author.token)).reply as { id: number };
    const post = Number(
      store.db.prepare("INSERT INTO forum_posts (user_id, topic, body, created_at) VALUES (?, 't', 'b', 0)").run(author.id).lastInsertRowid,
    );
    for (const r of reporters()) {
      expect(await call(dict.reportComment, { comment_id: comment.id }, r.token)).toMatchObject({ code: 200, deleted: false });
      expect(await call(dict.reportReply, { reply_id: reply.id }, r.token)).toMatchObject({ code: 200, deleted: false });
      expect(await call(EP.reportPost, { post_id: post }, r.token)).toMatchObject({ code: 200, deleted: false });
    }
    expect((await call(dict.getComment, { post_id: 'k' })).comments).toHaveLength(1);
    expect((await call(dict.getReply, { comment_id: comment.id })).replies).toHaveLength(1);
    expect((await call(EP.getPostById, { postId: post })).code).toBe(200);
  });

  it('sets the follow state asked for on an exam thread, which exists from then on', async () => {
    const a = account('a');
    // Reading a thread doesn't create it: the answer is 200 with null, not 404.
    expect(await call(EP.getPostByPostId, { post_id: '6395-0-0-0' })).toMatchObject({ code: 200, post_by_post_id: null });
    // Asking twice for `true` leaves one entry, which a toggle would have removed.
    for (const [want, list] of [
      [true, `[${a.id}]`],
      [true, `[${a.id}]`],
      [false, '[]'],
    ] as const) {
      expect((await call(EP.toogleFollowerPostHsk, { post_id: '6395-0-0-0', is_follower: want }, a.token)).follower).toBe(list);
    }
    expect((await call(EP.getPostByPostId, { post_id: '6395-0-0-0' })).post_by_post_id).toMatchObject({
      post_id: '6395-0-0-0',
      count_comment: 0,
      follower: '[]',
    });
  });
});

describe('exam threads name a question', () => {
  const examPosts = () => (store.db.prepare('SELECT COUNT(*) AS n FROM exam_posts').get() as { n: number }).n;

  // The key of 100 characters is just within the allowed length, so it gets past the length check
  // and must be refused as naming no question, with 404 and not 400.
  it.each([['6395-9-0-0'], ['6395-0-0-999'], ['123-0-0-0'], ['6395-0-0'], ['N1-7_2009'], ['N6-7_2010'], ['x'.repeat(100)]])(
    'refuses a follow of or a comment on %s, which names none, and keeps no thread for it',
    async (key) => {
      const a = account('a');
      const before = examPosts();
      expect(await call(EP.toogleFollowerPostHsk, { post_id: key, is_follower: true }, a.token)).toMatchObject({ code: 404 });
      expect(await postForm(THREAD_ENDPOINTS.hsk.addComment, { post_id: key, comment: 'hi' }, a.token)).toMatchObject({ code: 404 });
      expect(examPosts()).toBe(before);
    },
  );

  // `N1-7_2010` is taken while `N1-7_2009` above is refused, though both have the same form, so
  // the exam itself is looked up.
  it.each([['6395-0-0-0'], ['N1-7_2010'], ['N5-12_2021']])('takes a follow of and a comment on %s', async (key) => {
    const a = account('a');
    expect((await call(EP.toogleFollowerPostHsk, { post_id: key, is_follower: true }, a.token)).code).toBe(200);
    expect((await postForm(THREAD_ENDPOINTS.hsk.addComment, { post_id: key, comment: 'hi' }, a.token)).code).toBe(200);
  });
});

describe('flood limits', () => {
  // The same settings the routes load, so the loops follow a changed limit by themselves. Each
  // test gets a new app with new gates and so starts from a count of zero.
  const { messages, marks } = loadSettings().flood;
  const comments = async (key: string) => ((await call(dict.getComment, { post_id: key })).comments as unknown[]).length;

  it('takes the limit of comments and replies from one account in a window, then answers 429 and keeps nothing more', async () => {
    const a = account('a');
    const first = (await postForm(dict.addComment, { post_id: 'flood', comment: 'c0' }, a.token)).comment as { id: number };
    const replyFields = { post_id: 'flood', comment_id: first.id, reply: 'r', user_refer_id: a.id, user_refer_show: 0 };
    // Starts at 1 because the comment above has used up one place. Odd rounds send a reply and
    // even ones a comment, which shows that both draw on one count.
    for (let i = 1; i < messages.perAccount; i++) {
      const sent =
        i % 2 ? postForm(dict.addReply, replyFields, a.token) : postForm(dict.addComment, { post_id: 'flood', comment: `c${i}` }, a.token);
      expect((await sent).code).toBe(200);
    }
    const before = await comments('flood');
    // From another address too: the account's own limit holds wherever it writes from.
    for (const [ep, fields] of [
      [dict.addComment, { post_id: 'flood', comment: 'one more' }],
      [THREAD_ENDPOINTS.forum.addComment, { post_id: 12, comment: 'elsewhere' }],
      [dict.addReply, replyFields],
    ] as const) {
      expect(await postForm(ep, fields, a.token, '10.0.0.2')).toMatchObject({ code: 429, message: expect.any(String) });
    }
    expect(await comments('flood')).toBe(before);
    // Another account at the first address still gets through, which needs `messages.perClient` to
    // be above `messages.perAccount`.
    expect((await postForm(dict.addComment, { post_id: 'flood', comment: 'b' }, account('b').token)).code).toBe(200);
  });

  it('takes the limit of comments from one client address over any number of accounts; other addresses go on', async () => {
    for (let i = 0; i < messages.perClient; i++) {
      // A new guest for each comment keeps the account limit out of play, so it is the address
      // count that fills up.
      expect((await postForm(dict.addComment, { post_id: 'crowd', comment: 'x' }, account(`g${i}`).token, '10.0.0.9')).code).toBe(200);
    }
    expect((await postForm(dict.addComment, { post_id: 'crowd', comment: 'x' }, account('late').token, '10.0.0.9')).code).toBe(429);
    expect((await postForm(dict.addComment, { post_id: 'crowd', comment: 'x' }, account('next').token, '10.0.0.10')).code).toBe(200);
    expect(await comments('crowd')).toBe(messages.perClient + 1);
  });

  it('takes the limit of reports and follows from one account in a window, then answers 429', async () => {
    const a = account('a');
    // Even rounds report and odd rounds follow, from one shared count. Post 12 survives the
    // repeated reports because they come from a single guest.
    for (let i = 0; i < marks.perAccount; i++) {
      const sent =
        i % 2 ? call(EP.toogleFollowerPost, { post_id: 12, is_follower: true }, a.token) : call(EP.reportPost, { post_id: 12 }, a.token);
      expect((await sent).code).toBe(200);
    }
    for (const [ep, params] of [
      [EP.reportPost, { post_id: 12 }],
      [EP.toogleFollowerPost, { post_id: 12, is_follower: false }],
      [EP.toogleFollowerPostHsk, { post_id: '6395-0-0-0', is_follower: true }],
    ] as const) {
      expect(await call(ep, params, a.token)).toMatchObject({ code: 429, message: expect.any(String) });
    }
    // The refused call asked to unfollow, so a follower still listed shows that it changed
    // nothing.
    expect((await call(EP.getPostById, { postId: 12 })).post_by_id).toMatchObject({ follower: `[${a.id}]` });
  });
});

describe('forum posts', () => {
  it('serves the sample post 12 and its thread, and takes likes, follows and reports', async () => {
    const a = account('a');
    const post = (await call(EP.getPostById, { postId: 12 })).post_by_id as Record<string, unknown>;
    // The post and its one comment come from the seeding done when the routes are registered.
    expect(post).toMatchObject({ id: 12, like: '[]', follower: '[]', report: '[]', count_comment: 1 });
    expect((await call(THREAD_ENDPOINTS.forum.getComment, { post_id: 12 })).comments).toHaveLength(1);
    expect((await call(EP.toogleLikePost, { post_id: 12 }, a.token)).like).toBe(`[${a.id}]`);
    expect((await call(EP.toogleFollowerPost, { post_id: 12, is_follower: false }, a.token)).follower).toBe('[]');
    expect(await call(EP.reportPost, { post_id: 12 }, a.token)).toMatchObject({ deleted: false, report: `[${a.id}]` });
    expect((await call(EP.getPostById, { postId: 999 })).code).toBe(404);
    expect((await call(EP.getPostById, { postId: 'x' })).code).toBe(400);
  });

  it("keeps a deleted author's comments readable under the placeholder name", async () => {
    const a = account('a');
    await postForm(THREAD_ENDPOINTS.forum.addComment, { post_id: 12, comment: 'bye' }, a.token);
    store.deleteAccount(a.id);
    const comments = (await call(THREAD_ENDPOINTS.forum.getComment, { post_id: 12 })).comments as Array<{
      comment: string;
      user_detail: { name: string };
    }>;
    // The seeded comment comes first and the new one last. Deleting the account replaces the name
    // shown but keeps the text and its place.
    expect(comments.at(-1)).toMatchObject({ comment: 'bye', user_detail: { name: 'Deleted account' } });
  });
});
