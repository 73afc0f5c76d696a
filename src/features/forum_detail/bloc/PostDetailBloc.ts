import { EP } from '@core/network/endpoints';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import { tr } from '@core/i18n/i18n';
import { assertNever, Bloc } from '@core/state/Bloc';
import type { PostObj } from '../model/PostObj';
import { idListText } from '@features/discussion/model/readers';

export type PostDetailEvent =
  | { type: 'UpdateLikePostDetail'; post: PostObj }
  | { type: 'UpdateFollowerPostDetail'; post: PostObj; follow: boolean }
  | { type: 'UpdateReportPostDetail'; post: PostObj };

export type PostDetailState =
  | { kind: 'PostDetailStateDone'; post: PostObj }
  | { kind: 'DeletePostDetailStateDone' }
  | { kind: 'PostDetailStateError'; message: string };

/** The forum post head: like, follow and report toggles answered by the server's lists. */
export class PostDetailBloc extends Bloc<PostDetailEvent, PostDetailState> {
  constructor(
    private readonly deps: { api: ApiClient },
    post: PostObj,
  ) {
    super({ kind: 'PostDetailStateDone', post });
  }

  private apply(post: PostObj, field: '_like' | '_follower' | '_report', list: string): void {
    try {
      post[field] = idListText(list);
    } catch {
      return this.emit({ kind: 'PostDetailStateError', message: tr('network.errorFormat') });
    }
    this.emit({ kind: 'PostDetailStateDone', post });
  }

  protected async handle(event: PostDetailEvent): Promise<void> {
    const post = event.post;
    switch (event.type) {
      case 'UpdateLikePostDetail': {
        const r = await this.deps.api.call(EP.toogleLikePost, { post_id: post._id });
        if (!r.ok) return this.emit({ kind: 'PostDetailStateError', message: r.error });
        return r.value.deleted
          ? this.emit({ kind: 'PostDetailStateError', message: tr('network.errorFormat') })
          : this.apply(post, '_like', r.value.list);
      }
      case 'UpdateFollowerPostDetail': {
        const r = await this.deps.api.call(EP.toogleFollowerPost, { post_id: post._id, is_follower: event.follow });
        if (!r.ok) return this.emit({ kind: 'PostDetailStateError', message: r.error });
        return this.apply(post, '_follower', r.value);
      }
      case 'UpdateReportPostDetail': {
        const r = await this.deps.api.call(EP.reportPost, { post_id: post._id });
        if (!r.ok) return this.emit({ kind: 'PostDetailStateError', message: r.error });
        if (r.value.deleted) return this.emit({ kind: 'DeletePostDetailStateDone' });
        return this.apply(post, '_report', r.value.list);
      }
      default:
        assertNever(event);
    }
  }
}
