import { GrammarProvider } from './GrammarProvider';

describe('grammar filter holder', () => {
  function holder() {
    const log: string[] = [];
    const provider = new GrammarProvider({
      prefs: {
        set: async (key: string, value: unknown) => {
          await Promise.resolve();
          log.push(`set ${key}=${String(value)}`);
        },
      },
      db: {
        content: {
          getAllCategoryGrammar: async (level: string) => {
            await Promise.resolve();
            log.push(`categories ${level}`);
            return ['All', `${level} category`];
          },
        },
      },
    });
    provider.subscribe(() => log.push('notify'));
    return { provider, log };
  }

  it.each<[string, (p: GrammarProvider) => Promise<void>, string[]]>([
    ['favourites only', (p) => p.toogleYeuthich(), ['set YeuThichGrammar=true', 'notify']],
    ['a level', (p) => p.changeLevel('N3'), ['set LevelGrammar=N3', 'categories N3', 'notify']],
    ['a category', (p) => p.changeCategory('Trợ từ'), ['set CategoryGrammar=Trợ từ', 'notify']],
  ])('stores %s before it notifies', async (_, change, expected) => {
    const { provider, log } = holder();
    await change(provider);
    expect(log).toEqual(expected);
  });

  it('keeps the categories of the level chosen last when two choices overlap', async () => {
    const { provider, log } = holder();
    await Promise.all([provider.changeLevel('N3'), provider.changeLevel('N5')]);
    expect(provider.filterLevel).toBe('N5');
    expect(provider.listCategory).toEqual(['All', 'N5 category']);
    expect(log.filter((l) => l === 'notify')).toHaveLength(1);
  });
});
