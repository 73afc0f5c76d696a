import { EP } from '@core/network/endpoints';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import { AsyncValue } from '@core/state/AsyncValue';
import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { PostObj } from '../model/PostObj';

/** The literal body of a post that can't be read. */
export const POST_ERROR_FORMAT = 'Error format';

/** Fetches one forum post for its page. */
export class ForumPostLoader extends ChangeNotifier {
  value: AsyncValue<PostObj> = AsyncValue.loading();

  constructor(private readonly deps: { api: ApiClient }) {
    super();
  }

  async load(postId: number): Promise<void> {
    const r = await this.deps.api.call(EP.getPostById, { postId });
    if (!r.ok) this.value = AsyncValue.error(r.error);
    else {
      try {
        this.value = AsyncValue.data(PostObj.fromMap(r.value.post));
      } catch {
        this.value = AsyncValue.error(POST_ERROR_FORMAT);
      }
    }
    this.notifyListeners();
  }
}
