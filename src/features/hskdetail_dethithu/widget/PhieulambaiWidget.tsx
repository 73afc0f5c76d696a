import { useTranslation } from 'react-i18next';
import { useListenable } from '@core/state/hooks';
import { showToast } from '@features/utils/widget/Toast';
import type { ExamObject } from '@features/question/model/ExamDocument';
import { partNameKey, workSheet } from '../provider/ExamScoring';
import { useHskDetail } from './HskDetailContext';
import { SheetGrid } from './SheetGrid';

/** The work sheet: every number answered or not, back, and submit. */
export function PhieulambaiWidget({ questions }: { questions: ExamObject }) {
  const { t } = useTranslation();
  const { hsk, answers } = useHskDetail();
  useListenable(answers);
  const skills = workSheet(questions, answers.map_list_cautraloi, (kind) => t(partNameKey(kind)));
  return (
    <div className="hsk-sheet" data-testid="phieu-lam-bai">
      <div className="hsk-sheet__scroll">
        {skills.map((skill, s) => (
          <div key={s}>
            <div className="hsk-sheet__skillbar">{skill.name}</div>
            {skill.parts.map((part, p) => (
              <div key={p} className="hsk-sheet__part">
                <div className="hsk-sheet__partname">{part.name}</div>
                <SheetGrid
                  cells={part.questions}
                  onTap={(cell) => {
                    if (cell.skill === hsk.index_skill) hsk.gotoQuestion(cell.skill, cell.part, cell.question);
                    else if (cell.skill < hsk.index_skill)
                      showToast(t('hskDetailNew.phieulambai.toastCannotPrevious'), { duration: 'long' });
                    else
                      showToast(t('hskDetailNew.phieulambai.toastCannotNext'), {
                        duration: 'long',
                      });
                  }}
                />
              </div>
            ))}
          </div>
        ))}
      </div>
      <div className="hsk-sheet__buttons">
        <button type="button" className="hsk-btn" data-testid="phieu-back" onClick={() => hsk.controlShowPhieuDapAnOrPhieuLamBai()}>
          {t('hskDetailNew.phieulambai.btnBack')}
        </button>
        <button type="button" className="hsk-btn hsk-btn--primary" data-testid="phieu-submit" onClick={() => void hsk.excuteSubmit()}>
          {t('hskDetailNew.phieulambai.btnSubmit')}
        </button>
      </div>
    </div>
  );
}
