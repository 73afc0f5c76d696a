import { useEffect } from 'react';
import { useBlocState, useOwned } from '../../../../../core/state/hooks';
import { EmptyWidget } from '../../../../utils/widget/EmptyWidget';
import { LoadingWidget } from '../../../../utils/widget/LoadingWidget';
import { showBottomSheet } from '../../../../utils/widget/OverlayHost';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import { ErrorGenneralWidget } from '../../../../utils/widget/ErrorGenneralWidget';
import { GrammarHSKBloc } from '../../bloc/GrammarHSKBloc';
import type { SheetDatabase } from '../../SheetDatabase';
import { SheetFrame } from '../SheetFrame';
import { GrammarCard } from './GrammarCard';
import { GrammarDetailHSKScreen } from './GrammarDetailHSKScreen';

/** The grammar sheet of a question group: one card per grammar point its sentences hold. */
export function ListNguPhapBottomSheet({
  sentences,
  services,
  onClose,
}: {
  sentences: readonly string[];
  services: { db: SheetDatabase; api: ApiClient };
  onClose: () => void;
}) {
  const bloc = useOwned(() => new GrammarHSKBloc(services));
  useEffect(() => {
    void bloc.add({ type: 'FetchSearchForHSK', sentences });
  }, [bloc, sentences]);
  const state = useBlocState(bloc);

  let body;
  if (state.type === 'SearchStateDone')
    body = state.list.map((point) => (
      <GrammarCard
        key={point.id}
        point={point}
        bloc={bloc}
        onOpen={() =>
          // Above the sheet, which stays open beneath with the same bloc.
          void showBottomSheet((close) => <GrammarDetailHSKScreen id={point.id} bloc={bloc} onClose={() => close()} />, {
            heightFraction: 1,
            label: 'grammar-detail',
          })
        }
      />
    ));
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
