import { createContext, useContext } from 'react';
import type { HskNewProvider } from '../provider/HskNewProvider';
import type { ListCauTraLoiProvider } from '../provider/ListCauTraLoiProvider';
import type { AnswerSheet } from '@features/question/widget/AnswerSheet';

/** The runner's holders; they are also the answer sheet of its question pages. */
export interface HskDetailHolders extends AnswerSheet {
  hsk: HskNewProvider;
  answers: ListCauTraLoiProvider;
}

export const HskDetailContext = createContext<HskDetailHolders | null>(null);

/** The runner's two holders, provided by the runner screen around its body. */
export function useHskDetail(): HskDetailHolders {
  const holders = useContext(HskDetailContext);
  if (!holders) throw new Error('HskDetailContext missing');
  return holders;
}
