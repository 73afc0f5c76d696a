import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import arrowBackCircle from '@icons/arrow-back-circle.svg';
import arrowForwardCircle from '@icons/arrow-forward-circle.svg';
import { tr } from '@core/i18n/i18n';
import { useServices } from '@core/services/AppServices';
import { Icon } from '@features/utils/widget/Icon';
import type { QuestionGroup } from '../model/ExamDocument';
import { openGrammarSheet, openVocabularySheet } from '../sheets/openSheets';

/**
 * The bottom row of a question page: the moves to the previous and next group, the group's vocabulary and
 * grammar sheets, and between them what the host adds (its favourite heart, its thread).
 */
export function QuestionFooter({
  group,
  onPrevious,
  onNext,
  children,
}: {
  /** Null when the page holds no readable group: the sheets are then off. */
  group: QuestionGroup | null;
  onPrevious: () => void;
  onNext: () => void;
  children?: ReactNode;
}) {
  const services = useServices();
  const { t } = useTranslation();
  return (
    <div className="hsk-page__bottom">
      <button type="button" className="hsk-roundbtn" data-testid="btn-previous" aria-label={tr('a11y.previous')} onClick={onPrevious}>
        <Icon icon={arrowBackCircle} size={40} />
      </button>
      <button
        type="button"
        className="hsk-link"
        data-testid="link-vocabulary"
        disabled={!group}
        onClick={() => group && void openVocabularySheet(services, group)}
      >
        {t('homescreen.menu.tab_sotay')}
      </button>
      {children}
      <button
        type="button"
        className="hsk-link"
        data-testid="link-grammar"
        disabled={!group}
        onClick={() => group && void openGrammarSheet(services, group)}
      >
        {t('homescreen.menu.tab_grammar')}
      </button>
      <button type="button" className="hsk-roundbtn" data-testid="btn-next" aria-label={tr('a11y.next')} onClick={onNext}>
        <Icon icon={arrowForwardCircle} size={40} />
      </button>
    </div>
  );
}
