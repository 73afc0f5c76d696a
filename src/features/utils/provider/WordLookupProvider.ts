import type { ObjTraCuu } from '@core/database/model/DictRecords';
import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { logger } from '@core/util/logger';

const log = logger('word look-up');

export type WordHit = ObjTraCuu;

/** The exact dictionary hits of one word, for the look-up sheet. */
export class WordLookupProvider extends ChangeNotifier {
  isLoading = true;
  hits: ObjTraCuu[] = [];
  error: string | null = null;

  constructor(
    readonly word: string,
    private readonly lookUp: (word: string) => Promise<ObjTraCuu[]>,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      this.hits = await this.lookUp(this.word);
    } catch (e) {
      log.debug('failed', e);
      this.hits = [];
      this.error = e instanceof Error ? e.message : String(e);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
