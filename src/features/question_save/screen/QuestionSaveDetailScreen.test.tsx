import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { fakeDb, renderWithServices } from '../../../test/fakeServices';
import { ObjQuestionSaveDetail } from '../model/ObjQuestionSaveDetail';
import { QuestionSaveBloc } from '../bloc/QuestionSaveBloc';
import { QuestionSaveBlocContext } from '../bloc/QuestionSaveBlocContext';
import { QuestionSaveDetailProvider } from '../provider/QuestionSaveDetailProvider';
import type { QuestionSaveDatabase } from '../provider/QuestionSaveDatabase';
import { QuestionSaveDetailScreen } from './QuestionSaveDetailScreen';

const toasts = vi.hoisted(() => [] as string[]);
const db = vi.hoisted(() => ({ rows: new Set<string>(), calls: [] as unknown[][] }));
vi.mock('@core/i18n/i18n', () => ({ tr: (k: string) => k }));
vi.mock('react-i18next', () => ({ useTranslation: () => ({ t: (k: string) => k }) }));
vi.mock('@features/utils/widget/Toast', () => ({ showToast: (m: string) => toasts.push(m) }));
vi.mock('@features/utils/widget/BackButton', () => ({ BackButton: () => null }));
vi.mock('@features/question/sheets/openSheets', () => ({ openGrammarSheet: vi.fn(), openVocabularySheet: vi.fn() }));
const savedTable = () =>
  fakeDb({
    user: {
      isYeuThichQuestionSave: async (p: string) => db.rows.has(p),
      insertQuestionSave: async (p: string, ...rest: unknown[]) => {
        db.calls.push(['insert', p, ...rest]);
        db.rows.add(p);
        return 99;
      },
      deleteYeuThichQuestionSave: async (p: string) => {
        db.calls.push(['delete', p]);
        db.rows.delete(p);
      },
    },
  });

const group = (tag: string, n: number) =>
  JSON.stringify({
    title: `group ${tag}`,
    general: { txt_read: `<b>passage ${tag}</b><img src=x onerror="alert(1)">`, text_read_en: `translation ${tag}` },
    content: Array.from({ length: n }, (_, h) => ({
      question: `${tag}${h}`,
      answers: ['a', 'b', 'c'],
      correctAnswer: 1,
      explainAll: { en: `why ${tag}${h}` },
    })),
    scores: [],
  });

// two groups of different exams that share their running numbers
const record = (id: number, post: string, causo: number, json: string) =>
  new ObjQuestionSaveDetail(id, post, `exam ${post}`, 'Usage', causo, `exam ${post}: Question ${causo}`, json, true);
const LIST = [record(1, '715-0-0-1', 11, group('A', 2)), record(2, '900-0-0-1', 11, group('B', 2)), record(3, '901-0-0-0', 1, 'not json')];

const look = (n: number, i: number) => screen.getByTestId(`option-${n}-${i}`).getAttribute('data-look');

beforeEach(() => {
  toasts.length = 0;
  db.rows = new Set(LIST.map((r) => r.post_id));
  db.calls.length = 0;
});

describe('the saved question viewer', () => {
  it('numbers the page from the saved running number and reveals only on demand', async () => {
    renderWithServices(<QuestionSaveDetailScreen list={LIST} index={0} />, { db: savedTable() });
    await screen.findByTestId('yeuthich-detail');
    expect(screen.getByTestId('saved-title').textContent).toBe('exam 715-0-0-1: Question 11');
    expect(screen.getByTestId('subquestion-11')).toBeTruthy();
    expect(screen.getByTestId('subquestion-12')).toBeTruthy();
    fireEvent.click(screen.getByTestId('option-11-0'));
    await waitFor(() => expect(look(11, 0)).toBe('chosen'));
    expect(screen.queryByTestId('explain')).toBeNull();
    expect(screen.queryByTestId('text-read-explain')).toBeNull();
    fireEvent.click(screen.getByTestId('btn-xem-dap-an'));
    await waitFor(() => expect(look(11, 0)).toBe('wrong'));
    expect([look(11, 1), look(12, 1)]).toEqual(['correct', 'correct']);
    expect(screen.getAllByTestId('explain').map((e) => e.textContent)).toEqual(['why A0', 'why A1']);
    expect(screen.getByTestId('text-read-explain').textContent).toBe('translation A');
    // the passage is drawn without its script handler
    expect(screen.getByTestId('text-read').innerHTML).not.toContain('onerror');
  });

  it('keeps answers per saved group, and hides the answers again on another page', async () => {
    renderWithServices(<QuestionSaveDetailScreen list={LIST} index={0} />, { db: savedTable() });
    await screen.findByTestId('yeuthich-detail');
    fireEvent.click(screen.getByTestId('option-11-2'));
    await waitFor(() => expect(look(11, 2)).toBe('chosen'));
    fireEvent.click(screen.getByTestId('btn-xem-dap-an'));
    await act(async () => void fireEvent.click(screen.getByTestId('btn-next')));
    await screen.findByTestId('yeuthich-detail');
    expect(screen.getByTestId('saved-title').textContent).toBe('exam 900-0-0-1: Question 11');
    expect([look(11, 0), look(11, 1), look(11, 2)]).toEqual(['plain', 'plain', 'plain']);
    expect(screen.queryByTestId('explain')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByTestId('btn-previous')));
    expect(look(11, 2)).toBe('chosen');
  });

  it('says so for a saved group that is not a question group, and stops at both ends', async () => {
    renderWithServices(<QuestionSaveDetailScreen list={LIST} index={2} />, { db: savedTable() });
    expect(screen.getByTestId('saved-body').textContent).toContain('Error format');
    await act(async () => void fireEvent.click(screen.getByTestId('btn-previous')));
    expect(screen.getByTestId('saved-title').textContent).toBe('exam 900-0-0-1: Question 11');
    const detail = new QuestionSaveDetailProvider([LIST[0]], 0, (m) => toasts.push(m));
    await detail.nextQuestion();
    await detail.previousQuestion();
    expect([detail.indexCurrent, toasts]).toEqual([0, ['hskDetailNew.toastGoIndexLast', 'hskDetailNew.toastGoIndexFirst']]);
  });

  it('deletes and re-inserts the group at once and lets the list search again', async () => {
    const events: unknown[] = [];
    const bloc = new QuestionSaveBloc({ db: { user: {} as QuestionSaveDatabase } });
    bloc.add = async (e) => void events.push(e);
    renderWithServices(
      <QuestionSaveBlocContext.Provider value={bloc}>
        <QuestionSaveDetailScreen list={LIST} index={0} />
      </QuestionSaveBlocContext.Provider>,
      { db: savedTable() },
    );
    const heart = await screen.findByTestId('yeuthich-detail');
    expect(heart.getAttribute('data-saved')).toBe('true');
    fireEvent.click(heart);
    await waitFor(() => expect(screen.getByTestId('yeuthich-detail').getAttribute('data-saved')).toBe('false'));
    fireEvent.click(screen.getByTestId('yeuthich-detail'));
    await waitFor(() => expect(screen.getByTestId('yeuthich-detail').getAttribute('data-saved')).toBe('true'));
    expect(db.calls).toEqual([
      ['delete', '715-0-0-1'],
      ['insert', '715-0-0-1', 'exam 715-0-0-1', 'Usage', 11, 'exam 715-0-0-1: Question 11', LIST[0].question_current],
    ]);
    expect(events.map((e) => [(e as { id: number }).id, (e as { favourite: boolean }).favourite])).toEqual([
      [1, false],
      [1, true],
    ]);
  });
});
