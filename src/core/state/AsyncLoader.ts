import { AsyncValue } from './AsyncValue';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * A holder for one value loaded from a fallible source: loading, then the value or the failure's
 * message. `load()` is also the retry; only the latest load may land.
 */
export class AsyncLoader<T> extends ChangeNotifier {
  value: AsyncValue<T> = AsyncValue.loading();
  private ticket = 0;

  constructor(private readonly source: () => Promise<T>) {
    super();
  }

  async load(): Promise<void> {
    const mine = ++this.ticket;
    if (this.value.kind !== 'loading') {
      this.value = AsyncValue.loading();
      this.notifyListeners();
    }
    let next: AsyncValue<T>;
    try {
      next = AsyncValue.data(await this.source());
    } catch (e) {
      next = AsyncValue.error(AsyncValue.messageOf(e));
    }
    if (mine !== this.ticket) return;
    this.value = next;
    this.notifyListeners();
  }
}
