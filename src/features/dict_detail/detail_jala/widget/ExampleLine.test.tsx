/*
 * Checks that the practice button of an example sentence carries its accessible name in the chosen
 * interface language.
 */
import { act, screen } from '@testing-library/react';
import { initLocalization } from '@core/i18n/i18n';
import { ObjExampleJaLa } from '@core/database/model/DictRecords';
import { renderWithServices } from '../../../../test/fakeServices';
import vi_ from '../../../../../public/assets/translations/vi.json';
import en from '../../../../../public/assets/translations/en.json';
import { ExampleLine } from './ExampleLine';

// Vietnamese is the active language; the loader answers a request for any other locale with the
// English texts.
beforeAll(() => initLocalization('vi', async (locale) => (locale === 'vi' ? vi_ : en)));

it('the speaking practice of an example is named in the interface language', async () => {
  // the furigana loads its tokens behind the first draw
  await act(async () => void renderWithServices(<ExampleLine example={new ObjExampleJaLa('猫です', 'Là con mèo')} />));
  // The expected name comes from the translation file itself, so rewording the label does not
  // break the test.
  expect(screen.getByRole('button', { name: vi_.sotayDetailScreen.modeViewer.btnPractise })).toBeTruthy();
});
