import { EP } from '@core/network/endpoints';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import { AsyncValue } from '@core/state/AsyncValue';
import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { PostObj } from '../model/PostObj';

/**
 * The comment button's record, fetched anew at every build of the button by its host page; a
 * later fetch wins over an earlier one. Nothing else fetches it: a comment sent in the thread's
 * sheet shows in the count at the host page's next build.
 */
export class CommentForHskProvider extends ChangeNotifier {
  value: AsyncValue<PostObj> = AsyncValue.loading();
  private generation = 0;

  constructor(private readonly deps: { api: ApiClient }) {
    super();
  }

  async fetch(key: string): Promise<void> {
    const mine = ++this.generation;
    this.value = AsyncValue.loading();
    this.notifyListeners();
    const r = await this.deps.api.call(EP.getPostByPostId, { post_id: key });
    if (mine !== this.generation) return;
    if (!r.ok) this.value = AsyncValue.error(r.error);
    else {
      try {
        this.value = AsyncValue.data(r.value.post === null ? PostObj.fresh(key) : PostObj.fromMap(r.value.post));
      } catch (e) {
        this.value = AsyncValue.error(AsyncValue.messageOf(e));
      }
    }
    this.notifyListeners();
  }
}
