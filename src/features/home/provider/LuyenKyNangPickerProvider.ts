import { AsyncValue } from '@core/state/AsyncValue';
import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { AppConfig } from '@core/util/AppConfig';

export interface KyNangChoice {
  kind: string;
  level: number;
}

const PREF_KIND = 'CurrentKindKyNang';
const PREF_LEVEL = 'CurrentLevelKyNang';
const DEFAULT_KIND = 'tu+vung';
const DEFAULT_LEVEL = 5;

/**
 * The skill-practice picker's stored level and skill. A pick writes its preference, then reads both
 * again; `epoch` counts picks so the topic strip starts over. A failing read or write is an error state.
 */
export class LuyenKyNangPickerProvider extends ChangeNotifier {
  value: AsyncValue<KyNangChoice> = AsyncValue.loading();
  epoch = 0;
  private run = 0;

  constructor(private readonly prefs: Pick<AppConfig, 'getString' | 'getInt' | 'setString' | 'setInt'>) {
    super();
  }

  async reload(): Promise<void> {
    const run = ++this.run;
    try {
      const kind = await this.prefs.getString(PREF_KIND, DEFAULT_KIND);
      const level = await this.prefs.getInt(PREF_LEVEL, DEFAULT_LEVEL);
      if (run !== this.run) return;
      this.value = AsyncValue.data({ kind: kind || DEFAULT_KIND, level: level || DEFAULT_LEVEL });
    } catch (e) {
      if (run !== this.run) return;
      this.value = AsyncValue.error(AsyncValue.messageOf(e));
    }
    this.notifyListeners();
  }

  pickLevel = (level: number): Promise<void> => this.pick(() => this.prefs.setInt(PREF_LEVEL, level));
  pickKind = (kind: string): Promise<void> => this.pick(() => this.prefs.setString(PREF_KIND, kind));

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
