import { PREFS, type PrefKey, type PrefValue, type Prefs } from '@core/util/AppConfigKeys';

/** The preference table in memory, with its defaults; records the order of reads and writes. */
export class MemoryPrefs implements Prefs {
  readonly values = new Map<PrefKey, unknown>();
  readonly log: string[] = [];

  async get<K extends PrefKey>(key: K): Promise<PrefValue<K>> {
    this.log.push(`get ${key}`);
    return (this.values.has(key) ? this.values.get(key) : PREFS[key].def) as PrefValue<K>;
  }

  async set<K extends PrefKey>(key: K, value: PrefValue<K>): Promise<void> {
    this.log.push(`set ${key}`);
    this.values.set(key, value);
  }
}
