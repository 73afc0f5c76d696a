import { useTranslation } from 'react-i18next';
import { examQuestionKey, groupCount, numberText, type QuestionGroup } from '@features/question/model/ExamDocument';
import { partNameKey } from '../provider/ExamScoring';
import { CommentForHsk } from '@features/discussion/exam_question/CommentForHsk';
import { YeuThichForInDeThi } from '@features/question_save/widget/YeuThichForInDeThi';
import { useServices } from '@core/services/AppServices';
import { useHskDetail } from './HskDetailContext';
import { QuestionGroupBody } from '@features/question/widget/QuestionGroupBody';
import { QuestionFooter } from '@features/question/widget/QuestionFooter';

/** One question group on the page, with the moves to the previous and next group. */
export function HskDetailNewContent({ examId, group, title }: { examId: number; group: QuestionGroup; title: string }) {
  const services = useServices();
  const { t } = useTranslation();
  const { hsk } = useHskDetail();
  const s = hsk.index_skill;
  const p = hsk.index_part;
  const q = hsk.index_question;
  const skill = hsk.questions.parts[s];
  const part = skill.content[p];
  const first = hsk.firstCauSo;
  const key = examQuestionKey(examId, s, p, q);
  return (
    <div className="hsk-page" data-testid="question-page" data-key={key}>
      <div className="hsk-page__header">
        <span>
          {skill.name} * {t(partNameKey(part.kind))}
        </span>{' '}
        <span className="hsk-page__number" data-testid="question-number">
          {numberText(first, groupCount(group))} / {hsk.totalCauSo}
        </span>
      </div>
      <QuestionGroupBody group={group} identity={key} first={first} revealed={hsk.isSubmit} />
      <QuestionFooter
        group={group}
        onPrevious={() => void services.ads.interstitial.previousQuestionHskNew(hsk)}
        onNext={() => void services.ads.interstitial.nextQuestionHskNew(hsk)}
      >
        <YeuThichForInDeThi
          post_id={key}
          name_dethi={title}
          name_part={t(partNameKey(part.kind))}
          causoCurrent={first}
          title={`${title}: Question ${numberText(first, groupCount(group))}`}
          question_current={JSON.stringify(group)}
        />
        <CommentForHsk postId={key} />
      </QuestionFooter>
    </div>
  );
}
