import { screen, within } from '@testing-library/react';
import { renderWithServices } from '../../../test/fakeServices';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { WordHit } from '../provider/WordLookupProvider';
import { installTestMecab } from '@core/text/testMecab';
import type { ObjTraCuu } from '@core/database/model/DictRecords';
import type { MecabManager } from '@core/text/MecabManager';
import { WordActionsContext, type WordActions } from './wordActions';
import { OverlayHost } from './OverlayHost';
import { balanceSpacing, TextFurigana } from './TextFurigana';

let mecab: MecabManager;
beforeAll(async () => {
  mecab = await installTestMecab();
}, 60_000);
const tokens = async () => {
  const list = await screen.findAllByTestId('ruby-token');
  return list.map((t) => ({
    surface: within(t).getByTestId('ruby-surface').textContent,
    reading: within(t).queryByTestId('ruby-reading')?.textContent ?? null,
    color: (within(t).getByTestId('ruby-surface') as HTMLElement).style.color,
  }));
};

/** A tappable furigana text under the given word actions, with the overlay host for its sheet. */
function renderTappable(text: string, actions: Pick<WordActions, 'lookUp' | 'ensureDictionary'>) {
  return renderWithServices(
    <WordActionsContext.Provider value={{ ...actions, openEntry: () => {}, addToNotebook: () => {} }}>
      <OverlayHost />
      <TextFurigana text={text} clickable />
    </WordActionsContext.Provider>,
    { mecab },
  );
}

describe('TextFurigana', () => {
  it('keeps the plain text readable when tokenising fails, and a retry draws the readings', async () => {
    let fail = true;
    const flaky = {
      init: async () => undefined,
      processText: (text: string) => (fail ? Promise.reject(new Error('tokenizer down')) : mecab.processText(text)),
    } as unknown as MecabManager;
    renderWithServices(<TextFurigana text="日本語" clickable={false} />, { mecab: flaky });
    expect((await screen.findByTestId('furigana-error')).textContent).toContain('日本語');
    expect(screen.getByTestId('furigana-retry').getAttribute('aria-label')).toBe('tokenizer down');
    fail = false;
    await userEvent.click(screen.getByTestId('furigana-retry'));
    expect((await tokens()).map((t) => t.surface).join('')).toBe('日本語');
  });

  it('draws the readings of a text shown while the dictionary is still being prepared, once it is ready', async () => {
    let ready = (): void => undefined;
    const preparing = new Promise<void>((resolve) => (ready = resolve));
    let prepared = false;
    const late = {
      init: () => preparing.then(() => void (prepared = true)),
      processText: (text: string) => (prepared ? mecab.processText(text) : mecab.processText('')),
    } as unknown as MecabManager;
    renderWithServices(<TextFurigana text="日本語" clickable={false} />, { mecab: late });
    ready();
    expect((await tokens()).map((t) => [t.surface, t.reading])).toEqual([['日本語', 'にほんご']]);
  });

  it('puts the hiragana reading above each kanji word and a blank over kana', async () => {
    renderWithServices(<TextFurigana text="私は日本語を勉強しています。" clickable={false} />, { mecab });
    const t = await tokens();
    expect(t.map((x) => x.surface)).toEqual(['私', 'は', '日本語', 'を', '勉強', 'し', 'て', 'い', 'ます', '。']);
    expect(t[0].reading).toBe('わたし');
    expect(t[2].reading).toBe('にほんご');
    expect(t[1].reading).toBe(' ');
  });

  it('shows no row of readings when furigana is off', async () => {
    renderWithServices(<TextFurigana text="日本語" showFurigana={false} clickable={false} />, { mecab });
    expect((await tokens())[0].reading).toBeNull();
  });

  it.each([
    [true, 'rgb(25, 25, 112)'],
    [false, 'black'],
  ])('colours by part of speech only when asked (%s)', async (highlightKind, color) => {
    renderWithServices(<TextFurigana text="猫" style={{ color: 'black' }} highlightKind={highlightKind} clickable={false} />, { mecab });
    expect((await tokens())[0].color).toBe(color);
  });

  it('opens the look-up sheet of a tapped token with its dictionary hits', async () => {
    const asked: string[] = [];
    const lookUp = async (text: string) => {
      asked.push(text);
      return text === '猫'
        ? [
            {
              id: 7,
              word: '猫',
              phonetic: 'ねこ',
              han: 'MIÊU',
              short_mean: 'con mèo',
            } as WordHit,
          ]
        : [];
    };
    renderTappable('猫が', { lookUp, ensureDictionary: async () => true });
    const [cat] = await screen.findAllByTestId('ruby-surface');
    await userEvent.click(cat);
    const card = await screen.findByTestId('word-card');
    expect(card.textContent).toContain('ねこ');
    expect(card.textContent).toContain('con mèo');
    expect(screen.getByTestId('word-sheet-word').textContent).toBe('猫');
    expect(asked).toEqual(['猫']);
  });

  it('shows the empty view in the sheet of a word without hits', async () => {
    renderTappable('が', { lookUp: async (): Promise<ObjTraCuu[]> => [], ensureDictionary: async () => true });
    const [particle] = await screen.findAllByTestId('ruby-surface');
    await userEvent.click(particle);
    expect(await screen.findByTestId('empty-widget')).toBeTruthy();
  });
});

describe('a tapped word before the full data download', () => {
  it('asks for the download and opens no sheet', async () => {
    const lookUp = vi.fn(async (): Promise<ObjTraCuu[]> => []);
    const ensureDictionary = vi.fn(async () => false);
    renderTappable('猫が', { lookUp, ensureDictionary });
    const [cat] = await screen.findAllByTestId('ruby-surface');
    await userEvent.click(cat);
    await vi.waitFor(() => expect(ensureDictionary).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('word-sheet')).toBeNull();
    expect(lookUp).not.toHaveBeenCalled();
  });
});

describe('reading and surface width balancing', () => {
  // Every character is as wide as the font size.
  const measure = (text: string, style: { fontSize?: number | string }) => text.length * Number(style.fontSize);
  const s = { fontSize: 20 };
  const r = { fontSize: 10 };

  it.each([
    [
      'two kanji, four kana: the kanji spread apart',
      { text: '勉強', ruby: 'べんきょう', style: s, rubyStyle: r },
      { surface: (50 - 40) / 2 },
    ],
    [
      'reading narrower than the surface: the reading spreads',
      { text: '日本語', ruby: 'にほん', style: s, rubyStyle: r },
      { ruby: (60 - 30) / 3 },
    ],
    ['one kanji: no balancing', { text: '私', ruby: 'わたし', style: s, rubyStyle: r }, {}],
    [
      'a style with letter spacing: no balancing',
      {
        text: '勉強',
        ruby: 'べんきょう',
        style: { ...s, letterSpacing: 1 },
        rubyStyle: r,
      },
      {},
    ],
    ['no reading', { text: '勉強', ruby: undefined, style: s, rubyStyle: r }, {}],
  ])('%s', (_name, data, spacing) => {
    expect(balanceSpacing(data, measure)).toEqual(spacing);
  });
});
