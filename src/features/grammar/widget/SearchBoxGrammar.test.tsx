import { render, screen } from '@testing-library/react';
import { initLocalization } from '@core/i18n/i18n';
import vi_ from '../../../../public/assets/translations/vi.json';
import en from '../../../../public/assets/translations/en.json';
import { SearchBoxGrammar } from './SearchBoxGrammar';

beforeAll(() => initLocalization('vi', async (locale) => (locale === 'vi' ? vi_ : en)));

const noop = () => undefined;

it('the filter chip is named in the interface language', () => {
  render(
    <SearchBoxGrammar
      filterLevel="All"
      filterCategory="All"
      filterYeuThich={false}
      hintText=""
      onSearch={noop}
      onClear={noop}
      onFilterTap={noop}
      onTextChanged={noop}
    />,
  );
  expect(screen.getByRole('button', { name: vi_.a11y.filter })).toBeTruthy();
});
