import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ObjHanTuGeneral } from '@core/database/model/KanjiRecords';
import { initLocalization } from '@core/i18n/i18n';
import en from '../../../../public/assets/translations/en.json';
import { fakeDb, FakeNavigator, renderWithServices } from '../../../test/fakeServices';
import { BoWidget } from './TabMeaning';

beforeAll(async () => {
  await initLocalization('en', async () => en);
});

describe('a tapped component', () => {
  const row = (id: number, word: string) => new ObjHanTuGeneral(id, word, '', 5, 0, '');

  it.each<[string, ObjHanTuGeneral[], [string, unknown]]>([
    ['one kanji opens its page', [row(7, '口')], ['DetailHanTuScreen', { id: 7, fromSearchList: false }]],
    ['several open the list on the text', [row(7, '口'), row(8, '語')], ['SearchHanTuScreen', { query: '口' }]],
  ])('%s, counted by the interstitial gate', async (_, hits, opened) => {
    const navigator = new FakeNavigator();
    const db = fakeDb({ content: { searchHanTu: async () => hits } });
    const { services } = renderWithServices(<BoWidget comp="口" compDetail={JSON.stringify([{ w: '口', h: 'KHẨU' }])} />, {
      db,
      navigator,
    });
    const before = await services.prefs.get('countInterstitial');
    fireEvent.click(screen.getAllByTestId('component')[0]);
    await waitFor(() => expect(navigator.named).toEqual([opened]));
    expect(await services.prefs.get('countInterstitial')).toBe(before + 1);
  });
});
