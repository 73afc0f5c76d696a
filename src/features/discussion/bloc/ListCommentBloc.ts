import { tr } from '@core/i18n/i18n';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import { assertNever, Bloc } from '@core/state/Bloc';
import { CommentObj } from '../model/CommentObj';
import { idListText } from '../model/readers';
import type { ThreadKey, ThreadKindRow } from '../model/ThreadKindRow';
import { ListReplyBloc } from './ListReplyBloc';
import { applyToggle, readAll } from './listSupport';

export type ListCommentEvent =
  | { type: 'GetListComment' }
  | { type: 'InsertComment'; comment: CommentObj }
  | { type: 'ToogleLikeComment'; index: number; id: number }
  | { type: 'ToogleReportComment'; index: number; id: number };

export type ListCommentState =
  { kind: 'StateCommentLoading' } | { kind: 'StateCommentDone'; comments: CommentObj[] } | { kind: 'StateCommentError'; message: string };

/** The comments of one thread, and the reply list of each of them. */
export class ListCommentBloc extends Bloc<ListCommentEvent, ListCommentState> {
  private comments: CommentObj[] = [];
  /** Each comment's reply list, kept by the comment's id, so removing another comment leaves every comment its own replies. */
  private readonly replyBlocs = new Map<number, ListReplyBloc>();

  constructor(
    private readonly deps: { api: ApiClient },
    readonly row: ThreadKindRow,
    readonly postId: ThreadKey,
  ) {
    super({ kind: 'StateCommentLoading' });
  }

  /** The reply list of a comment, made on first use from its reply count. */
  replyBlocOf(comment: CommentObj): ListReplyBloc {
    let bloc = this.replyBlocs.get(comment._id);
    if (!bloc) {
      bloc = new ListReplyBloc(this.deps, this.row, comment._id, comment._count_reply);
      this.replyBlocs.set(comment._id, bloc);
    }
    return bloc;
  }

  /** The reply list of a comment id, if its row has made one. */
  replyBlocById(commentId: number): ListReplyBloc | undefined {
    return this.replyBlocs.get(commentId);
  }

  private dropReplyLists(): void {
    for (const bloc of this.replyBlocs.values()) bloc.close();
    this.replyBlocs.clear();
  }

  private error(message: string): void {
    // The rows give way to the error view; their reply lists go with them.
    this.dropReplyLists();
    this.emit({ kind: 'StateCommentError', message });
  }

  protected async handle(event: ListCommentEvent): Promise<void> {
    const ep = this.row.endpoints;
    switch (event.type) {
      case 'GetListComment': {
        this.emit({ kind: 'StateCommentLoading' });
        const r = await this.deps.api.call(ep.getComment, { post_id: this.postId });
        if (!r.ok) return this.error(r.error);
        const read = readAll(r.value.items, CommentObj.fromMap);
        if (!read) return this.error(tr('network.errorFormat'));
        this.dropReplyLists();
        this.comments = read;
        return this.emit({ kind: 'StateCommentDone', comments: this.comments });
      }
      case 'InsertComment':
        this.comments = [...this.comments, event.comment];
        return this.emit({ kind: 'StateCommentDone', comments: this.comments });
      case 'ToogleLikeComment':
      case 'ToogleReportComment': {
        const like = event.type === 'ToogleLikeComment';
        const r = await this.deps.api.call(like ? ep.toogleLikeComment : ep.reportComment, { comment_id: event.id });
        if (!r.ok) return this.error(r.error);
        const next = applyToggle(this.comments, event.id, r.value, like ? '_like' : '_report', idListText);
        if (!next) return this.error(tr('network.errorFormat'));
        if (r.value.deleted) this.replyBlocs.get(event.id)?.close();
        if (r.value.deleted) this.replyBlocs.delete(event.id);
        this.comments = next;
        return this.emit({ kind: 'StateCommentDone', comments: this.comments });
      }
      default:
        assertNever(event);
    }
  }

  override close(): void {
    this.dropReplyLists();
    super.close();
  }
}
