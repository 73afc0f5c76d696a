import { useServices } from '@core/services/AppServices';
import { useTranslation } from 'react-i18next';
import { dialogDichNghia } from '@features/word_controller/word_controller';
import { decodeAntonyms, decodeRelatedWords, decodeSynonyms } from '../model/meaning';

/** Each word followed by " , ", each opening its own entry. */
function Words({ words }: { words: string[] }) {
  const services = useServices();
  return (
    <>
      {words.map((w, i) => (
        <button key={i} type="button" className="dict-word-link" data-testid="word-link" onClick={() => void dialogDichNghia(services, w)}>
          {w} ,{' '}
        </button>
      ))}
    </>
  );
}

export function ItemTuDongNghia({ synsets }: { synsets: string }) {
  const { t } = useTranslation();
  const groups = decodeSynonyms(synsets);
  if (groups.length === 0) return null;
  return (
    <div className="dict-words" data-testid="synonyms">
      <div>{t('dictDetail.meaning.line_syno')}</div>
      {groups.map((g, i) => (
        <div key={i}>
          {` · ${g.pos} : `}
          <Words words={g.words} />
        </div>
      ))}
    </div>
  );
}

function WordLine({ words, heading, testId }: { words: string[]; heading: string; testId: string }) {
  if (words.length === 0) return null;
  return (
    <div className="dict-words" data-testid={testId}>
      {heading}
      <Words words={words} />
    </div>
  );
}

export function ItemTuTraiNghia({ opposite }: { opposite: string }) {
  const { t } = useTranslation();
  return <WordLine words={decodeAntonyms(opposite)} heading={t('dictDetail.meaning.line_anto')} testId="antonyms" />;
}

export function ItemTuLienQuan({ related }: { related: string }) {
  const { t } = useTranslation();
  return <WordLine words={decodeRelatedWords(related)} heading={t('dictDetail.meaning.line_tulienquan')} testId="related-words" />;
}
