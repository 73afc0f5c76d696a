import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { ALL_FILTER } from '../model/grammarFilter';

/** What the filter needs of the preferences and the database. */
export interface GrammarFilterDeps {
  prefs: {
    set(key: 'YeuThichGrammar', value: boolean): Promise<void>;
    set(key: 'LevelGrammar' | 'CategoryGrammar', value: string): Promise<void>;
  };
  db: { content: { getAllCategoryGrammar(level: string): Promise<string[]> } };
}

/** The grammar list's filter: favourites only, level and category, each kept in preferences. */
export class GrammarProvider extends ChangeNotifier {
  constructor(
    private readonly deps: GrammarFilterDeps,
    public filterYeuThich = false,
    public filterLevel = ALL_FILTER,
    public filterCategory = ALL_FILTER,
    public listCategory: string[] = [],
  ) {
    super();
  }

  // Each change is stored before its listeners hear of it.
  async toogleYeuthich(): Promise<void> {
    this.filterYeuThich = !this.filterYeuThich;
    await this.deps.prefs.set('YeuThichGrammar', this.filterYeuThich);
    this.notifyListeners();
  }

  /** The category stays, also when the new level has no point of it. */
  async changeLevel(level: string): Promise<void> {
    this.filterLevel = level;
    await this.deps.prefs.set('LevelGrammar', level);
    const categories = await this.deps.db.content.getAllCategoryGrammar(level);
    // A later level chosen meanwhile brings its own categories.
    if (this.filterLevel !== level) return;
    this.listCategory = categories;
    this.notifyListeners();
  }

  async changeCategory(category: string): Promise<void> {
    this.filterCategory = category;
    await this.deps.prefs.set('CategoryGrammar', category);
    this.notifyListeners();
  }
}
