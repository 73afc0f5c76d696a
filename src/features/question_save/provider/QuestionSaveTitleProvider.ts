import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { AppConfig } from '@core/util/AppConfig';
import type { QuestionSaveDatabase } from './QuestionSaveDatabase';

export type FilterPrefs = Pick<AppConfig, 'getNameDeThi' | 'setNameDeThi' | 'getNamePart' | 'setNamePart'>;

/** The two filters of the saved list and the names each offers; choosing one never resets the other. */
export class QuestionSaveTitleProvider extends ChangeNotifier {
  constructor(
    public nameDeThi: string,
    public listNameDeThi: string[],
    public namePart: string,
    public listNamePart: string[],
    private readonly config: FilterPrefs,
    private readonly db: QuestionSaveDatabase,
  ) {
    super();
  }

  /** Reads the stored filters and the names offered for them. */
  static async load(services: { prefs: FilterPrefs; db: { user: QuestionSaveDatabase } }): Promise<QuestionSaveTitleProvider> {
    const {
      prefs: config,
      db: { user: db },
    } = services;
    const nameDeThi = await config.getNameDeThi();
    const namePart = await config.getNamePart();
    const listNameDeThi = await db.getAllNameDeThiSave(namePart);
    const listNamePart = await db.getAllNamePartSave(nameDeThi);
    return new QuestionSaveTitleProvider(nameDeThi, listNameDeThi, namePart, listNamePart, config, db);
  }

  async changeNameDeThi(name: string): Promise<void> {
    this.nameDeThi = name;
    void this.config.setNameDeThi(name);
    this.listNamePart = await this.db.getAllNamePartSave(name);
    this.notifyListeners();
  }

  async changeNamePart(name: string): Promise<void> {
    this.namePart = name;
    void this.config.setNamePart(name);
    this.listNameDeThi = await this.db.getAllNameDeThiSave(name);
    this.notifyListeners();
  }
}
