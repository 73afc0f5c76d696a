import { AsyncValue } from './AsyncValue';
import { ChangeNotifier } from './ChangeNotifier';

/** Holds the outcome of one asynchronous load, started at construction and again on `reload()`. */
export class AsyncHolder<T> extends ChangeNotifier {
  value: AsyncValue<T> = AsyncValue.loading();
  private run = 0;

  constructor(private readonly load: () => Promise<T>) {
    super();
    void this.reload();
  }

  async reload(): Promise<void> {
    const mine = ++this.run;
    if (this.value.kind !== 'loading') {
      this.value = AsyncValue.loading();
      this.notifyListeners();
    }
    let next: AsyncValue<T>;
    try {
      next = AsyncValue.data(await this.load());
    } catch (e) {
      next = AsyncValue.error(AsyncValue.messageOf(e));
    }
    // A newer load, or a holder already released, drops this outcome.
    if (mine !== this.run || this.isDisposed) return;
    this.value = next;
    this.notifyListeners();
  }
}
