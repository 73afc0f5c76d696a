import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import arrowBackCircle from '@icons/arrow-back-circle.svg';
import arrowForwardCircle from '@icons/arrow-forward-circle.svg';
import { CommentForHsk } from '../../discussion/exam_question/CommentForHsk';
import type { QuestionGroup } from '@features/question/model/ExamDocument';
import { useServices } from '@core/services/AppServices';
import { openGrammarSheet, openVocabularySheet } from '../../question/sheets/openSheets';
import { AnswerSheetContext, type AnswerSheet } from '@features/question/widget/AnswerSheet';
import { ErrorGenneralWidget } from '../../utils/widget/ErrorGenneralWidget';
import { Icon } from '../../utils/widget/Icon';
import type { QuestionSaveDetailProvider } from '../provider/QuestionSaveDetailProvider';
import { YeuThichForQuestionDetail } from './YeuThichForQuestionDetail';
import { QuestionGroupBody } from '@features/question/widget/QuestionGroupBody';
import { tr } from '@core/i18n/i18n';

/** The viewer's holders as the answer sheet of the question renderers. */
const savedAnswerSheet = (detail: QuestionSaveDetailProvider): AnswerSheet => ({ hsk: detail, answers: detail.answers });

export const ERROR_SAVED_GROUP = 'Error format';

/**
 * One saved group: part name, the group's renderers numbered from its running number, and the
 * bottom row. A stored text that is not a question group shows an error, and paging still works.
 */
export function QuestionSaveDetailContent({ detail, group }: { detail: QuestionSaveDetailProvider; group: QuestionGroup | null }) {
  const services = useServices();
  const { t } = useTranslation();
  const record = detail.objQuestionCurrent;
  const holders = useMemo(() => savedAnswerSheet(detail), [detail]);
  const identity = `saved-${record.id}`;
  return (
    <AnswerSheetContext.Provider value={holders}>
      <div className="hsk-page" data-testid="question-page" data-key={record.post_id}>
        <div className="qs-namepart">{record.name_part}</div>
        {group ? (
          <QuestionGroupBody group={group} identity={identity} first={record.causoCurrent} revealed={detail.isShowAnswer} />
        ) : (
          <ErrorGenneralWidget message={ERROR_SAVED_GROUP} />
        )}
        <div className="hsk-page__bottom" style={{ justifyContent: 'space-evenly' }}>
          <button
            type="button"
            className="hsk-roundbtn"
            data-testid="btn-previous"
            aria-label={tr('a11y.previous')}
            onClick={() => void detail.previousQuestion()}
          >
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
          <YeuThichForQuestionDetail record={record} />
          <CommentForHsk postId={record.post_id} />
          <button
            type="button"
            className="hsk-link"
            data-testid="link-grammar"
            disabled={!group}
            onClick={() => group && void openGrammarSheet(services, group)}
          >
            {t('homescreen.menu.tab_grammar')}
          </button>
          <button
            type="button"
            className="hsk-roundbtn"
            data-testid="btn-next"
            aria-label={tr('a11y.next')}
            onClick={() => void detail.nextQuestion()}
          >
            <Icon icon={arrowForwardCircle} size={40} />
          </button>
        </div>
      </div>
    </AnswerSheetContext.Provider>
  );
}
