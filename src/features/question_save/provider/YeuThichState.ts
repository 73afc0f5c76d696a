import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { QuestionSaveDatabase } from './QuestionSaveDatabase';

/** What a favourite button inserts: one question group and the names it is found by again. */
export interface QuestionSaveFields {
  post_id: string;
  name_dethi: string;
  name_part: string;
  causoCurrent: number;
  title: string;
  question_current: string;
}

/**
 * The heart of one question page: undefined until the first answer, then whether a row of the
 * key exists. A later check keeps the heart shown until its own answer arrives.
 */
export class YeuThichState extends ChangeNotifier {
  saved: boolean | undefined;
  private asked = 0;
  private busy = false;

  private readonly db: QuestionSaveDatabase;

  constructor(services: { db: { user: QuestionSaveDatabase } }) {
    super();
    this.db = services.db.user;
  }

  async check(postId: string): Promise<void> {
    const ask = ++this.asked;
    const saved = await this.db.isYeuThichQuestionSave(postId);
    // only the latest question counts, so a quick page change cannot show the old page's heart
    if (ask !== this.asked || this.isDisposed) return;
    this.saved = saved;
    this.notifyListeners();
  }

  /**
   * Deletes every row of the key when it is saved, else inserts the group; then asks again.
   * A tap while the previous one is still on its way is ignored (undefined), so a quick double
   * tap cannot save the group twice.
   */
  async toggle(fields: QuestionSaveFields): Promise<boolean | undefined> {
    if (this.busy || this.saved === undefined) return undefined;
    this.busy = true;
    const wasSaved = this.saved;
    try {
      if (wasSaved) await this.db.deleteYeuThichQuestionSave(fields.post_id);
      else
        await this.db.insertQuestionSave(
          fields.post_id,
          fields.name_dethi,
          fields.name_part,
          fields.causoCurrent,
          fields.title,
          fields.question_current,
        );
      await this.check(fields.post_id);
    } finally {
      this.busy = false;
    }
    return !wasSaved;
  }
}
