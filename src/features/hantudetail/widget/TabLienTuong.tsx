import { useTranslation } from 'react-i18next';
import { KanjiThread } from '../comment/KanjiThread';

/** A kanji's thread key: its id alone, with no language part. */
export const kanjiThreadKey = (id: number): string => String(id);

/** The learners' mnemonics thread of a kanji. */
export function TabLienTuong({ id }: { id: number }) {
  const { t } = useTranslation();
  return (
    <section className="kanji-thread" data-testid="kanji-thread" data-thread-key={kanjiThreadKey(id)}>
      <h3>{t('hantudetailscreen.tablientuong.tvListGopY')}</h3>
      <KanjiThread threadKey={kanjiThreadKey(id)} />
    </section>
  );
}
