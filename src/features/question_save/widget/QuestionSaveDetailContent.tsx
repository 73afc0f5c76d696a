import { useMemo } from 'react';
import { CommentForHsk } from '@features/discussion/exam_question/CommentForHsk';
import type { QuestionGroup } from '@features/question/model/ExamDocument';
import { AnswerSheetContext, type AnswerSheet } from '@features/question/widget/AnswerSheet';
import { ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import type { QuestionSaveDetailProvider } from '../provider/QuestionSaveDetailProvider';
import { YeuThichForQuestionDetail } from './YeuThichForQuestionDetail';
import { QuestionGroupBody } from '@features/question/widget/QuestionGroupBody';
import { QuestionFooter } from '@features/question/widget/QuestionFooter';

/** The viewer's holders as the answer sheet of the question renderers. */
const savedAnswerSheet = (detail: QuestionSaveDetailProvider): AnswerSheet => ({ hsk: detail, answers: detail.answers });

export const ERROR_SAVED_GROUP = 'Error format';

/**
 * One saved group: part name, the group's renderers numbered from its running number, and the
 * bottom row. A stored text that is not a question group shows an error, and paging still works.
 */
export function QuestionSaveDetailContent({ detail, group }: { detail: QuestionSaveDetailProvider; group: QuestionGroup | null }) {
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
        <QuestionFooter group={group} onPrevious={() => void detail.previousQuestion()} onNext={() => void detail.nextQuestion()}>
          <YeuThichForQuestionDetail record={record} />
          <CommentForHsk postId={record.post_id} />
        </QuestionFooter>
      </div>
    </AnswerSheetContext.Provider>
  );
}
