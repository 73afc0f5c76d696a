import { tr } from '@core/i18n/i18n';
import { useListenable } from '@core/state/hooks';
import { showToast } from '@features/utils/widget/Toast';
import { toastFailure } from '@features/utils/widget/toastStore';
import type { SubQuestion } from '../model/ExamDocument';
import type { AnswerEntry } from '@core/database/model/ObjCauTraLoiNew';
import { useAnswerSheet } from './AnswerSheet';
import { HtmlView } from '@features/utils/widget/HtmlView';
export const TOAST_DETAIL_CAN_NOT_BACK_SKILL = 'hskDetailNew.detail.toastCanNotBackSkill';

/** Option labels: "i. text", or the number alone for an empty option. */
export function optionLabels(answers: readonly (string | null)[] | undefined): string[] {
  return (answers ?? []).map((a, i) => (a === null || a === undefined || a === '' ? `${i + 1}` : `${i + 1}. ${a}`));
}

/** Options stand in one row when their joined labels are shorter than 25 characters. */
export const optionsInOneRow = (labels: readonly string[]): boolean => labels.join('').length < 25;

export type CellLook = 'chosen' | 'right' | 'wrong' | 'correct' | 'plain';

/** How one option cell looks, before or after submission. */
export function cellLook(index: number, entry: AnswerEntry | undefined, correctAnswer: number | undefined, submitted: boolean): CellLook {
  if (!submitted) return entry?.answer === index ? 'chosen' : 'plain';
  if (entry && entry.answer === index) return entry.result ? 'right' : 'wrong';
  return index === correctAnswer ? 'correct' : 'plain';
}

export function UtilAnswerTypeChoose({ number, question }: { number: number; question: SubQuestion }) {
  const { hsk, answers } = useAnswerSheet();
  useListenable(answers);
  const entry = answers.getMapMotCauTraLoi(number);
  const labels = optionLabels(question.answers);
  const submitted = hsk.isSubmit;
  const tap = (i: number) => {
    if (submitted) {
      showToast(tr(TOAST_DETAIL_CAN_NOT_BACK_SKILL), { duration: 'long' });
      return;
    }
    toastFailure(answers.updateCauTraLoi(number, { answer: i, result: i === question.correctAnswer }));
  };
  return (
    <div
      className={optionsInOneRow(labels) ? 'hsk-options hsk-options--row' : 'hsk-options hsk-options--grid'}
      data-testid={`options-${number}`}
    >
      {labels.map((label, i) => {
        const look = cellLook(i, entry, question.correctAnswer, submitted);
        return (
          <button
            type="button"
            key={i}
            className={`hsk-option hsk-option--${look}`}
            data-testid={`option-${number}-${i}`}
            data-look={look}
            onClick={() => tap(i)}
          >
            <HtmlView html={label} />
          </button>
        );
      })}
    </div>
  );
}

export function UtilAnswer({ number, question }: { number: number; question: SubQuestion }) {
  return <UtilAnswerTypeChoose number={number} question={question} />;
}
