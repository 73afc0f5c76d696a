import { EP } from '@core/network/endpoints';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import { tr } from '@core/i18n/i18n';
import { Bloc } from '@core/state/Bloc';
import { idListText } from '../../model/readers';
import type { PostObj } from '../model/PostObj';

export type PostDetailEvent = { type: 'UpdateFollowerPostDetail'; post: PostObj; follow: boolean };
export type PostDetailState = { kind: 'PostDetailStateDone'; post: PostObj } | { kind: 'PostDetailStateError'; message: string };

/** The head of an exam question's thread: its follow bell. */
export class PostDetailBloc extends Bloc<PostDetailEvent, PostDetailState> {
  constructor(
    private readonly deps: { api: ApiClient },
    post: PostObj,
  ) {
    super({ kind: 'PostDetailStateDone', post });
  }

  protected async handle(event: PostDetailEvent): Promise<void> {
    const r = await this.deps.api.call(EP.toogleFollowerPostHsk, { post_id: event.post._post_id, is_follower: event.follow });
    if (!r.ok) return this.emit({ kind: 'PostDetailStateError', message: r.error });
    try {
      event.post._follower = idListText(r.value, 'follower');
    } catch {
      return this.emit({ kind: 'PostDetailStateError', message: tr('network.errorFormat') });
    }
    this.emit({ kind: 'PostDetailStateDone', post: event.post });
  }
}
