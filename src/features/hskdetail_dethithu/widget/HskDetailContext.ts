import { createContext, useContext } from 'react';
import type { HskNewProvider } from '../provider/HskNewProvider';
import type { ListCauTraLoiProvider } from '../provider/ListCauTraLoiProvider';

export interface HskDetailHolders {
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
