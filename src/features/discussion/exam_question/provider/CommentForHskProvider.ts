import { EP } from '@core/network/endpoints';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import { AsyncValue } from '@core/state/AsyncValue';
import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { PostObj } from '../model/PostObj';

/**
 * The comment button's record. Fetched once per key (not at every rebuild of the host page) and
 * again when the thread's sheet closes, so a comment sent there shows in the count.
 */
export class CommentForHskProvider extends ChangeNotifier {
  value: AsyncValue<PostObj> = AsyncValue.loading();
  private key = '';
  private generation = 0;

  constructor(private readonly deps: { api: ApiClient }) {
    super();
  }

  /** Loads the key's record unless it is the one already held. */
  show(key: string): void {
    if (key === this.key) return;
    this.key = key;
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const mine = ++this.generation;
    const key = this.key;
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
