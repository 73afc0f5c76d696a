import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { calculateConjugation } from '../model/conjugation';

/** The conjugation table of a verb entry; nothing for any other entry. */
export function ItemChiaDongTu({ word, phonetic, content }: { word: string; phonetic: string; content: string }) {
  const { t } = useTranslation();
  const rows = useMemo(
    () => calculateConjugation(word, phonetic, content, (n) => t(`dictDetail.meaning.chiadongtu.v${n}`)),
    [word, phonetic, content, t],
  );
  if (rows.length === 0) return null;
  return (
    <section className="dict-conjugation" data-testid="conjugation">
      <h3 className="dict-conjugation__title">{t('dictDetail.meaning.chiadongtu.title')}</h3>
      <table className="dict-conjugation__table">
        <thead>
          <tr>
            <th scope="col">{t('dictDetail.meaning.chiadongtu.col1')}</th>
            <th scope="col">{t('dictDetail.meaning.chiadongtu.col2')}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((r, i) => (
            <tr key={i} data-testid="conjugation-row">
              <td>{r.name}</td>
              <td>{r.word}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
