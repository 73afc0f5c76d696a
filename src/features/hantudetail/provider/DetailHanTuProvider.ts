import { ChangeNotifier } from '@core/state/ChangeNotifier';

export interface DetailHanTuDb {
  user: {
    updateGhichu(id: number, note: string): Promise<number>;
    updateFavorite(id: number, value: number): Promise<number>;
  };
  content: { getDetailHanTuById(id: number): Promise<{ ghichu: string }> };
}

/** The open kanji's favourite flag and note. */
export class DetailHanTuProvider extends ChangeNotifier {
  constructor(
    private readonly deps: { db: DetailHanTuDb },
    readonly id: number,
    public yeuthich: number,
    public ghichu: string,
  ) {
    super();
  }

  toggleFavourite(): void {
    this.yeuthich = this.yeuthich === 1 ? 0 : 1;
    this.notifyListeners();
  }

  /** Writes the flag first; a failed write leaves the flag as it was and reaches the caller. */
  async writeFavourite(): Promise<void> {
    await this.deps.db.user.updateFavorite(this.id, this.yeuthich === 1 ? 0 : 1);
    this.toggleFavourite();
  }

  /**
   * The note as stored now, so an editor opened from a page loaded earlier never starts from (and
   * then overwrites) an older note.
   */
  async reloadGhiChu(): Promise<string> {
    const fresh = (await this.deps.db.content.getDetailHanTuById(this.id)).ghichu;
    if (fresh !== this.ghichu) {
      this.ghichu = fresh;
      this.notifyListeners();
    }
    return fresh;
  }

  /** Stores the note; a failed write keeps the old note shown and reaches the caller. */
  async changeGhiChu(id: number, note: string): Promise<void> {
    await this.deps.db.user.updateGhichu(id, note);
    this.ghichu = note;
    this.notifyListeners();
  }
}
