import { useTranslation } from 'react-i18next';
import { arrowBackCircle, arrowForwardCircle } from 'ionicons/icons';
import { Icon } from '../../utils/widget/Icon';
import { examQuestionKey, groupCount, numberText, type QuestionGroup } from '../model/ExamDocument';
import { partNameKey } from '../provider/ExamScoring';
import { CommentForHsk } from '../comment/CommentForHsk';
import { YeuThichForInDeThi } from '../../question_save/widget/YeuThichForInDeThi';
import { openGrammarSheet, openVocabularySheet } from '../sheets/openSheets';
import { useHskDetail } from './HskDetailContext';
import { DetailOfChildren } from './detail/DetailOfChildren';
import { MusicUtil } from './detail/MusicUtil';
import { UtilImage } from './detail/UtilImage';
import { UtilTextRead, UtilTextReadExplain } from './detail/UtilTextRead';
import { UtilTitleGroup } from './detail/UtilTitle';

/** One question group on the page, with the moves to the previous and next group. */
export function HskDetailNewContent({ examId, group, title }: { examId: number; group: QuestionGroup; title: string }) {
  const { t } = useTranslation();
  const { hsk } = useHskDetail();
  const s = hsk.index_skill;
  const p = hsk.index_part;
  const q = hsk.index_question;
  const skill = hsk.questions.parts[s];
  const part = skill.content[p];
  const first = hsk.firstCauSo;
  const general = group.general ?? null;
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
      <div className="hsk-page__body">
        <UtilTitleGroup title={group.title} />
        <MusicUtil address={general?.audio} identity={key} />
        <UtilImage image={general?.image} />
        <UtilTextRead txtRead={general?.txt_read} />
        <UtilTextReadExplain general={general} revealed={hsk.isSubmit} />
        <div style={{ height: 10 }} />
        {group.content.map((sub, h) => (
          <DetailOfChildren key={`${key}-${h}`} question={sub} number={first + h} />
        ))}
      </div>
      <div className="hsk-page__bottom">
        <button
          type="button"
          className="hsk-roundbtn"
          data-testid="btn-previous"
          aria-label="previous"
          onClick={() => hsk.previousQuestion()}
        >
          <Icon icon={arrowBackCircle} size={40} />
        </button>
        <button type="button" className="hsk-link" data-testid="link-vocabulary" onClick={() => void openVocabularySheet(group)}>
          {t('homescreen.menu.tab_sotay')}
        </button>
        <YeuThichForInDeThi
          post_id={key}
          name_dethi={title}
          name_part={t(partNameKey(part.kind))}
          causoCurrent={first}
          title={`${title}: Question ${numberText(first, groupCount(group))}`}
          question_current={JSON.stringify(group)}
        />
        <CommentForHsk postId={key} />
        <button type="button" className="hsk-link" data-testid="link-grammar" onClick={() => void openGrammarSheet(group)}>
          {t('homescreen.menu.tab_grammar')}
        </button>
        <button type="button" className="hsk-roundbtn" data-testid="btn-next" aria-label="next" onClick={() => hsk.nextQuestion()}>
          <Icon icon={arrowForwardCircle} size={40} />
        </button>
      </div>
    </div>
  );
}
