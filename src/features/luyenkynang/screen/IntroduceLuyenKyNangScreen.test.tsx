import { screen, waitFor } from '@testing-library/react';
import { EP } from '@core/network/endpoints';
import { FakeApi, renderWithServices } from '../../../test/fakeServices';
import { err, ok, type Result } from '@core/state/Result';
import { IntroduceLuyenKyNangScreen } from './IntroduceLuyenKyNangScreen';

const reply = { current: null as unknown as Result<string> };
const api = () => new FakeApi().on(EP.getKyNangHSK2, async () => reply.current);
vi.mock('@core/i18n/i18n', () => ({ tr: (k: string) => k }));
vi.mock('react-i18next', () => ({
  useTranslation: () => ({ t: (k: string) => ({ 'hskDetailNew.detail.langTitleTrans': 'vi', 'luyenkynang.minutes': 'phút' })[k] ?? k }),
}));
vi.mock('@features/utils/widget/BackButton', () => ({ BackButton: () => null }));

const group = { title: '問題1', title_trans: JSON.stringify({ vi: 'Bài 1', en: 'Part 1' }), content: [{ question: 'q' }] };

describe('practice introduction', () => {
  it('shows the first title and its translation, a menu of 1 to 100 on the saved count, and the time', async () => {
    reply.current = ok(JSON.stringify([group]));
    renderWithServices(<IntroduceLuyenKyNangScreen level={3} kind="đoạn+văn+ngắn" />, { api: api() });
    expect((await screen.findByTestId('intro-title')).textContent).toBe('問題1');
    expect(screen.getByTestId('intro-title-trans').textContent).toBe('Bài 1');
    expect(screen.getByTestId('intro-topic').textContent).toBe('homescreen.menu.luyenkynangTitle.đoạn+văn+ngắn');
    // The menu becomes Ionic's select once that has loaded (slow the first time under the test runner).
    await waitFor(() => expect(screen.getByTestId('count-menu').tagName).toBe('ION-SELECT'), { timeout: 10_000 });
    const menu = screen.getByTestId('count-menu') as HTMLIonSelectElement;
    expect([...menu.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual(
      Array.from({ length: 100 }, (_, i) => String(i + 1)),
    );
    expect(menu.value).toBe(30);
    expect(screen.getByTestId('time-text').textContent).toBe('15 phút ');
  });

  it.each([
    [ok('[]'), 'empty-widget'],
    [err('network.checkConnect'), 'error-widget'],
  ])('a reply %j shows %s without the count menu or the start', async (r, view) => {
    reply.current = r;
    renderWithServices(<IntroduceLuyenKyNangScreen level={1} kind="trả+lời+nhanh" />, { api: api() });
    await screen.findByTestId(view);
    expect(screen.queryByTestId('count-menu')).toBeNull();
    expect(screen.queryByTestId('btn-start')).toBeNull();
  });
});
