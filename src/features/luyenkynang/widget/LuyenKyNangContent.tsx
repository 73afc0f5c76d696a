import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import arrowBackCircle from '@icons/arrow-back-circle.svg';
import arrowForwardCircle from '@icons/arrow-forward-circle.svg';
import { groupCount, type QuestionGroup } from '@features/question/model/ExamDocument';
import { useServices } from '@core/services/AppServices';
import { openGrammarSheet, openVocabularySheet } from '../../question/sheets/openSheets';
import { AnswerSheetContext } from '@features/question/widget/AnswerSheet';
import { Icon } from '../../utils/widget/Icon';
import { groupLabel } from '../model/PracticeSet';
import { practiceAnswerSheet, useLuyenKyNang } from './LuyenKyNangContext';
import { QuestionGroupBody } from '@features/question/widget/QuestionGroupBody';
import { tr } from '@core/i18n/i18n';

/** One practice group on the page, with the vocabulary and grammar links and the moves. */
export function LuyenKyNangContent({ group }: { group: QuestionGroup }) {
  const services = useServices();
  const { t } = useTranslation();
  const holders = useLuyenKyNang();
  const { practice } = holders;
  const renderers = useMemo(() => practiceAnswerSheet(holders), [holders]);
  const first = practice.firstCauSo;
  const identity = `practice-${practice.index_question}`;
  return (
    <AnswerSheetContext.Provider value={renderers}>
      <div className="hsk-page" data-testid="question-page" data-index={practice.index_question}>
        <div className="hsk-page__header" style={{ justifyContent: 'flex-end' }}>
          <span className="hsk-page__number" data-testid="question-number">
            {groupLabel(first, groupCount(group), practice.totalCauSo)}
          </span>
        </div>
        <QuestionGroupBody group={group} identity={identity} first={first} revealed={practice.isSubmit} />
        <div className="hsk-page__bottom" style={{ justifyContent: 'space-evenly' }}>
          <button
            type="button"
            className="hsk-roundbtn"
            data-testid="btn-previous"
            aria-label={tr('a11y.previous')}
            onClick={() => void services.ads.interstitial.previousLuyenKyNang(practice)}
          >
            <Icon icon={arrowBackCircle} size={40} />
          </button>
          <button type="button" className="hsk-link" data-testid="link-vocabulary" onClick={() => void openVocabularySheet(services, group)}>
            {t('homescreen.menu.tab_sotay')}
          </button>
          <button type="button" className="hsk-link" data-testid="link-grammar" onClick={() => void openGrammarSheet(services, group)}>
            {t('homescreen.menu.tab_grammar')}
          </button>
          <button
            type="button"
            className="hsk-roundbtn"
            data-testid="btn-next"
            aria-label={tr('a11y.next')}
            onClick={() => void services.ads.interstitial.nextLuyenKyNang(practice)}
          >
            <Icon icon={arrowForwardCircle} size={40} />
          </button>
        </div>
      </div>
    </AnswerSheetContext.Provider>
  );
}
