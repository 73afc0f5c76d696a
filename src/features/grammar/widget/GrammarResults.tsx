import { useHeldWhilePending } from '@core/state/hooks';
import { EmptyWidget } from '@features/utils/widget/EmptyWidget';
import { ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import { LazyList } from '@features/utils/widget/LazyList';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import { RefreshSearch, type GrammarBloc } from '../bloc/GrammarBloc';
import { GrammarCard } from './GrammarCard';

/** The result area of a grammar list, by the state machine's state. */
export function GrammarResults({ bloc }: { bloc: GrammarBloc }) {
  // A quick search keeps the rows on screen until its own replace them.
  const { shown, settledCount } = useHeldWhilePending(bloc, (s) => s.kind === 'SearchStateLoading');
  switch (shown.kind) {
    case 'SearchStateLoading':
      return <LoadingWidget />;
    case 'SearchStateDoneEmpty':
      return <EmptyWidget />;
    case 'SearchStateError':
      return <ErrorGenneralWidget message={shown.error} onRetry={() => void bloc.add(new RefreshSearch())} />;
    case 'SearchStateDone':
      return (
        <LazyList
          testId="grammar-list"
          className="grammar-list"
          items={shown.items}
          scrollKey={settledCount}
          estimate={59}
          renderRow={(g, i) => <GrammarCard index={i} grammar={g} bloc={bloc} />}
        />
      );
  }
}
