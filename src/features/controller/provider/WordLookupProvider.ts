import type { ObjTraCuu } from '../../../core/database/model/DictRecords';
import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import { wordDb, type WordDb } from '../../word_controller/db';

export type WordHit = ObjTraCuu;

/** The exact dictionary hits of one word, for the look-up sheet. */
export class WordLookupProvider extends ChangeNotifier {
  isLoading = true;
  hits: ObjTraCuu[] = [];
  error: string | null = null;

  constructor(
    readonly word: string,
    private readonly db: WordDb = wordDb(),
  ) {
    super();
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      this.hits = await this.db.searchTraTuDictionaryForNotificationAndDialogLookup(this.word);
    } catch (e) {
      console.debug('word look-up failed', e);
      this.hits = [];
      this.error = e instanceof Error ? e.message : String(e);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
