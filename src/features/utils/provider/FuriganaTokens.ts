import { AsyncValue } from '@core/state/AsyncValue';
import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { MecabManager } from '@core/text/MecabManager';
import type { MecabResultMap } from '@core/text/tokens';

/**
 * The tokens of one furigana text; a newer text wins over a slower earlier one, a failure is an error state.
 * The dictionary is prepared after the home is shown: a text drawn meanwhile waits for it rather than
 * show no readings for good.
 */
export class FuriganaTokens extends ChangeNotifier {
  value: AsyncValue<MecabResultMap> = AsyncValue.loading();
  private run = 0;

  constructor(private readonly mecab: Pick<MecabManager, 'init' | 'processText'>) {
    super();
  }

  async load(text: string): Promise<void> {
    const run = ++this.run;
    if (this.value.kind !== 'loading') {
      this.value = AsyncValue.loading();
      this.notifyListeners();
    }
    try {
      await this.mecab.init();
      const map = await this.mecab.processText(text);
      if (run !== this.run) return;
      this.value = AsyncValue.data(map);
    } catch (e) {
      if (run !== this.run) return;
      this.value = AsyncValue.error(AsyncValue.messageOf(e));
    }
    this.notifyListeners();
  }
}
