import { createContext, useContext } from 'react';
import type { AnswerSheet } from '@features/question/widget/AnswerSheet';
import type { ListCauTraLoiProvider } from '../provider/ListCauTraLoiProvider';
import type { LuyenKyNangProvider } from '../provider/LuyenKyNangProvider';

export interface LuyenKyNangHolders {
  practice: LuyenKyNangProvider;
  answers: ListCauTraLoiProvider;
}

export const LuyenKyNangContext = createContext<LuyenKyNangHolders | null>(null);

export function useLuyenKyNang(): LuyenKyNangHolders {
  const holders = useContext(LuyenKyNangContext);
  if (!holders) throw new Error('LuyenKyNangContext missing');
  return holders;
}

/** The practice holders as the answer sheet of the question renderers. */
export const practiceAnswerSheet = ({ practice, answers }: LuyenKyNangHolders): AnswerSheet => ({ hsk: practice, answers });
