import { useEffect } from 'react';
import { useListenable } from '@core/state/hooks';
import closeCircleOutline from '@icons/close-circle-outline.svg';
import trophyOutline from '@icons/trophy-outline.svg';
import { Icon } from '@features/utils/widget/Icon';
import { LottieView } from '@features/utils/widget/LottieView';
import { useTranslation } from 'react-i18next';
import { AsyncView } from '@features/utils/widget/AsyncView';
import type { ExamObject } from '@features/question/model/ExamDocument';
import { pointText, type ExamResult } from '../provider/ExamScoring';
import type { HskNewProvider } from '../provider/HskNewProvider';
import { useHskDetail } from './HskDetailContext';
import { SheetGrid } from './SheetGrid';
import { ExamTableHead } from './ExamTableHead';

const PASS_ANIMATION = 'assets/images/hsk/pass.json';
const PASS_NOT_ANIMATION = 'assets/images/hsk/pass_not.json';

const bracket = (right: number, count: number, earned: number, points: number) =>
  `(${right}/${count} = ${pointText(earned)}/${pointText(points)})`;

/** The answer sheet: scores the attempt, pass or fail, totals, coloured cells; sends the result once. */
export function PhieuDapAnWidget({ questions }: { questions: ExamObject }) {
  const { hsk, answers } = useHskDetail();
  useListenable(hsk);
  useEffect(() => {
    void hsk.scoreSheet(answers);
    return () => hsk.cancelScoring();
  }, [questions, hsk, answers]);
  return (
    <AsyncView value={hsk.sheetResult} onRetry={() => void hsk.scoreSheet(answers)}>
      {(result) => <SheetResult result={result} hsk={hsk} />}
    </AsyncView>
  );
}

function SheetResult({ result, hsk }: { result: ExamResult; hsk: HskNewProvider }) {
  const { t } = useTranslation();
  return (
    <div className="hsk-sheet" data-testid="phieu-dap-an">
      <div className="hsk-sheet__scroll">
        <div className="hsk-pass-icon" aria-hidden data-testid="pass-animation">
          <LottieView
            path={result.pass ? PASS_ANIMATION : PASS_NOT_ANIMATION}
            maxWidth={200}
            fallback={
              <div className={`hsk-pass-icon ${result.pass ? 'hsk-pass-icon--pass' : 'hsk-pass-icon--fail'}`}>
                <Icon icon={result.pass ? trophyOutline : closeCircleOutline} size={160} />
              </div>
            }
          />
        </div>
        <div
          className={`hsk-pass-label ${result.pass ? 'hsk-pass-label--pass' : 'hsk-pass-label--fail'}`}
          data-testid="pass-label"
          data-pass={result.pass}
        >
          {t(result.pass ? 'hskDetailNew.phieudapan.tvPass' : 'hskDetailNew.phieudapan.tvNotPass')}
        </div>
        <div className="hsk-pointpass">
          {t('hskDetailNew.introduce.pointPass')}
          {result.pointPass}
        </div>
        <table className="hsk-table hsk-table--result">
          <ExamTableHead
            labels={[
              t('hskDetailNew.phieudapan.countQuestionCorrect'),
              t('hskDetailNew.introduce.countPoint'),
              t('hskDetailNew.introduce.countTime'),
            ]}
          />
          <tbody>
            <tr>
              <td data-testid="result-count">
                {result.countChinhXacOfDeThi} / {result.countOfDeThi}
              </td>
              <td data-testid="result-point">
                {pointText(result.pointChinhXacOfDeThi)} / {pointText(result.pointOfDeThi)}
              </td>
              <td data-testid="result-time">
                {result.timeDaLamOfDeThi} / {result.timeOfDeThi}
              </td>
            </tr>
          </tbody>
        </table>
        {result.skill.map((skill, s) => (
          <div key={s}>
            <div className="hsk-sheet__skillbar">
              {skill.name} {bracket(skill.countChinhXacOfSkill, skill.countOfSkill, skill.pointChinhXacOfSkill, skill.pointOfSkill)}
            </div>
            {skill.parts.map((part, p) => (
              <div key={p} className="hsk-sheet__part">
                <div className="hsk-sheet__partname">
                  {part.name} {bracket(part.countChinhXacOfPart, part.countOfPart, part.pointChinhXacOfPart, part.pointOfPart)}
                </div>
                <SheetGrid cells={part.questions} onTap={(cell) => hsk.gotoQuestion(cell.skill, cell.part, cell.question)} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
