import { fireEvent, screen } from '@testing-library/react';
import { fakeDb, renderWithServices } from '../../../test/fakeServices';
import { ObjQuestionSaveDetail } from '../model/ObjQuestionSaveDetail';
import { QuestionSaveTitleScreen } from './QuestionSaveTitleScreen';

vi.mock('@core/i18n/i18n', () => ({ tr: (k: string) => k }));
vi.mock('react-i18next', () => ({ useTranslation: () => ({ t: (k: string) => k }) }));
vi.mock('@features/utils/widget/BackButton', () => ({ BackButton: () => <button type="button" data-testid="appbar-back" /> }));

const saved = new ObjQuestionSaveDetail(1, '715-0-0-1', 'exam 715', 'Usage', 11, 'exam 715: Question 11', '{}', true);

describe('the saved questions list against a failing database', () => {
  it('a failing purge shows the error view instead of loading forever; its retry lists the groups', async () => {
    let purges = 0;
    const db = fakeDb({
      user: {
        getAllNameDeThiSave: async () => ['exam 715'],
        getAllNamePartSave: async () => ['Usage'],
        deleteAllNotYeuThichQuestionSave: async () => {
          if (purges++ === 0) throw new Error('database is locked');
        },
        searchQuestionSave: async () => [saved],
      },
    });
    renderWithServices(<QuestionSaveTitleScreen />, { db });
    expect((await screen.findByTestId('error-message')).textContent).toBe('database is locked');
    expect(screen.getByTestId('appbar-back')).toBeTruthy();
    fireEvent.click(screen.getByTestId('error-retry'));
    expect((await screen.findAllByTestId('question-save-card')).map((c) => c.dataset.postId)).toEqual(['715-0-0-1']);
  });

  it('filter names that cannot be read show the error view, and its retry loads the page', async () => {
    let reads = 0;
    const db = fakeDb({
      user: {
        getAllNameDeThiSave: async () => {
          if (reads++ === 0) throw new Error('no such table: tb_question_save');
          return [];
        },
        getAllNamePartSave: async () => [],
        deleteAllNotYeuThichQuestionSave: async () => {},
        searchQuestionSave: async () => [],
      },
    });
    renderWithServices(<QuestionSaveTitleScreen />, { db });
    expect((await screen.findByTestId('error-message')).textContent).toBe('no such table: tb_question_save');
    fireEvent.click(screen.getByTestId('error-retry'));
    expect(await screen.findByTestId('empty-widget')).toBeTruthy();
  });
});
