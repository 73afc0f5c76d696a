import { exam, group } from '../test/examFixture';
import type { ExamObject } from '@features/question/model/ExamDocument';
import type { AnswersMap } from '@core/database/model/ObjCauTraLoiNew';
import { gridColumns, pointText, scoreExam, usedMinutes, workSheet } from './ExamScoring';

const name = (kind: string) => kind;

/** One skill, one part, one group whose sub-questions carry the given points. */
function pointsExam(points: number[], pass: number): ExamObject {
  const e = exam([[[points.length]]], { pass });
  e.parts[0].content[0].Questions = [group(points.length, points)];
  return e;
}

const allRight = (n: number): AnswersMap =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), { answer: 1, result: true }]));

describe('scoreExam', () => {
  it.each([
    { earned: [79.96], pass: 80, shown: 80.0, passed: false },
    { earned: [80.04], pass: 80, shown: 80.0, passed: true },
    { earned: [40, 40], pass: 80, shown: 80.0, passed: true },
    { earned: [33.33, 33.33, 33.34], pass: 100, shown: 100.0, passed: true },
  ])('earned $earned against $pass: passed=$passed', ({ earned, pass, shown, passed }) => {
    const r = scoreExam(pointsExam(earned, pass), allRight(earned.length), { '0': 0 }, name);
    expect(r.pointChinhXacOfDeThi).toBe(shown);
    expect(r.pass).toBe(passed);
  });

  it('scores an unanswered exam as 0 with every cell unanswered, passing only a zero pass mark', () => {
    const e = exam([[[2, 1]], [[3]]], { pass: 10 });
    const r = scoreExam(e, {}, {}, name);
    expect(r.countOfDeThi).toBe(6);
    expect(r.countChinhXacOfDeThi).toBe(0);
    expect(r.pointChinhXacOfDeThi).toBe(0);
    expect(r.pass).toBe(false);
    expect(r.skill.flatMap((s) => s.parts.flatMap((p) => p.questions.map((c) => c.color)))).toEqual(Array(6).fill('none'));
    expect(scoreExam(exam([[[1]]], { pass: 0 }), {}, {}, name).pass).toBe(true);
  });

  it('numbers cells across parts and skills and colours them by the stored result', () => {
    const e = exam([[[2], [1]], [[2]]]);
    const answers: AnswersMap = {
      '1': { answer: 1, result: true },
      '3': { answer: 0, result: false },
      '5': { answer: 1, result: true },
    };
    const r = scoreExam(e, answers, {}, name);
    const cells = r.skill.flatMap((s) => s.parts.flatMap((p) => p.questions));
    expect(cells.map((c) => [c.causo, c.skill, c.part, c.question, c.color])).toEqual([
      [1, 0, 0, 0, 'right'],
      [2, 0, 0, 0, 'none'],
      [3, 0, 1, 0, 'wrong'],
      [4, 1, 0, 0, 'none'],
      [5, 1, 0, 0, 'right'],
    ]);
    expect(r.skill.map((s) => [s.countOfSkill, s.countChinhXacOfSkill, s.pointChinhXacOfSkill])).toEqual([
      [3, 1, 1],
      [2, 1, 1],
    ]);
  });

  it('reads scores given as numeric texts', () => {
    const e = pointsExam([1], 0);
    e.parts[0].content[0].Questions[0].scores = ['2.5'];
    expect(scoreExam(e, allRight(1), {}, name).pointChinhXacOfDeThi).toBe(2.5);
  });
});

describe('usedMinutes', () => {
  it.each([
    { times: [30, 60, 40], left: { '0': 300, '1': 0, '2': 2400 }, used: 85 },
    { times: [10], left: { '0': 359 }, used: 5 },
    { times: [10], left: { '0': 600 }, used: 0 },
    { times: [10, 20], left: {}, used: 0 },
  ])('$times with $left seconds left uses $used minutes', ({ times, left, used }) => {
    const e = exam(
      times.map(() => [[1]]),
      { times },
    );
    const remain = left as Record<string, number>;
    expect(usedMinutes(e, remain)).toBe(used);
    expect(scoreExam(e, {}, remain, name).timeOfDeThi).toBe(times.reduce((a, b) => a + b, 0));
  });
});

describe('work sheet and grids', () => {
  it('marks answered numbers only', () => {
    const s = workSheet(exam([[[2]], [[1]]]), { '2': { answer: 0, result: false } }, name);
    expect(s.map((k) => k.parts[0].questions.map((c) => c.color))).toEqual([['none', 'answered'], ['none']]);
  });

  it.each([
    [400, 5],
    [360, 5],
    [420, 6],
    [390, 5],
  ])('a screen %i wide has %i columns', (w, c) => expect(gridColumns(w)).toBe(c));

  it.each([
    [20, '20.0'],
    [7.5, '7.5'],
    [0, '0.0'],
  ])('shows %d as %s', (v, text) => expect(pointText(v)).toBe(text));
});
