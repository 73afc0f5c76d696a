import { createContext, useContext } from 'react';
import type { QuestionSaveBloc } from './QuestionSaveBloc';

/** The list's state machine, lent to the viewer it opens. */
export const QuestionSaveBlocContext = createContext<QuestionSaveBloc | null>(null);

export function useQuestionSaveBloc(): QuestionSaveBloc | null {
  return useContext(QuestionSaveBlocContext);
}
