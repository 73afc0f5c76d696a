import { AsyncValue } from '@core/state/AsyncValue';
import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { PREFS, type Prefs } from '@core/util/AppConfigKeys';

export interface KyNangChoice {
  kind: string;
  level: number;
}

/**
 * The skill-practice picker's stored level and skill. A pick writes its preference, then reads both
 * again; `epoch` counts picks so the topic strip starts over. A failing read or write is an error state.
 */
export class LuyenKyNangPickerProvider extends ChangeNotifier {
  value: AsyncValue<KyNangChoice> = AsyncValue.loading();
  epoch = 0;
  private run = 0;

  constructor(private readonly prefs: Pick<Prefs, 'get' | 'set'>) {
    super();
  }

  async reload(): Promise<void> {
    const run = ++this.run;
    try {
      const kind = await this.prefs.get('CurrentKindKyNang');
      const level = await this.prefs.get('CurrentLevelKyNang');
      if (run !== this.run) return;
      // an empty choice counts as none
      this.value = AsyncValue.data({ kind: kind || PREFS.CurrentKindKyNang.def, level: level || PREFS.CurrentLevelKyNang.def });
    } catch (e) {
      if (run !== this.run) return;
      this.value = AsyncValue.error(AsyncValue.messageOf(e));
    }
    this.notifyListeners();
  }

  pickLevel = (level: number): Promise<void> => this.pick(() => this.prefs.set('CurrentLevelKyNang', level));
  pickKind = (kind: string): Promise<void> => this.pick(() => this.prefs.set('CurrentKindKyNang', kind));

  private async pick(write: () => Promise<void>): Promise<void> {
    this.run++;
    this.value = AsyncValue.loading();
    this.notifyListeners();
    try {
      await write();
    } catch (e) {
      this.value = AsyncValue.error(AsyncValue.messageOf(e));
      this.notifyListeners();
      return;
    }
    this.epoch++;
    await this.reload();
  }
}
