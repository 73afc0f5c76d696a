import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithServices } from '../../../test/fakeServices';
import { currentLocale, initLocalization } from '@core/i18n/i18n';
import { toastStore } from '@features/utils/widget/toastStore';
import { SelectLanguageScreen } from './SelectLanguageScreen';

beforeAll(() => initLocalization('en', async (locale) => (locale === 'fr' ? Promise.reject(new Error('offline')) : {})));

describe('the language screen', () => {
  it('a language whose texts cannot be loaded is toasted and the current one stays chosen', async () => {
    renderWithServices(<SelectLanguageScreen />);
    fireEvent.click(screen.getByTestId('language-fr'));
    await waitFor(() => expect(toastStore.getSnapshot().map((t) => t.message)).toEqual(['offline']));
    expect([currentLocale(), screen.getByTestId('language-en').getAttribute('aria-pressed')]).toEqual(['en', 'true']);
  });
});
