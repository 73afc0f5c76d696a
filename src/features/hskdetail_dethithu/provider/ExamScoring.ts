import { MathTool } from '@core/util/formats';
import { partKindSelector } from '../../../../shared/exams/selectors';
import { PART_NAME_KEY, subQuestionPoints, type ExamObject } from '@features/question/model/ExamDocument';
import type { AnswersMap, TimeRemainMap } from '@core/database/model/ObjCauTraLoiNew';

/** Cell states: on the answer sheet right / wrong / none, on the work sheet answered / none. */
export type CellColor = 'right' | 'wrong' | 'answered' | 'none';

export interface SheetCell {
  skill: number;
  part: number;
  question: number;
  causo: number;
  color: CellColor;
}

export interface PartResult {
  name: string;
  questions: SheetCell[];
  countOfPart: number;
  countChinhXacOfPart: number;
  pointOfPart: number;
  pointChinhXacOfPart: number;
}

export interface SkillResult {
  name: string;
  parts: PartResult[];
  countOfSkill: number;
  countChinhXacOfSkill: number;
  pointOfSkill: number;
  pointChinhXacOfSkill: number;
}

export interface ExamResult {
  skill: SkillResult[];
  countOfDeThi: number;
  countChinhXacOfDeThi: number;
  pointOfDeThi: number;
  pointChinhXacOfDeThi: number;
  pointPass: number;
  timeOfDeThi: number;
  timeDaLamOfDeThi: number;
  pass: boolean;
}

export interface WorkSheetSkill {
  name: string;
  parts: { name: string; questions: SheetCell[] }[];
}

/** A part's display name: the variant of the part-type key selected by its kind. */
export type PartNamer = (kind: string) => string;
export const partNameKey = (kind: string): string => `${PART_NAME_KEY}.${partKindSelector(kind)}`;

const round1 = (v: number): number => MathTool.roundDoubleDigit(v);

/** Minutes used in each skill: its time minus the whole minutes still left. */
export function usedMinutes(exam: ExamObject, timeRemain: TimeRemainMap): number {
  return exam.parts.reduce((sum, skill, s) => {
    const time = Math.trunc(Number(skill.time));
    const left = Math.trunc((timeRemain[String(s)] ?? time * 60) / 60);
    return sum + (time - left);
  }, 0);
}

/** Scores an attempt: counts, points and cells per part, skill and exam, and the pass decision. */
export function scoreExam(exam: ExamObject, answers: AnswersMap, timeRemain: TimeRemainMap, partName: PartNamer): ExamResult {
  let n = 1;
  let examCount = 0;
  let examRight = 0;
  let examPoints = 0;
  let examEarned = 0;
  const skills: SkillResult[] = exam.parts.map((skill, s) => {
    let sCount = 0;
    let sRight = 0;
    let sPoints = 0;
    let sEarned = 0;
    const parts: PartResult[] = skill.content.map((part, p) => {
      let pCount = 0;
      let pRight = 0;
      let pPoints = 0;
      let pEarned = 0;
      const cells: SheetCell[] = [];
      part.Questions.forEach((group, q) => {
        group.content.forEach((_sub, h) => {
          const points = subQuestionPoints(group, h);
          pCount++;
          pPoints += points;
          const entry = answers[String(n)];
          let color: CellColor = 'none';
          if (entry) {
            if (entry.result === true) {
              color = 'right';
              pRight++;
              pEarned += points;
            } else color = 'wrong';
          }
          cells.push({ skill: s, part: p, question: q, causo: n, color });
          n++;
        });
      });
      sCount += pCount;
      sRight += pRight;
      sPoints += pPoints;
      sEarned += pEarned;
      return {
        name: partName(part.kind),
        questions: cells,
        countOfPart: pCount,
        countChinhXacOfPart: pRight,
        pointOfPart: round1(pPoints),
        pointChinhXacOfPart: round1(pEarned),
      };
    });
    examCount += sCount;
    examRight += sRight;
    examPoints += sPoints;
    examEarned += sEarned;
    return {
      name: skill.name,
      parts,
      countOfSkill: sCount,
      countChinhXacOfSkill: sRight,
      pointOfSkill: round1(sPoints),
      pointChinhXacOfSkill: round1(sEarned),
    };
  });
  const passScore = Number(exam.pass_score);
  return {
    skill: skills,
    countOfDeThi: examCount,
    countChinhXacOfDeThi: examRight,
    pointOfDeThi: round1(examPoints),
    pointChinhXacOfDeThi: round1(examEarned),
    pointPass: passScore,
    timeOfDeThi: exam.parts.reduce((sum, skill) => sum + Math.trunc(Number(skill.time)), 0),
    timeDaLamOfDeThi: usedMinutes(exam, timeRemain),
    // The unrounded sum decides: 79.96 fails against 80 although the sheet shows 80.0.
    pass: examEarned >= passScore,
  };
}

/** The work sheet's lists: every cell answered or not, grouped by skill and part. */
export function workSheet(exam: ExamObject, answers: AnswersMap, partName: PartNamer): WorkSheetSkill[] {
  let n = 1;
  return exam.parts.map((skill, s) => ({
    name: skill.name,
    parts: skill.content.map((part, p) => {
      const questions: SheetCell[] = [];
      part.Questions.forEach((group, q) =>
        group.content.forEach(() => {
          questions.push({
            skill: s,
            part: p,
            question: q,
            causo: n,
            color: answers[String(n)] ? 'answered' : 'none',
          });
          n++;
        }),
      );
      return { name: partName(part.kind), questions };
    }),
  }));
}

/** Columns of the sheet grids: the screen width divided by 70, whole part. */
export const gridColumns = (width: number): number => Math.max(1, Math.floor(width / 70));

/** Points in their plain decimal text, always with a decimal part (20.0, 7.5). */
export const pointText = (v: number): string => (Number.isInteger(v) ? v.toFixed(1) : String(v));
