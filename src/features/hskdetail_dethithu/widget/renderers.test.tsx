import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { attempt, exam, fakeDb } from '../test/examFixture';
import { FakeApi } from '../../../test/fakeServices';
import type { SubQuestion } from '@features/question/model/ExamDocument';
import { backTarget, forwardTarget } from '@features/utils/tool/audio/MediaPlayerState';
import { HskNewProvider } from '../provider/HskNewProvider';
import { ListCauTraLoiProvider } from '../provider/ListCauTraLoiProvider';
import { AnswerSheetContext } from '@features/question/widget/AnswerSheet';
import { cellLook, optionLabels, optionsInOneRow, UtilAnswerTypeChoose } from '@features/question/widget/UtilAnswer';
import { pickExplanation } from '@features/question/widget/UtilExplain';
import { passageTranslation } from '@features/question/widget/UtilTextRead';
import { HtmlView } from '@features/utils/widget/HtmlView';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@features/utils/widget/Toast', () => ({
  showToast: (m: string) => toasts.push(m),
}));
vi.mock('@core/i18n/i18n', () => ({ tr: (k: string) => k }));

const keys = { all: 'vi', special: 'explain_vi', auto: 'vi_auto' };

describe('option labels', () => {
  it.each([
    [['あ', 'い', 'う', 'え'], true],
    [['aaaaaaaaa', 'bbbbbbbb'], true],
    [['aaaaaaaaaa', 'bbbbbbbbb'], false],
  ])('%j in one row: %s', (answers, row) => expect(optionsInOneRow(optionLabels(answers))).toBe(row));

  it('labels an empty option by its number alone', () => expect(optionLabels(['x', '', null])).toEqual(['1. x', '2', '3']));

  it.each([
    [0, undefined, 1, false, 'plain'],
    [0, { answer: 0, result: false }, 1, false, 'chosen'],
    [0, { answer: 0, result: false }, 1, true, 'wrong'],
    [1, { answer: 0, result: false }, 1, true, 'correct'],
    [1, { answer: 1, result: true }, 1, true, 'right'],
    [1, undefined, 1, true, 'correct'],
    [2, undefined, 1, true, 'plain'],
  ] as const)('option %i with entry %j (right %i, submitted %s) looks %s', (i, entry, correct, submitted, look) =>
    expect(cellLook(i, entry, correct, submitted)).toBe(look),
  );
});

describe('explanations and passage translation', () => {
  it.each([
    [{ explainAll: { vi: 'A', en: 'D' }, explain_en: 'E' }, 'A'],
    [{ explainAll: { vi: '', en: 'D' }, explain_vi: 'B' }, 'B'],
    [{ explainAll: { vi: null, vi_auto: 'C', en: 'D' } }, 'C'],
    [{ explainAll: { en: 'D' }, explain_en: 'E' }, 'D'],
    [{ explain_en: 'E' }, 'E'],
    [{ explainAll: { en_auto: 'F' } }, 'F'],
    [{ explainAll: {} }, null],
  ])('%j shows %s', (q, text) => expect(pickExplanation(q as SubQuestion, keys)).toBe(text));

  it.each([
    [{ text_read_vi: 'VI', text_read_en: 'EN' }, 'VI'],
    [{ text_read_vi: '', text_read_en: 'EN' }, ''],
    [{ text_read_en: 'EN' }, 'EN'],
    [{ text_read_vi: null, text_read_en: 'EN' }, null],
    [{}, null],
  ])('general %j translates to %j', (general, text) => expect(passageTranslation(general, 'text_read_vi')).toBe(text));
});

describe('audio jumps', () => {
  it.each([
    [12.8, 7],
    [3, 0],
  ])('back 5 s from %d lands on %d', (pos, target) => expect(backTarget(pos)).toBe(target));

  it.each([
    [57, 60, 0],
    [10, 60, 15],
    [10, 0, 0],
    [10, Number.NaN, 0],
  ])('forward 5 s from %d of %d lands on %d', (pos, len, target) => expect(forwardTarget(pos, len)).toBe(target));
});

describe('sanitised HTML', () => {
  it('drops scripts and event handlers from server HTML', () => {
    const { container } = render(
      <HtmlView html={'<b>ok</b><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">l</a>'} />,
    );
    expect(container.innerHTML).not.toMatch(/onerror|script|javascript:/);
    expect(container.querySelector('b')?.textContent).toBe('ok');
  });
});

describe('choosing options', () => {
  function mount(submitted: boolean) {
    const db = fakeDb();
    const row = attempt({
      is_submit: submitted ? 1 : 0,
      map_list_cautraloi: submitted ? '{"1":{"answer":0,"result":false}}' : '{}',
    });
    const hsk = new HskNewProvider(exam([[[1]]]), row, false, { db, api: new FakeApi() }, () => undefined);
    const answers = new ListCauTraLoiProvider(row, db);
    const q: SubQuestion = {
      question: 'q',
      answers: ['a', 'b', 'c'],
      correctAnswer: 1,
    };
    render(
      <AnswerSheetContext.Provider value={{ hsk, answers }}>
        <UtilAnswerTypeChoose number={1} question={q} />
      </AnswerSheetContext.Provider>,
    );
    return { db };
  }

  it('a tap stores the entry and marks the chosen option once written', async () => {
    const { db } = mount(false);
    fireEvent.click(screen.getByTestId('option-1-2'));
    await waitFor(() => expect(screen.getByTestId('option-1-2').dataset.look).toBe('chosen'));
    expect(db.calls).toEqual([['updateListCauTraLoi', 7, { '1': { answer: 2, result: false } }]]);
  });

  it('after submission shows results and refuses taps with a message', () => {
    const { db } = mount(true);
    expect(['0', '1', '2'].map((i) => screen.getByTestId(`option-1-${i}`).dataset.look)).toEqual(['wrong', 'correct', 'plain']);
    fireEvent.click(screen.getByTestId('option-1-2'));
    expect(toasts).toEqual(['hskDetailNew.detail.toastCanNotBackSkill']);
    expect(db.calls).toEqual([]);
  });
});
