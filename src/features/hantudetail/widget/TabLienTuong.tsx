import { useTranslation } from 'react-i18next';

/** A kanji's thread key: its id alone, with no language part. */
export const kanjiThreadKey = (id: number): string => String(id);

/** The learners' mnemonics thread of a kanji; its views come with the discussion feature (until then a placeholder). */
export function TabLienTuong({ id }: { id: number }) {
  const { t } = useTranslation();
  return (
    <section className="kanji-thread" data-testid="kanji-thread" data-thread-key={kanjiThreadKey(id)}>
      <h3>{t('hantudetailscreen.tablientuong.tvListGopY')}</h3>
      <div className="kanji-thread__placeholder">…</div>
    </section>
  );
}
