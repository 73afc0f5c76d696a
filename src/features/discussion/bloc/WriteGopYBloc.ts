import { tr } from '@core/i18n/i18n';
import { MAX_UPLOAD_BYTES, type FormValue } from '@core/network/endpoints';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import { assertNever, Bloc } from '@core/state/Bloc';
import { CommentObj } from '../model/CommentObj';
import { SendCommentObj, type LocalFile, type SendReplyObj } from '../model/SendObjs';
import type { ThreadKey, ThreadKindRow } from '../model/ThreadKindRow';
import type { ListCommentBloc } from './ListCommentBloc';

/** Attachments must stay below this size. */

export type WriteGopYEvent =
  | { type: 'PrepareComment'; sendCommentObj: SendCommentObj }
  | { type: 'PrepareReply'; sendReplyObj: SendReplyObj }
  | { type: 'AddComment'; sendCommentObj: SendCommentObj }
  | { type: 'AddReply'; sendReplyObj: SendReplyObj };

export type WriteGopYState =
  | { kind: 'StatePrepareComment'; sendCommentObj: SendCommentObj }
  | { kind: 'StateErrorComment'; sendCommentObj: SendCommentObj }
  | { kind: 'StatePrepareReply'; sendReplyObj: SendReplyObj }
  | { kind: 'StateErrorReply'; sendReplyObj: SendReplyObj }
  | { kind: 'StateSending' };

/**
 * The composer of one thread. The reply's comment row is found through the thread's comment
 * list by the comment id, so a posted reply reloads that comment's replies.
 */
export class WriteGopYBloc extends Bloc<WriteGopYEvent, WriteGopYState> {
  constructor(
    private readonly deps: { api: ApiClient },
    readonly row: ThreadKindRow,
    readonly postId: ThreadKey,
    private readonly list: ListCommentBloc,
  ) {
    super({ kind: 'StatePrepareComment', sendCommentObj: new SendCommentObj() });
  }

  /** The form's fields after the text, or the message that stops the send (text, image, recording in that order). */
  private attachments(
    form: Record<string, FormValue>,
    d: { _pathImage: LocalFile | null; _pathRecord: LocalFile | null; _pathLink: string },
  ): string | null {
    for (const [key, file] of [
      ['image_attach', d._pathImage],
      ['record_attach', d._pathRecord],
    ] as const) {
      if (!file) continue;
      if (file.size >= MAX_UPLOAD_BYTES) return tr('forumListScreen.addPost.exceedFileSize');
      form[key] = { bytes: file.blob, filename: file.name, contentType: file.blob.type || undefined };
    }
    if (d._pathLink !== '') form.link_attach = d._pathLink;
    return null;
  }

  private key(): string {
    return String(this.postId);
  }

  protected async handle(event: WriteGopYEvent): Promise<void> {
    switch (event.type) {
      case 'PrepareComment':
        return this.emit({ kind: 'StatePrepareComment', sendCommentObj: event.sendCommentObj });
      case 'PrepareReply':
        return this.emit({ kind: 'StatePrepareReply', sendReplyObj: event.sendReplyObj });
      case 'AddComment': {
        const d = event.sendCommentObj;
        const fail = (message: string) => {
          d._error = message;
          this.emit({ kind: 'StateErrorComment', sendCommentObj: d });
        };
        this.emit({ kind: 'StateSending' });
        d._error = '';
        const form: Record<string, FormValue> = { post_id: this.key() };
        if (d._comment === '') return fail(tr('forumListScreen.addPost.msgSendEmpty'));
        form.comment = d._comment;
        const refused = this.attachments(form, d);
        if (refused !== null) return fail(refused);
        const r = await this.deps.api.call(this.row.endpoints.addComment, form);
        if (!r.ok) return fail(r.error);
        let comment: CommentObj;
        try {
          comment = CommentObj.fromMap(r.value.comment);
        } catch {
          // The composer always leaves its sending state, also for an answer it can't read.
          return fail(tr('network.errorFormat'));
        }
        void this.list.add({ type: 'InsertComment', comment });
        return this.emit({ kind: 'StatePrepareComment', sendCommentObj: new SendCommentObj() });
      }
      case 'AddReply': {
        const d = event.sendReplyObj;
        const fail = (message: string) => {
          d._error = message;
          this.emit({ kind: 'StateErrorReply', sendReplyObj: d });
        };
        this.emit({ kind: 'StateSending' });
        d._error = '';
        const form: Record<string, FormValue> = {
          post_id: this.key(),
          comment_id: d._commentId,
          user_refer_show: d._userReferShow,
          user_refer_id: d._userReferId,
        };
        if (d._reply === '') return fail(tr('forumListScreen.addPost.msgSendEmpty'));
        form.reply = d._reply;
        const refused = this.attachments(form, d);
        if (refused !== null) return fail(refused);
        const r = await this.deps.api.call(this.row.endpoints.addReply, form);
        if (!r.ok) return fail(r.error);
        void this.list.replyBlocById(d._commentId)?.add({ type: 'GetListReply' });
        return this.emit({ kind: 'StatePrepareComment', sendCommentObj: new SendCommentObj() });
      }
      default:
        assertNever(event);
    }
  }
}
