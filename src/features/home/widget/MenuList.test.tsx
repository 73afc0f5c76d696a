import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { fakeDb, FakeNavigator, renderWithServices } from '../../../test/fakeServices';
import { MenuListDeThiThatJLPT, MenuListDeThiThuJLPT, MenuListDeThiThuNAT } from './MenuListDeThi';
import { MenuListLuyenKyNang, topicsOf, KINDS, LEVELS } from './MenuListLuyenKyNang';
import { MenuListLyThuyet } from './MenuListLyThuyet';
import { MenuListYeuThich } from './MenuListYeuThich';
import { pickIonSelect } from '../../../test/ionEvents';

vi.mock('react-i18next', () => ({
  useTranslation: () => ({
    t: (k: string, o?: Record<string, unknown>) => (o ? `${k}:${o[0]}` : k),
  }),
}));

function fakeNavigator() {
  const navigator = new FakeNavigator();
  const render = (ui: ReactElement, exist = true) =>
    renderWithServices(ui, { navigator, db: fakeDb({ files: { isExitsTableDictAndGrammarAndKanji: async () => exist } }) });
  return { named: navigator.named, render, navigator };
}

describe('icon sections', () => {
  it.each([
    [
      true,
      [
        '/tuvungSaveScreen',
        '/grammarSaveScreen',
        '/questionSaveTitleScreen',
        '/tuvungLyThuyetScreen',
        '/grammarLyThuyetScreen',
        '/hanTuScreen',
      ],
    ],
    [
      false,
      [
        '/tuvungSaveScreen',
        '/querryUserDownloadDB',
        '/questionSaveTitleScreen',
        '/querryUserDownloadDB',
        '/querryUserDownloadDB',
        '/querryUserDownloadDB',
      ],
    ],
  ])('with content tables %s the cards open %j', async (exist, routes) => {
    const { named, render } = fakeNavigator();
    render(
      <>
        <MenuListYeuThich />
        <MenuListLyThuyet />
      </>,
      exist,
    );
    for (const id of [
      'card-tuvungSave',
      'card-grammarSave',
      'card-questionSave',
      'card-tuvungLyThuyet',
      'card-grammarLyThuyet',
      'card-hanTu',
    ]) {
      const before = named.length;
      fireEvent.click(screen.getByTestId(id));
      await waitFor(() => expect(named.length).toBe(before + 1));
    }
    expect(named.map(([r]) => r)).toEqual(routes);
  });
});

describe('exam sections', () => {
  it('show five level cards with their fixed counts; mock cards and past papers open their level lists', async () => {
    const { named, render } = fakeNavigator();
    render(
      <>
        <MenuListDeThiThuJLPT />
        <MenuListDeThiThatJLPT />
        <MenuListDeThiThuNAT />
      </>,
    );
    const texts = screen.getAllByRole('button').map((b) => b.textContent);
    expect(texts).toEqual([
      ...['N5:15', 'N4:15', 'N3:15', 'N2:15', 'N1:5'].map((t) => t.replace(':', 'homescreen.menu.numberDe:')),
      ...['N5:6', 'N4:9', 'N3:25', 'N2:25', 'N1:25'].map((t) => t.replace(':', 'homescreen.menu.numberDe:')),
      ...['Q5:15', 'Q4:15', 'Q3:15', 'Q2:15', 'Q1:5'].map((t) => t.replace(':', 'homescreen.menu.numberDe:')),
    ]);
    fireEvent.click(screen.getByTestId('menu-mock-nat').querySelector('[data-testid="card-level-Q1"]')!);
    await waitFor(() => expect(named).toEqual([['/HSKTitleDeThiThuScreen', { level: 'Q1' }]]));
    fireEvent.click(screen.getByTestId('menu-real-jlpt').querySelector('[data-testid="card-level-N5"]')!);
    await waitFor(() =>
      expect(named).toEqual([
        ['/HSKTitleDeThiThuScreen', { level: 'Q1' }],
        ['/HSKTitleDeThiThatScreen', { level: 'N5' }],
      ]),
    );
  }, 20_000);
});

describe('skill-practice section', () => {
  it('has at most six topics at every level and skill, three for grammar', () => {
    for (const k of KINDS) for (const l of LEVELS) expect(topicsOf(k, l).length).toBeLessThanOrEqual(6);
    expect(LEVELS.map((l) => topicsOf('ngu+phap', l).length)).toEqual([3, 3, 3, 3, 3]);
  });

  it('starts at N5 vocabulary, follows the pickers, keeps the choice and opens a topic', async () => {
    const { named, render } = fakeNavigator();
    render(<MenuListLuyenKyNang />);
    await waitFor(() => expect(screen.getAllByTestId('card-topic')).toHaveLength(4));
    // The pickers become Ionic's selects once those have loaded.
    await waitFor(() => expect(screen.getByTestId('picker-level').tagName).toBe('ION-SELECT'), { timeout: 10_000 });
    pickIonSelect(screen.getByTestId('picker-level'), 2);
    await waitFor(() => expect(screen.getAllByTestId('card-topic')).toHaveLength(6));
    expect(screen.getAllByTestId('card-topic')[5].style.background).toBe('rgb(189, 17, 26)');
    expect(localStorage.getItem('pref.CurrentLevelKyNang')).toBe('2');
    pickIonSelect(screen.getByTestId('picker-kind'), 'ngu+phap');
    await waitFor(() => expect(screen.getAllByTestId('card-topic')).toHaveLength(3));
    fireEvent.click(screen.getAllByTestId('card-topic')[1]);
    await waitFor(() => expect(named).toEqual([['/IntroduceLuyenKyNangScreen', { level: 2, kind: 'lựa+chọn+ngữ+pháp' }]]));
  });
});
