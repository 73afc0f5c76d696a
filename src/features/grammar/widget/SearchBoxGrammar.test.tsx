import { act, fireEvent, render, screen } from '@testing-library/react';
import { initLocalization } from '@core/i18n/i18n';
import vi_ from '../../../../public/assets/translations/vi.json';
import en from '../../../../public/assets/translations/en.json';
import { SearchBoxGrammar } from './SearchBoxGrammar';

function Host({ onSearch, onClear }: { onSearch: (t: string) => void; onClear: (t: string) => void }) {
  return (
    <SearchBoxGrammar
      filterLevel="N3"
      filterCategory="All"
      filterYeuThich
      hintText="hint"
      onTextChanged={() => undefined}
      onSearch={onSearch}
      onClear={onClear}
      onFilterTap={() => undefined}
    />
  );
}

describe('grammar search box', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const type = (value: string) => fireEvent(screen.getByTestId('grammar-search'), new CustomEvent('ionInput', { detail: { value } }));

  it('searches 500 ms after the last change with its text, and clears at once', () => {
    const onSearch = vi.fn();
    const onClear = vi.fn();
    render(<Host onSearch={onSearch} onClear={onClear} />);
    type('の');
    act(() => vi.advanceTimersByTime(300));
    type('のに');
    act(() => vi.advanceTimersByTime(499));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSearch.mock.calls).toEqual([['のに']]);
    type('のにx');
    fireEvent(screen.getByTestId('grammar-search'), new CustomEvent('ionClear'));
    act(() => vi.advanceTimersByTime(1000));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('names the chosen level on the filter chip', () => {
    render(<Host onSearch={() => undefined} onClear={() => undefined} />);
    expect(screen.getByTestId('grammar-filter-chip').textContent).toBe('N3');
  });

  it('names the filter chip in the interface language', async () => {
    await initLocalization('vi', async (locale) => (locale === 'vi' ? vi_ : en));
    render(<Host onSearch={() => undefined} onClear={() => undefined} />);
    expect(screen.getByRole('button', { name: vi_.a11y.filter })).toBeTruthy();
  });
});
