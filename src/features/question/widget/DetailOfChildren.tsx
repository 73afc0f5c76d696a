import type { SubQuestion } from '../model/ExamDocument';
import { useAnswerSheet } from './AnswerSheet';
import { UtilAnswer } from './UtilAnswer';
import { UtilExplain } from './UtilExplain';
import { UtilImage } from './UtilImage';
import { UtilTitle } from './UtilTitle';

/** One sub-question: number, text, picture, options and (once revealed) the explanation. */
export function DetailOfChildren({ question, number }: { question: SubQuestion; number: number }) {
  const { hsk } = useAnswerSheet();
  return (
    <div className="hsk-subquestion" data-testid={`subquestion-${number}`}>
      <div className="hsk-subquestion__head">
        <span className="hsk-causo">{number}. </span>
        <UtilTitle question={question.question} />
      </div>
      <UtilImage image={question.image} />
      <UtilAnswer number={number} question={question} />
      <UtilExplain question={question} revealed={hsk.isSubmit} />
      <div style={{ height: 10 }} />
    </div>
  );
}
