import { createContext, useContext } from 'react';
import type { AnswerEntry } from '@core/database/model/ObjCauTraLoiNew';
import type { ChangeNotifier } from '@core/state/ChangeNotifier';

/** The answers a question page reads and writes: an exam attempt, a practice run or the saved-question viewer. */
export interface AnswerStore extends Pick<ChangeNotifier, 'subscribe' | 'getSnapshot'> {
  getMapMotCauTraLoi(number: number): AnswerEntry | undefined;
  updateCauTraLoi(number: number, entry: AnswerEntry): Promise<void>;
}

/** Whether the answers are final: options then show their results and refuse taps, explanations show. */
export interface SubmitState {
  readonly isSubmit: boolean;
}

/** What the question renderers need of the screen that hosts them. */
export interface AnswerSheet {
  hsk: SubmitState;
  answers: AnswerStore;
}

export const AnswerSheetContext = createContext<AnswerSheet | null>(null);

/** The host's answer sheet, provided by the screen around its question pages. */
export function useAnswerSheet(): AnswerSheet {
  const sheet = useContext(AnswerSheetContext);
  if (!sheet) throw new Error('AnswerSheetContext missing');
  return sheet;
}
