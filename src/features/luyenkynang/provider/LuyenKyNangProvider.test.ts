import { groupLabel, minutesFor, timeText, titleTransText, decodePracticeSet } from '../model/PracticeSet';
import type { PracticeSet } from '../model/PracticeSet';
import { LuyenKyNangProvider } from './LuyenKyNangProvider';

const group = (n: number, tag = 'g') => ({
  title: tag,
  general: { txt_read: '' },
  content: Array.from({ length: n }, (_, h) => ({
    question: `${tag}${h}`,
    answers: ['a', 'b'],
    correctAnswer: 0,
  })),
  scores: [],
});

function run(set: PracticeSet) {
  let toasts = 0;
  const p = new LuyenKyNangProvider(set, () => toasts++);
  let notified = 0;
  p.subscribe(() => notified++);
  return { p, toasts: () => toasts, notified: () => notified };
}

describe('group numbering', () => {
  const { p } = run([group(1), group(3), group(2)]);

  it.each([
    [0, '1 / 6'],
    [1, '2 - 4 / 6'],
    [2, '5 - 6 / 6'],
  ])('group %i is labelled %s', (i, label) => {
    expect(groupLabel(p.mapCauSo[String(i)], p.questions[i].content.length, p.totalCauSo)).toBe(label);
  });

  it('gives an empty group no number', () => {
    const { p: q } = run([group(2), group(0), group(1)]);
    expect([q.mapCauSo['0'], q.mapCauSo['1'], q.mapCauSo['2'], q.totalCauSo]).toEqual([1, 3, 3, 3]);
  });
});

describe('time of a practice set', () => {
  const t = (k: string) => ({ 'luyenkynang.minutes': 'min', 'luyenkynang.seconds': 'sec' })[k] ?? k;
  it.each([
    [1, '0 min 30 sec', 0.5],
    [15, '7 min 30 sec', 7.5],
    [30, '15 min ', 15],
    [100, '50 min ', 50],
  ])('count %i reads "%s" and lasts %f minutes', (count, text, minutes) => {
    expect(timeText(count, t)).toBe(text);
    expect(minutesFor(count)).toBe(minutes);
  });
});

describe('moving through a practice run', () => {
  it('goes forward, opens the work sheet after the last group, and back from there', async () => {
    const { p, notified } = run([group(1, 'a'), group(2, 'b')]);
    await p.nextQuestion();
    expect([p.index_question, p.question_current?.title, p.isShowPhieu]).toEqual([1, 'b', false]);
    await p.nextQuestion();
    expect([p.index_question, p.isShowPhieu]).toEqual([1, true]);
    await p.controlShowPhieuDapAnOrPhieuLamBai();
    expect(p.isShowPhieu).toBe(false);
    expect(notified()).toBe(3);
  });

  it('stays on the first group with a toast and no change', async () => {
    const { p, toasts, notified } = run([group(1), group(1)]);
    await p.previousQuestion();
    expect([p.index_question, toasts(), notified()]).toEqual([0, 1, 0]);
  });

  it('jumps to a group from a sheet, closing the sheet', async () => {
    const { p } = run([group(1, 'a'), group(1, 'b'), group(1, 'c')]);
    await p.excuteSubmit();
    expect([p.isShowPhieu, p.isSubmit]).toEqual([true, true]);
    await p.gotoQuestion(2);
    expect([p.index_question, p.question_current?.title, p.isShowPhieu, p.isSubmit]).toEqual([2, 'c', false, true]);
  });

  it('finishes when the time is up', async () => {
    const { p } = run([group(1)]);
    await p.timeCountdownOnFinish();
    expect([p.isSubmit, p.isShowPhieu]).toEqual([true, true]);
  });
});

describe('reply decoding', () => {
  it.each([
    ['[]', []],
    ['{"code": 400}', null],
    ['[1, 2]', null],
    ['not json', null],
  ])('%s decodes to %j', (text, out) => expect(decodePracticeSet(text)).toEqual(out));

  it('gives a group without a list of sub-questions an empty one', () => {
    expect(decodePracticeSet('[{"title": "t"}]')).toEqual([{ title: 't', content: [] }]);
  });

  it.each([
    ['{"vi": "Tiêu đề", "en": "Title"}', 'vi', 'Tiêu đề'],
    ['{"en": "Title"}', 'ko', 'Title'],
    ['{"fr": "Titre"}', 'ko', null],
    ['not json', 'vi', null],
    ['', 'vi', null],
    [undefined, 'vi', null],
  ])('title translation %s in %s is %s', (trans, lang, out) => expect(titleTransText(trans, lang)).toBe(out));
});
