import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useListenable } from '@core/state/hooks';
import { groupCount } from '@features/question/model/ExamDocument';
import type { AnswersMap } from '@core/database/model/ObjCauTraLoiNew';
import type { SheetCell } from '@features/hskdetail_dethithu/provider/ExamScoring';
import { SheetGrid } from '@features/hskdetail_dethithu/widget/SheetGrid';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import type { PracticeSet } from '../model/PracticeSet';
import { useLuyenKyNang } from './LuyenKyNangContext';

/** One cell per sub-question, numbered from 1 over the whole run; `question` is the group index. */
export function practiceCells(set: PracticeSet, answers: AnswersMap, submitted: boolean): SheetCell[] {
  const cells: SheetCell[] = [];
  let causo = 1;
  set.forEach((group, q) => {
    for (let h = 0; h < groupCount(group); h++, causo++) {
      const entry = answers[String(causo)];
      const color = submitted ? (entry ? (entry.result ? 'right' : 'wrong') : 'none') : entry ? 'answered' : 'none';
      cells.push({ skill: 0, part: 0, question: q, causo, color });
    }
  });
  return cells;
}

/** The practice work sheet: every number, answered or not; any one opens its group. */
export function PhieuLamBaiLuyenKyNang({ questions }: { questions: PracticeSet }) {
  const { t } = useTranslation();
  const { practice, answers } = useLuyenKyNang();
  useListenable(answers);
  return (
    <div className="hsk-sheet" data-testid="phieu-lam-bai">
      <div className="hsk-sheet__scroll">
        <SheetGrid
          cells={practiceCells(questions, answers.map_list_cautraloi, false)}
          onTap={(c) => void practice.gotoQuestion(c.question)}
        />
      </div>
      <div className="hsk-sheet__buttons">
        <button
          type="button"
          className="hsk-btn"
          data-testid="phieu-back"
          onClick={() => void practice.controlShowPhieuDapAnOrPhieuLamBai()}
        >
          {t('hskDetailNew.phieulambai.btnBack')}
        </button>
        <button type="button" className="hsk-btn hsk-btn--primary" data-testid="phieu-submit" onClick={() => void practice.excuteSubmit()}>
          {t('hskDetailNew.phieulambai.btnSubmit')}
        </button>
      </div>
    </div>
  );
}

const RESULT_DELAY_MS = 1500;

/** The practice answer sheet: right, wrong or unanswered per number; no totals, nothing sent. */
export function PhieuDapAnLuyenKyNang({ questions }: { questions: PracticeSet }) {
  const { practice, answers } = useLuyenKyNang();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), RESULT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!ready) return <LoadingWidget />;
  return (
    <div className="hsk-sheet" data-testid="phieu-dap-an">
      <div className="hsk-sheet__scroll">
        <SheetGrid
          cells={practiceCells(questions, answers.map_list_cautraloi, true)}
          onTap={(c) => void practice.gotoQuestion(c.question)}
        />
      </div>
    </div>
  );
}
