import { useMemo } from 'react';
import { groupCount, type QuestionGroup } from '@features/question/model/ExamDocument';
import { useServices } from '@core/services/AppServices';
import { AnswerSheetContext } from '@features/question/widget/AnswerSheet';
import { groupLabel } from '../model/PracticeSet';
import { practiceAnswerSheet, useLuyenKyNang } from './LuyenKyNangContext';
import { QuestionGroupBody } from '@features/question/widget/QuestionGroupBody';
import { QuestionFooter } from '@features/question/widget/QuestionFooter';

/** One practice group on the page, with the vocabulary and grammar links and the moves. */
export function LuyenKyNangContent({ group }: { group: QuestionGroup }) {
  const services = useServices();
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
        <QuestionFooter
          group={group}
          onPrevious={() => void services.ads.interstitial.previousLuyenKyNang(practice)}
          onNext={() => void services.ads.interstitial.nextLuyenKyNang(practice)}
        />
      </div>
    </AnswerSheetContext.Provider>
  );
}
