import { useTranslation } from 'react-i18next';
import { StringUltil } from '@core/util/StringUltil';
import { partCount, partPoints, skillCount, skillPoints, type ExamSkill } from '@features/question/model/ExamDocument';
import { partNameKey, pointText } from '../provider/ExamScoring';
import { ExamTableHead } from './ExamTableHead';

/** The skill's parts with their counts and points, and the button that starts the skill. */
export function SplashSkillWidget({ skill, onStart }: { skill: ExamSkill; onStart: () => void }) {
  const { t } = useTranslation();
  const parts = skill.content.map((part) => ({
    name: t(partNameKey(StringUltil.capitalize(part.kind))),
    count: partCount(part),
    points: partPoints(part),
  }));
  return (
    <div className="hsk-splash" data-testid="splash-skill">
      <table className="hsk-table hsk-table--splash">
        <ExamTableHead
          widths={['40%', '20%', '30%', '10%']}
          labels={[
            t('hskDetailNew.introduce.contentExam'),
            t('hskDetailNew.introduce.countQuestion'),
            t('hskDetailNew.introduce.countPoint'),
            t('hskDetailNew.introduce.countTime'),
          ]}
        />
        <tbody>
          <tr>
            <td>
              <div className="hsk-splash__pair">
                <b data-testid="splash-skill-name">{skill.name}</b>
                <div>
                  {parts.map((p, i) => (
                    <div key={i}>{p.name}</div>
                  ))}
                </div>
              </div>
            </td>
            <td>
              <div className="hsk-splash__pair">
                <b>{skillCount(skill)}</b>
                <div>
                  {parts.map((p, i) => (
                    <div key={i}>{p.count}</div>
                  ))}
                </div>
              </div>
            </td>
            <td>
              <div className="hsk-splash__pair">
                <b>{pointText(skillPoints(skill))}</b>
                <div>
                  {parts.map((p, i) => (
                    <div key={i}>{pointText(p.points)}</div>
                  ))}
                </div>
              </div>
            </td>
            <td>{skill.time}</td>
          </tr>
        </tbody>
      </table>
      <button type="button" className="hsk-btn hsk-btn--primary" data-testid="splash-start" onClick={onStart}>
        {t('hskDetailNew.splashSkill.btnStartSkill')}
        {skill.name}
      </button>
    </div>
  );
}
