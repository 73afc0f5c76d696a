import { attempt, exam, fakeDb } from '../test/examFixture';
import { EP } from '@core/network/endpoints';
import { FakeApi } from '../../../test/fakeServices';
import { buildNumbering, numberText, parseIndexLast } from '@features/question/model/ExamDocument';
import { HskNewProvider, TOAST_CAN_NOT_BACK_SKILL, TOAST_GO_INDEX_FIRST } from './HskNewProvider';
import { ListCauTraLoiProvider } from './ListCauTraLoiProvider';

vi.mock('@core/i18n/i18n', () => ({ tr: (k: string) => k }));

// skill 0: part 0 has groups of 1 and 3, part 1 one group of 2; skill 1: one group of 1; skill 2: two groups.
const doc = () => exam([[[1, 3], [2]], [[1]], [[1, 1]]]);

function runner(fields: Record<string, unknown> = {}, fromNotification = false) {
  const db = fakeDb();
  const toasts: string[] = [];
  const hsk = new HskNewProvider(doc(), attempt(fields), fromNotification, { db, api: new FakeApi() }, (m) => toasts.push(m));
  return { hsk, db, toasts };
}

const where = (h: HskNewProvider) => [h.index_skill, h.index_part, h.index_question, h.isShowSplash, h.isShowPhieu];

describe('numbering', () => {
  it('runs from 1 across parts and skills', () => {
    const n = buildNumbering(doc());
    expect([...n.mapCauSo]).toEqual([
      ['0-0-0', 1],
      ['0-0-1', 2],
      ['0-1-0', 5],
      ['1-0-0', 7],
      ['2-0-0', 8],
      ['2-0-1', 9],
    ]);
    expect(n.totalCauSo).toBe(9);
  });

  it.each([
    [5, 1, '5'],
    [7, 3, '7 - 9'],
  ])('a group starting at %i with %i sub-questions reads %s', (first, count, text) => expect(numberText(first, count)).toBe(text));

  it.each([
    ['1-2-0', [1, 2, 0]],
    ['0-0-0', [0, 0, 0]],
    ["{'index_skill':0,'index_part':0,'index_question':0}", [0, 0, 0]],
    ['1-x-0', [0, 0, 0]],
    ['1-2', [0, 0, 0]],
  ])('resume position %s', (text, pos) => expect(parseIndexLast(text)).toEqual(pos));
});

describe('HskNewProvider moves', () => {
  it('walks groups, parts, then the next skill behind its splash, then the work sheet', () => {
    const { hsk } = runner();
    hsk.startSkill();
    expect(where(hsk)).toEqual([0, 0, 0, false, false]);
    hsk.nextQuestion();
    hsk.nextQuestion();
    expect(where(hsk)).toEqual([0, 1, 0, false, false]);
    expect(hsk.firstCauSo).toBe(5);
    hsk.nextQuestion();
    expect(where(hsk)).toEqual([1, 0, 0, true, false]);
    hsk.startSkill();
    hsk.nextQuestion();
    hsk.startSkill();
    hsk.nextQuestion();
    expect(where(hsk)).toEqual([2, 0, 1, false, false]);
    hsk.nextQuestion();
    expect(where(hsk)).toEqual([2, 0, 1, false, true]);
    expect(hsk.isSubmit).toBe(false);
  });

  it('refuses to go back past the first group of a skill before submission', () => {
    const { hsk, toasts } = runner({ index_last: '1-0-0' });
    hsk.startSkill();
    hsk.previousQuestion();
    expect(toasts).toEqual([TOAST_CAN_NOT_BACK_SKILL]);
    expect(where(hsk)).toEqual([1, 0, 0, false, false]);
    const first = runner();
    first.hsk.startSkill();
    first.hsk.previousQuestion();
    expect(first.toasts).toEqual([TOAST_CAN_NOT_BACK_SKILL]);
  });

  it('goes back within a skill to the last group of the previous part', () => {
    const { hsk } = runner({ index_last: '0-1-0' });
    hsk.startSkill();
    hsk.previousQuestion();
    expect(where(hsk)).toEqual([0, 0, 1, false, false]);
    expect(hsk.question_current).toBe(hsk.questions.parts[0].content[0].Questions[1]);
  });

  it('after submission crosses back into the previous skill, and stops at the very first group', () => {
    const { hsk, toasts } = runner({ is_submit: 1 });
    expect(where(hsk)).toEqual([0, 0, 0, true, false]);
    hsk.gotoQuestion(2, 0, 0);
    hsk.previousQuestion();
    expect(where(hsk)).toEqual([1, 0, 0, false, false]);
    hsk.previousQuestion();
    expect(where(hsk)).toEqual([0, 1, 0, false, false]);
    hsk.gotoQuestion(0, 0, 0);
    hsk.previousQuestion();
    expect(toasts).toEqual([TOAST_GO_INDEX_FIRST]);
  });

  it('continues a saved attempt at its skill splash, then its group', () => {
    const { hsk } = runner({
      index_last: '0-1-0',
      map_time_remain: '{"0":100,"1":60,"2":30}',
    });
    expect(where(hsk)).toEqual([0, 1, 0, true, false]);
    expect(hsk.map_time_remain).toEqual({ '0': 100, '1': 60, '2': 30 });
    hsk.startSkill();
    expect(hsk.question_current).toBe(hsk.questions.parts[0].content[1].Questions[0]);
  });

  it('a saved position outside the exam opens at the start', () => {
    expect(where(runner({ index_last: '9-0-0' }).hsk)).toEqual([0, 0, 0, true, false]);
  });

  it('the sheet button toggles the sheet and its back returns to the same splash', () => {
    const { hsk } = runner();
    hsk.controlShowPhieuDapAnOrPhieuLamBai();
    expect(where(hsk)).toEqual([0, 0, 0, true, true]);
    hsk.controlShowPhieuDapAnOrPhieuLamBai();
    expect(where(hsk)).toEqual([0, 0, 0, true, false]);
  });

  it('time running out moves to the next splash, and submits after the last skill', async () => {
    const { hsk, db } = runner({ index_last: '1-0-0' });
    hsk.startSkill();
    hsk.timeCountdownOnFinish();
    expect(where(hsk)).toEqual([2, 0, 0, true, false]);
    hsk.startSkill();
    hsk.timeCountdownOnFinish();
    await vi.waitFor(() => expect(db.calls).toContainEqual(['updateSubmit', 7]));
    expect(hsk.isSubmit && hsk.isShowPhieu).toBe(true);
  });

  it('stores the position, but never for a submitted attempt', () => {
    const open = runner();
    open.hsk.gotoQuestion(0, 1, 0);
    open.hsk.updateIndexLast();
    // Once for the move itself, once for the leave.
    expect(open.db.calls).toEqual([
      ['updateIndexLast', 7, '0-1-0'],
      ['updateIndexLast', 7, '0-1-0'],
    ]);
    const done = runner({ is_submit: 1 });
    done.hsk.gotoQuestion(2, 0, 1);
    done.hsk.updateIndexLast();
    expect(done.db.calls).toEqual([]);
  });
});

describe('ListCauTraLoiProvider', () => {
  it('writes the whole answers map after every choice, then notifies', async () => {
    const db = fakeDb();
    const answers = new ListCauTraLoiProvider(attempt({ map_list_cautraloi: '{"1":{"answer":2,"result":false}}' }), db);
    const seen: unknown[] = [];
    answers.subscribe(() => seen.push(db.calls.length));
    await answers.updateCauTraLoi(3, { answer: 1, result: true });
    await answers.updateCauTraLoi(1, { answer: 1, result: true });
    expect(db.calls).toEqual([
      ['updateListCauTraLoi', 7, { '1': { answer: 2, result: false }, '3': { answer: 1, result: true } }],
      ['updateListCauTraLoi', 7, { '1': { answer: 1, result: true }, '3': { answer: 1, result: true } }],
    ]);
    expect(seen).toEqual([1, 2]);
    expect(answers.getMapMotCauTraLoi(3)).toEqual({ answer: 1, result: true });
    expect(answers.getMapMotCauTraLoi(2)).toBeUndefined();
  });

  it('a failed write keeps nothing: the page shows what is stored, and the next write leaves the failed answer out', async () => {
    let fail = true;
    const written: unknown[] = [];
    const db = fakeDb({
      updateListCauTraLoi: async (_id, map) => {
        if (fail) throw new Error('disk');
        written.push(map);
        return 1;
      },
    });
    const answers = new ListCauTraLoiProvider(attempt(), db);
    const notified = vi.fn();
    answers.subscribe(notified);
    await expect(answers.updateCauTraLoi(1, { answer: 0, result: false })).rejects.toThrow('disk');
    expect([notified.mock.calls.length, answers.getMapMotCauTraLoi(1)]).toEqual([0, undefined]);
    fail = false;
    await answers.updateCauTraLoi(2, { answer: 3, result: true });
    expect(written).toEqual([{ '2': { answer: 3, result: true } }]);
  });

  it('two quick choices are written one after the other, the second over the first', async () => {
    const db = fakeDb();
    const answers = new ListCauTraLoiProvider(attempt(), db);
    await Promise.all([answers.updateCauTraLoi(1, { answer: 0, result: false }), answers.updateCauTraLoi(2, { answer: 1, result: true })]);
    expect(db.calls.at(-1)).toEqual(['updateListCauTraLoi', 7, { '1': { answer: 0, result: false }, '2': { answer: 1, result: true } }]);
  });

  it.each(['not json', '[1,2]', 'null', '{"1":"x"}'])('stored answers %s open as no answers', (text) => {
    expect(new ListCauTraLoiProvider(attempt({ map_list_cautraloi: text }), fakeDb()).map_list_cautraloi).toEqual({});
  });
});

describe('submission against a failing database', () => {
  it('a submission that cannot be stored is toasted, keeps the attempt open, and can be sent again', async () => {
    let fail = true;
    const db = fakeDb({
      updateSubmit: async () => {
        if (fail) throw new Error('attempt is read-only');
        return 1;
      },
    });
    const toasts: string[] = [];
    const hsk = new HskNewProvider(doc(), attempt(), false, { db, api: new FakeApi() }, (m) => toasts.push(m));
    await hsk.excuteSubmit();
    expect([hsk.isSubmit, hsk.isShowPhieu, toasts]).toEqual([false, false, ['attempt is read-only']]);
    fail = false;
    await hsk.excuteSubmit();
    expect([hsk.isSubmit, hsk.isShowPhieu]).toEqual([true, true]);
  });

  it('a sheet whose sent flag cannot be stored shows the error, and its retry scores again', async () => {
    vi.useFakeTimers();
    let fail = true;
    const db = fakeDb({
      updateSubmitServer: async () => {
        if (fail) throw new Error('database is locked');
        return 1;
      },
    });
    const api = new FakeApi().on(EP.submitExamHsk, async () => ({ ok: true, value: { code: 200 } }));
    const row = attempt({ is_submit: 1 });
    const hsk = new HskNewProvider(doc(), row, false, { db, api }, () => undefined);
    const answers = new ListCauTraLoiProvider(row, db);
    const first = hsk.scoreSheet(answers);
    await vi.advanceTimersByTimeAsync(1500);
    await first;
    expect(hsk.sheetResult).toEqual({ kind: 'error', error: 'database is locked' });
    fail = false;
    const again = hsk.scoreSheet(answers);
    await vi.advanceTimersByTimeAsync(1500);
    await again;
    expect(hsk.sheetResult.kind).toBe('data');
    vi.useRealTimers();
  });
});
