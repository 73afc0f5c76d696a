import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithServices } from '../../../test/fakeServices';
import type { PracticeSet } from '../model/PracticeSet';
import { LuyenKyNangDetailScreen } from './LuyenKyNangDetailScreen';

vi.mock('@core/i18n/i18n', () => ({ tr: (k: string) => k }));
vi.mock('react-i18next', () => ({
  useTranslation: () => ({ t: (k: string) => k }),
}));
vi.mock('@features/utils/widget/Toast', () => ({ showToast: vi.fn() }));
vi.mock('@features/utils/widget/BackButton', () => ({
  BackButton: () => null,
}));

const sub = (q: string) => ({
  question: q,
  answers: ['あ', 'い'],
  correctAnswer: 0,
  explainAll: { en: `giải thích ${q}` },
});
const set: PracticeSet = [
  { title: 'A', general: { txt_read: '' }, content: [sub('a1')], scores: [] },
  {
    title: 'B',
    general: { txt_read: '' },
    content: [sub('b1'), sub('b2'), sub('b3')],
    scores: [],
  },
  {
    title: 'C',
    general: { txt_read: '' },
    content: [sub('c1'), sub('c2')],
    scores: [],
  },
];

const number = () => screen.getByTestId('question-number').textContent;

describe('practice screen', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('titles the run and numbers the groups over the whole set', async () => {
    renderWithServices(<LuyenKyNangDetailScreen level={3} topic="đoạn+văn+ngắn" questions={set} minutes={0.5} />);
    expect(screen.getByTestId('practice-title').textContent).toBe('N3:homescreen.menu.luyenkynangTitle.đoạn+văn+ngắn');
    expect(screen.getByTestId('countdown').textContent).toBe('00 : 30');
    // A move counts toward an interstitial first, so it lands a few ticks later.
    const next = async () => {
      fireEvent.click(screen.getByTestId('btn-next'));
      await act(async () => {
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
    };
    const labels = [number()];
    await next();
    labels.push(number());
    await next();
    labels.push(number());
    expect(labels).toEqual(['1 / 6', '2 - 4 / 6', '5 - 6 / 6']);
    await next();
    expect(screen.getByTestId('phieu-lam-bai')).toBeTruthy();
  });

  it('shows a choice without colour until the time is up, then the answer sheet and the results', async () => {
    renderWithServices(<LuyenKyNangDetailScreen level={5} topic="cách+đọc+kanji" questions={set} minutes={0.5} />);
    fireEvent.click(screen.getByTestId('option-1-1'));
    expect(screen.getByTestId('option-1-1').dataset.look).toBe('chosen');
    expect(screen.queryByText('giải thích a1')).toBeNull();

    await act(async () => vi.advanceTimersByTime(31_000));
    expect(screen.queryByTestId('countdown')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1_600));
    const cells = screen.getAllByTestId(/^cell-/).map((c) => c.dataset.color);
    expect(cells).toEqual(['wrong', 'none', 'none', 'none', 'none', 'none']);

    fireEvent.click(screen.getByTestId('cell-1'));
    expect(screen.getByTestId('option-1-1').dataset.look).toBe('wrong');
    expect(screen.getByTestId('option-1-0').dataset.look).toBe('correct');
    expect(screen.getByText('giải thích a1')).toBeTruthy();
  });

  it('opens the group of a number tapped on the work sheet', async () => {
    renderWithServices(<LuyenKyNangDetailScreen level={5} topic="cách+đọc+kanji" questions={set} minutes={15} />);
    fireEvent.click(screen.getByTestId('btn-sheet'));
    fireEvent.click(screen.getByTestId('cell-5'));
    expect(number()).toBe('5 - 6 / 6');
    expect(await screen.findByTestId('banner-ad')).toBeTruthy(); // the page has settled
  });
});
