import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServerOptions } from '../app';
import {
  EP,
  MAX_UPLOAD_BYTES,
  THREAD_ENDPOINTS,
  THREAD_KINDS,
  imageFolderOf,
  recordFolderOf,
  type ThreadKind,
} from '../../src/core/network/endpoints';
import { API_BASE_PATH } from '../../src/core/network/ServerPaths';
import { ApiError, encryptedFormRoute, encryptedRoute, tokenOf, type ApiReply } from '../envelope';
import { signedInAccount } from '../session';
import { AUDIO_CONTENT_TYPES, audioKindOf } from '../audioKind';
import { IMAGE_CONTENT_TYPES, imageKindOf } from '../imageKind';
import { getStore, type Account, type Store } from '../store';
import { FloodGate } from '../floodGate';
import { loadSettings, type FloodLimit } from '../settings';
import { commentTarget, postTarget, replyTarget, ThreadStore, type NewComment } from '../threadStore';
import { seedThreads } from './discussionSeed';
import { builtExamLibrary } from './exam';
import { examThreadNamesQuestion } from '../examThreadKey';
import { formParts } from '../limits/forms';

/** Uploads must stay below this size, as the app checks before sending. */
export const MAX_TEXT_LENGTH = 5_000;
export const MAX_LINK_LENGTH = 2_000;
export const MAX_KEY_LENGTH = 100;

const MSG = {
  noComment: 'This comment does not exist any more.',
  noReply: 'This reply does not exist any more.',
  noPost: 'This post does not exist any more.',
  noUser: 'The user you reply to does not exist.',
  noQuestion: 'This question does not exist.',
  wrongThread: 'This comment belongs to another thread.',
  empty: 'Please write something before sending.',
  tooLarge: `The file is larger than ${MAX_UPLOAD_BYTES / 1_000_000} MB.`,
  notImage: 'This file is not a picture (JPEG, PNG, GIF or WebP).',
  notAudio: 'This file is not a recording the app can play.',
} as const;

function required(params: Record<string, string>, key: string): string {
  const v = params[key];
  if (v === undefined) throw new ApiError(400, `The request lacks "${key}".`);
  return v;
}

function idParam(params: Record<string, string>, key: string): number {
  const v = required(params, key).trim();
  if (!/^\d+$/.test(v) || !Number.isSafeInteger(Number(v))) throw new ApiError(400, `"${key}" must be a whole number.`);
  return Number(v);
}

function keyParam(kind: ThreadKind, params: Record<string, string>): string {
  // A forum thread's key is its post id; the others are texts of the host's making.
  if (kind === 'forum') return String(idParam(params, 'post_id'));
  const v = required(params, 'post_id');
  if (v === '' || v.length > MAX_KEY_LENGTH) throw new ApiError(400, '"post_id" is not a thread key.');
  return v;
}

function boolParam(params: Record<string, string>, key: string): boolean {
  const v = required(params, key);
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0') return false;
  throw new ApiError(400, `"${key}" must be true or false.`);
}

interface UploadedForm {
  fields: Record<string, string>;
  image: Buffer | null;
  record: Buffer | null;
}

/** Reads a thread form: its text fields and at most one image and one recording, each under the size limit. */
async function readForm(req: FastifyRequest): Promise<UploadedForm> {
  const form: UploadedForm = { fields: {}, image: null, record: null };
  let tooLarge = false;
  for await (const part of formParts(req)) {
    if (part.type !== 'file') {
      if (typeof part.value === 'string') form.fields[part.fieldname] = part.value;
      continue;
    }
    const slot = part.fieldname === 'image_attach' ? 'image' : part.fieldname === 'record_attach' ? 'record' : null;
    if (!slot || form[slot] || tooLarge) {
      part.file.resume();
      continue;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of part.file as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size >= MAX_UPLOAD_BYTES) tooLarge = true;
      else chunks.push(chunk);
    }
    if (part.file.truncated) tooLarge = true;
    if (!tooLarge) form[slot] = Buffer.concat(chunks);
  }
  if (tooLarge) throw new ApiError(413, MSG.tooLarge);
  return form;
}

/** The flood limits of thread writes (comments and replies, reports and follows), and which exam threads exist. */
export interface DiscussionLimits {
  messages: FloodLimit;
  marks: FloodLimit;
  /** Whether an exam thread key names a question of an exam this server has. */
  examThreadExists: (key: string) => boolean;
}

/** The thread endpoints of the four kinds, the forum post and the exam thread head; the acting account is the token's. */
export class DiscussionHandlers {
  private readonly messages: FloodGate;
  private readonly marks: FloodGate;

  constructor(
    readonly accounts: Store,
    readonly threads: ThreadStore,
    readonly dataDir: string,
    private readonly limits: DiscussionLimits,
  ) {
    this.messages = new FloodGate(limits.messages);
    this.marks = new FloodGate(limits.marks);
  }

  private accountOf(req: FastifyRequest): Account {
    return signedInAccount(this.accounts, tokenOf(req));
  }

  /** The account of a comment or reply, counted against its flood limit before the form is read. */
  private writerOf(req: FastifyRequest): Account {
    const account = this.accountOf(req);
    this.messages.pass(account.id, req.ip);
    return account;
  }

  /** The account of a report or follow, counted against its flood limit. */
  private markerOf(req: FastifyRequest): Account {
    const account = this.accountOf(req);
    this.marks.pass(account.id, req.ip);
    return account;
  }

  /** Checks the file by its bytes and stores it under a name of the server's making. */
  private store(kind: ThreadKind, what: 'image' | 'record', bytes: Buffer): string {
    const ext = what === 'image' ? imageKindOf(bytes) : audioKindOf(bytes);
    if (!ext) throw new ApiError(415, what === 'image' ? MSG.notImage : MSG.notAudio);
    const folder = path.join(this.dataDir, (what === 'image' ? imageFolderOf(kind) : recordFolderOf(kind)).replace(/\//g, ''));
    fs.mkdirSync(folder, { recursive: true });
    const name = `${crypto.randomBytes(16).toString('hex')}.${ext}`;
    fs.writeFileSync(path.join(folder, name), bytes, { flag: 'wx' });
    return name;
  }

  /** Text and link of a form, checked before any file is kept. */
  private message(form: UploadedForm, textKey: 'comment' | 'reply'): { text: string; link: string } {
    const text = form.fields[textKey] ?? '';
    if (text === '') throw new ApiError(422, MSG.empty);
    if ([...text].length > MAX_TEXT_LENGTH) throw new ApiError(422, `The text may be at most ${MAX_TEXT_LENGTH} characters long.`);
    const link = (form.fields.link_attach ?? '').trim();
    if (link.length > MAX_LINK_LENGTH) throw new ApiError(422, 'The link is too long.');
    return { text, link };
  }

  private attachments(kind: ThreadKind, form: UploadedForm, link: string): Omit<NewComment, 'comment'> {
    // Both files are judged before either is written, so a refused one leaves nothing behind.
    if (form.image && !imageKindOf(form.image)) throw new ApiError(415, MSG.notImage);
    if (form.record && !audioKindOf(form.record)) throw new ApiError(415, MSG.notAudio);
    return {
      image_attach: form.image ? this.store(kind, 'image', form.image) : '',
      record_attach: form.record ? this.store(kind, 'record', form.record) : '',
      link_attach: link,
    };
  }

  getComments(kind: ThreadKind, params: Record<string, string>): ApiReply {
    return { code: 200, comments: this.threads.comments(kind, keyParam(kind, params)) };
  }

  async addComment(kind: ThreadKind, req: FastifyRequest): Promise<ApiReply> {
    const account = this.writerOf(req);
    const form = await readForm(req);
    const key = keyParam(kind, form.fields);
    if (kind === 'forum' && !this.threads.post(Number(key))) return { code: 404, message: MSG.noPost };
    // An exam thread comes into being with its first comment, so only a real question may start one.
    if (kind === 'hsk' && !this.limits.examThreadExists(key)) return { code: 404, message: MSG.noQuestion };
    const { text, link } = this.message(form, 'comment');
    const comment = this.threads.addComment(kind, key, account.id, { comment: text, ...this.attachments(kind, form, link) });
    return { code: 200, comment };
  }

  async addReply(kind: ThreadKind, req: FastifyRequest): Promise<ApiReply> {
    const account = this.writerOf(req);
    const form = await readForm(req);
    const key = keyParam(kind, form.fields);
    const commentId = idParam(form.fields, 'comment_id');
    const referShow = idParam(form.fields, 'user_refer_show');
    const referId = idParam(form.fields, 'user_refer_id');
    if (referShow > 1) throw new ApiError(400, '"user_refer_show" must be 0 or 1.');
    const comment = this.threads.comment(kind, commentId);
    if (!comment) return { code: 404, message: MSG.noComment };
    if (comment.post_id !== key) return { code: 409, message: MSG.wrongThread };
    if (!this.threads.accountExists(referId)) return { code: 404, message: MSG.noUser };
    const { text, link } = this.message(form, 'reply');
    const reply = this.threads.addReply(kind, commentId, account.id, {
      reply: text,
      user_refer_show: referShow,
      user_refer_id: referId,
      ...this.attachments(kind, form, link),
    });
    return { code: 200, reply };
  }

  getReplies(kind: ThreadKind, params: Record<string, string>): ApiReply {
    const commentId = idParam(params, 'comment_id');
    if (!this.threads.comment(kind, commentId)) return { code: 404, message: MSG.noComment };
    return { code: 200, replies: this.threads.replies(kind, commentId) };
  }

  likeComment(kind: ThreadKind, params: Record<string, string>, req: FastifyRequest): ApiReply {
    const account = this.accountOf(req);
    const id = idParam(params, 'comment_id');
    if (!this.threads.comment(kind, id)) return { code: 404, message: MSG.noComment };
    this.threads.toggleMark(commentTarget(kind, id), 'like', account.id);
    return { code: 200, like: JSON.stringify(this.threads.marks(commentTarget(kind, id), 'like')) };
  }

  reportComment(kind: ThreadKind, params: Record<string, string>, req: FastifyRequest): ApiReply {
    const account = this.markerOf(req);
    const id = idParam(params, 'comment_id');
    const comment = this.threads.comment(kind, id);
    if (!comment) return { code: 404, message: MSG.noComment };
    const target = commentTarget(kind, id);
    if (this.threads.report(target, 'thread_comments', id, comment.user_id, account.id)) return { code: 200, deleted: true };
    return { code: 200, deleted: false, report: JSON.stringify(this.threads.marks(target, 'report')) };
  }

  likeReply(kind: ThreadKind, params: Record<string, string>, req: FastifyRequest): ApiReply {
    const account = this.accountOf(req);
    const id = idParam(params, 'reply_id');
    if (!this.threads.reply(kind, id)) return { code: 404, message: MSG.noReply };
    this.threads.toggleMark(replyTarget(kind, id), 'like', account.id);
    return { code: 200, like: JSON.stringify(this.threads.marks(replyTarget(kind, id), 'like')) };
  }

  reportReply(kind: ThreadKind, params: Record<string, string>, req: FastifyRequest): ApiReply {
    const account = this.markerOf(req);
    const id = idParam(params, 'reply_id');
    const reply = this.threads.reply(kind, id);
    if (!reply) return { code: 404, message: MSG.noReply };
    const target = replyTarget(kind, id);
    if (this.threads.report(target, 'thread_replies', id, reply.user_id, account.id)) return { code: 200, deleted: true };
    return { code: 200, deleted: false, report: JSON.stringify(this.threads.marks(target, 'report')) };
  }

  getPost(params: Record<string, string>): ApiReply {
    const post = this.threads.post(idParam(params, 'postId'));
    return post ? { code: 200, post_by_id: post } : { code: 404, message: MSG.noPost };
  }

  private livePost(params: Record<string, string>): { id: number; user_id: number } {
    const id = idParam(params, 'post_id');
    const post = this.threads.post(id);
    if (!post) throw new ApiError(404, MSG.noPost);
    return { id, user_id: post.user_id };
  }

  likePost(params: Record<string, string>, req: FastifyRequest): ApiReply {
    const account = this.accountOf(req);
    const { id } = this.livePost(params);
    this.threads.toggleMark(postTarget(id), 'like', account.id);
    return { code: 200, like: JSON.stringify(this.threads.marks(postTarget(id), 'like')) };
  }

  followPost(params: Record<string, string>, req: FastifyRequest): ApiReply {
    const account = this.markerOf(req);
    const { id } = this.livePost(params);
    this.threads.setMark(postTarget(id), 'follow', account.id, boolParam(params, 'is_follower'));
    return { code: 200, follower: JSON.stringify(this.threads.marks(postTarget(id), 'follow')) };
  }

  reportPost(params: Record<string, string>, req: FastifyRequest): ApiReply {
    const account = this.markerOf(req);
    const post = this.livePost(params);
    if (this.threads.report(postTarget(post.id), 'forum_posts', post.id, post.user_id, account.id)) return { code: 200, deleted: true };
    return { code: 200, deleted: false, report: JSON.stringify(this.threads.marks(postTarget(post.id), 'report')) };
  }

  examPost(params: Record<string, string>): ApiReply {
    return { code: 200, post_by_post_id: this.threads.examPost(keyParam('hsk', params)) };
  }

  followExamThread(params: Record<string, string>, req: FastifyRequest): ApiReply {
    const account = this.markerOf(req);
    const key = keyParam('hsk', params);
    if (!this.limits.examThreadExists(key)) return { code: 404, message: MSG.noQuestion };
    return { code: 200, follower: JSON.stringify(this.threads.followExamThread(key, account.id, boolParam(params, 'is_follower'))) };
  }
}

/** Serves one upload folder: only names the server made, typed by their extension, never sniffed. */
async function serveFolder(app: FastifyInstance, dir: string, prefix: string, types: Record<string, string>): Promise<void> {
  fs.mkdirSync(dir, { recursive: true });
  await app.register(async (scope) => {
    // The static plugin types by its own table (WebM as video); ours is the one the app plays.
    scope.addHook('onSend', async (req, reply, payload) => {
      const type = types[path.extname(req.url.split('?')[0]).slice(1)];
      if (type && reply.statusCode === 200) reply.header('content-type', type);
      return payload;
    });
    await scope.register(fastifyStatic, {
      root: dir,
      prefix,
      decorateReply: false,
      index: false,
      list: false,
      setHeaders: (res, file) => {
        const type = types[path.extname(file).slice(1)];
        if (type) res.setHeader('content-type', type);
        res.setHeader('x-content-type-options', 'nosniff');
      },
    });
  });
}

/** The discussion calls of the four thread kinds, the forum post and the exam thread head, with the upload folders. */
export async function registerDiscussionRoutes(
  app: FastifyInstance,
  options: ServerOptions,
  limits: Partial<DiscussionLimits> = {},
): Promise<DiscussionHandlers> {
  const accounts = getStore(options.dataDir);
  const threads = new ThreadStore(accounts.db);
  seedThreads(accounts, threads);
  const { messages, marks } = loadSettings().flood;
  const examThreadExists = (key: string) => examThreadNamesQuestion(key, builtExamLibrary());
  const h = new DiscussionHandlers(accounts, threads, options.dataDir, { messages, marks, examThreadExists, ...limits });

  for (const kind of THREAD_KINDS) {
    const ep = THREAD_ENDPOINTS[kind];
    await encryptedRoute(app, ep.getComment, (params) => h.getComments(kind, params), {
      // The store keeps a thread's list until the next write, and the sealed reply lives as long as it.
      replySlot: (params) => ({ owner: threads.comments(kind, keyParam(kind, params)), key: kind }),
    });
    await encryptedRoute(app, ep.toogleLikeComment, (params, req) => h.likeComment(kind, params, req));
    await encryptedRoute(app, ep.reportComment, (params, req) => h.reportComment(kind, params, req));
    await encryptedFormRoute(app, ep.addComment, (req) => h.addComment(kind, req));
    await encryptedRoute(app, ep.getReply, (params) => h.getReplies(kind, params));
    await encryptedRoute(app, ep.toogleLikeReply, (params, req) => h.likeReply(kind, params, req));
    await encryptedRoute(app, ep.reportReply, (params, req) => h.reportReply(kind, params, req));
    await encryptedFormRoute(app, ep.addReply, (req) => h.addReply(kind, req));
    await serveFolder(
      app,
      path.join(options.dataDir, imageFolderOf(kind).replace(/\//g, '')),
      `${API_BASE_PATH}${imageFolderOf(kind)}`,
      IMAGE_CONTENT_TYPES,
    );
    await serveFolder(
      app,
      path.join(options.dataDir, recordFolderOf(kind).replace(/\//g, '')),
      `${API_BASE_PATH}${recordFolderOf(kind)}`,
      AUDIO_CONTENT_TYPES,
    );
  }
  await encryptedRoute(app, EP.getPostById, (params) => h.getPost(params));
  await encryptedRoute(app, EP.toogleLikePost, (params, req) => h.likePost(params, req));
  await encryptedRoute(app, EP.toogleFollowerPost, (params, req) => h.followPost(params, req));
  await encryptedRoute(app, EP.reportPost, (params, req) => h.reportPost(params, req));
  await encryptedRoute(app, EP.getPostByPostId, (params) => h.examPost(params));
  await encryptedRoute(app, EP.toogleFollowerPostHsk, (params, req) => h.followExamThread(params, req));
  return h;
}
