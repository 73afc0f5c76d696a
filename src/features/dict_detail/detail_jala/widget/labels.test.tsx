/*
 * Checks that buttons showing only an icon carry an accessible name in the interface language,
 * here Vietnamese. Each case renders one view and looks its button up by that name.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { initLocalization } from '@core/i18n/i18n';
import { ObjExampleJaLa } from '@core/database/model/DictRecords';
import { SearchBoxGrammar } from '@features/grammar/widget/SearchBoxGrammar';
import { renderWithServices } from '../../../../test/fakeServices';
import vi_ from '../../../../../public/assets/translations/vi.json';
import en from '../../../../../public/assets/translations/en.json';
import { ExampleLine } from './ExampleLine';

// Any locale other than 'vi' gets the English texts, so a label that ignored the chosen language
// would not match.
beforeAll(() => initLocalization('vi', async (locale) => (locale === 'vi' ? vi_ : en)));

const noop = () => undefined;

describe('buttons without text are named in the interface language', () => {
  // The expected name is read from the translation file, so rewording a translation does not break
  // the case.
  it.each<[string, ReactElement, string]>([
    [
      'the speaking practice of an example',
      <ExampleLine example={new ObjExampleJaLa('猫です', 'Là con mèo')} />,
      vi_.sotayDetailScreen.modeViewer.btnPractise,
    ],
    [
      'the grammar filter',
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
      vi_.a11y.filter,
    ],
  ])('%s', (_, view, name) => {
    renderWithServices(view);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
