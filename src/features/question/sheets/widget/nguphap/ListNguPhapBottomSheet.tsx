import { useEffect } from 'react';
import { useBlocState, useOwned } from '@core/state/hooks';
import { EmptyWidget } from '@features/utils/widget/EmptyWidget';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import { ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import { GrammarHSKBloc } from '../../bloc/GrammarHSKBloc';
import type { SheetDatabase } from '../../SheetDatabase';
import { SheetFrame } from '../SheetFrame';
import { GrammarCard } from './GrammarCard';

/** The grammar sheet of a question group: one card per grammar point its sentences hold. */
export function ListNguPhapBottomSheet({
  sentences,
  services,
  onClose,
  onOpen,
}: {
  sentences: readonly string[];
  services: { db: SheetDatabase; api: ApiClient };
  onClose: () => void;
  /** Opens a point's detail page above the sheet, which stays beneath with the same bloc. */
  onOpen: (id: number, bloc: GrammarHSKBloc) => void;
}) {
  const bloc = useOwned(() => new GrammarHSKBloc(services));
  useEffect(() => {
    void bloc.add({ type: 'FetchSearchForHSK', sentences });
  }, [bloc, sentences]);
  const state = useBlocState(bloc);

  let body;
  if (state.type === 'SearchStateDone')
    body = state.list.map((point) => <GrammarCard key={point.id} point={point} bloc={bloc} onOpen={() => onOpen(point.id, bloc)} />);
  else if (state.type === 'SearchStateDoneEmpty') body = <EmptyWidget />;
  else if (state.type === 'SearchStateError')
    body = <ErrorGenneralWidget message={state.message} onRetry={() => void bloc.add({ type: 'FetchSearchForHSK', sentences })} />;
  else body = <LoadingWidget />;

  return (
    <SheetFrame onClose={onClose} testId="grammar-sheet">
      {body}
    </SheetFrame>
  );
}
