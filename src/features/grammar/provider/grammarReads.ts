import type { AppServices } from '@core/services/AppServices';

export interface StoredFilter {
  yeuThich: boolean;
  level: string;
  category: string;
  categories: string[];
}

/** The list's filter as last left, with the categories of its level. */
export async function readStoredFilter({ prefs, db }: Pick<AppServices, 'prefs' | 'db'>): Promise<StoredFilter> {
  const [yeuThich, level, category] = await Promise.all([
    prefs.get('YeuThichGrammar'),
    prefs.get('LevelGrammar'),
    prefs.get('CategoryGrammar'),
  ]);
  return { yeuThich, level, category, categories: await db.content.getAllCategoryGrammar(level) };
}

export const readDetailGrammar = ({ db }: Pick<AppServices, 'db'>, id: number) => db.content.getDetailGrammar(id);
