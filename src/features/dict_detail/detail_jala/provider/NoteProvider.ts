import { ChangeNotifier } from '@core/state/ChangeNotifier';

export interface EntryNoteDb {
  user: { updateGhiChuDict(id: number, note: string): Promise<void> };
  content: { getDetailJaLa(id: number): Promise<{ ghichu: string }> };
}

/** The learner's note on one dictionary entry. */
export class NoteProvider extends ChangeNotifier {
  constructor(
    private readonly deps: { db: EntryNoteDb },
    readonly id: number,
    public note: string,
  ) {
    super();
  }

  /** The note as stored now, so an editor never starts from an older copy. */
  async reload(): Promise<string> {
    const fresh = (await this.deps.db.content.getDetailJaLa(this.id)).ghichu;
    if (fresh !== this.note) {
      this.note = fresh;
      this.notifyListeners();
    }
    return fresh;
  }

  /** Shows the note at once and stores it; a failed write puts the old note back and reaches the caller. */
  async save(text: string): Promise<void> {
    const before = this.note;
    this.note = text;
    this.notifyListeners();
    try {
      await this.deps.db.user.updateGhiChuDict(this.id, text);
    } catch (e) {
      this.note = before;
      this.notifyListeners();
      throw e;
    }
  }
}
