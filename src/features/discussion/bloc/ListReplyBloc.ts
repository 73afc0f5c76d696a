import { tr } from '@core/i18n/i18n';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import { assertNever, Bloc } from '@core/state/Bloc';
import { ReplyObj } from '../model/ReplyObj';
import { idListText } from '../model/readers';
import type { ThreadKindRow } from '../model/ThreadKindRow';
import { applyToggle, readAll } from './listSupport';

export type ListReplyEvent =
  | { type: 'GetListReply' }
  | { type: 'ToogleLikeReply'; index: number; id: number }
  | { type: 'ToogleReportReply'; index: number; id: number };

export type ListReplyState =
  | { kind: 'StateReplyCount'; count: number }
  | { kind: 'StateReplyLoading' }
  | { kind: 'StateReplyDone'; replies: ReplyObj[] }
  | { kind: 'StateReplyError'; message: string };

/** The replies of one comment: only its reply count until they are asked for. */
export class ListReplyBloc extends Bloc<ListReplyEvent, ListReplyState> {
  private replies: ReplyObj[] = [];

  constructor(
    private readonly deps: { api: ApiClient },
    readonly row: ThreadKindRow,
    readonly commentId: number,
    countReply: number,
  ) {
    super({ kind: 'StateReplyCount', count: countReply });
  }

  protected async handle(event: ListReplyEvent): Promise<void> {
    const ep = this.row.endpoints;
    switch (event.type) {
      case 'GetListReply': {
        this.emit({ kind: 'StateReplyLoading' });
        const r = await this.deps.api.call(ep.getReply, { comment_id: this.commentId });
        if (!r.ok) return this.emit({ kind: 'StateReplyError', message: r.error });
        const read = readAll(r.value.items, ReplyObj.fromMap);
        // A reply that cannot be used says so instead of leaving the spinner up.
        if (!read) return this.emit({ kind: 'StateReplyError', message: tr('network.errorFormat') });
        this.replies = read;
        return this.emit({ kind: 'StateReplyDone', replies: this.replies });
      }
      case 'ToogleLikeReply':
      case 'ToogleReportReply': {
        const like = event.type === 'ToogleLikeReply';
        const r = await this.deps.api.call(like ? ep.toogleLikeReply : ep.reportReply, { reply_id: event.id });
        if (!r.ok) return this.emit({ kind: 'StateReplyError', message: r.error });
        const next = applyToggle(this.replies, event.id, r.value, like ? '_like' : '_report', idListText);
        if (!next) return this.emit({ kind: 'StateReplyError', message: tr('network.errorFormat') });
        this.replies = next;
        return this.emit({ kind: 'StateReplyDone', replies: this.replies });
      }
      default:
        assertNever(event);
    }
  }
}
