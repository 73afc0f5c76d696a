import { createContext, useContext } from 'react';
import type { HskDetailHolders } from '../../hskdetail_dethithu/widget/HskDetailContext';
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

/**
 * The exam's sub-question renderers read only `hsk.isSubmit` and the answers holder's
 * `updateCauTraLoi` / `getMapMotCauTraLoi` / subscription, which the practice holders have.
 */
export const rendererHolders = ({ practice, answers }: LuyenKyNangHolders): HskDetailHolders =>
  ({ hsk: practice, answers }) as unknown as HskDetailHolders;
