import { useTranslation } from 'react-i18next';
import { useServices } from '@core/services/AppServices';
import { useListenable } from '@core/state/hooks';
import './MenuList.css';

/** While the first start fetches and unpacks the Japanese dictionary, how far it has come. */
export function DictionaryProgress() {
  const { mecab } = useServices();
  useListenable(mecab);
  const { t } = useTranslation();
  if (mecab.phase !== 'downloading' && mecab.phase !== 'unpacking') return null;
  const percent = Math.round(mecab.progress * 100);
  const label = mecab.phase === 'downloading' ? t('homescreen.dictionaryDownloading', { 0: percent }) : t('homescreen.dictionaryUnpacking');
  return (
    <div className="dict-progress" data-testid="dictionary-progress" role="status" aria-live="polite">
      <span className="dict-progress__label">{label}</span>
      <progress
        className="dict-progress__bar"
        max={100}
        value={mecab.phase === 'downloading' ? percent : undefined}
        aria-label={label}
        data-testid="dictionary-progress-bar"
      />
    </div>
  );
}
