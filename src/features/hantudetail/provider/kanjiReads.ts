import { tr } from '@core/i18n/i18n';
import type { AppServices } from '@core/services/AppServices';
import { showToast } from '@features/utils/widget/Toast';
import { buildDecomposition } from '../model/decomposition';

type Content = Pick<AppServices, 'db'>;

/** The reads of a kanji's pages, each the source of one view's loader. */
export const readDetailHanTu = ({ db }: Content, id: number) => db.content.getDetailHanTuById(id);

export const readCachDoc = ({ db }: Content, word: string, on: readonly string[], kun: readonly string[]) =>
  db.content.getListCachDoc(word, on, kun);

export const readDecomposition = ({ db }: Content, word: string) => buildDecomposition(word, (t) => db.content.searchPhanTich(t));

/** A tapped component: its kanji when one matches, the kanji list when several do, else a toast. */
export async function openComponent({ db, ads }: Pick<AppServices, 'db' | 'ads'>, text: string): Promise<void> {
  const hits = await db.content.searchHanTu(text, 'All');
  if (hits.length === 0) showToast(`${tr('settings.boxsearch.listnothing')}${text}`, { duration: 'long' });
  else if (hits.length === 1)
    await ads.interstitial.pushRightToLeftByWidget('DetailHanTuScreen', { id: hits[0].id, fromSearchList: false });
  else await ads.interstitial.pushRightToLeftByWidget('SearchHanTuScreen', { query: text });
}
