import { useBlocState } from '@core/state/hooks';
import { EmptyWidget } from '@features/utils/widget/EmptyWidget';
import { ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import type { QuestionSaveBloc } from '../bloc/QuestionSaveBloc';
import type { QuestionSaveTitleProvider } from '../provider/QuestionSaveTitleProvider';
import { QuestionSaveCard } from './QuestionSaveCard';
import { SearchBoxQuestionSave } from './SearchBoxQuestionSave';

/** The search strip over the list, the empty view or the loading view. */
export function QuestionSaveListViewContent({ provider, bloc }: { provider: QuestionSaveTitleProvider; bloc: QuestionSaveBloc }) {
  const state = useBlocState(bloc);
  let body;
  if (state.kind === 'SearchStateLoading') body = <LoadingWidget />;
  else if (state.kind === 'SearchStateDoneEmpty') body = <EmptyWidget />;
  else if (state.kind === 'SearchStateError') body = <ErrorGenneralWidget message={state.message} onRetry={() => void bloc.retry()} />;
  else
    body = (
      <div data-testid="question-save-list">
        {state.list.map((record, i) => (
          <QuestionSaveCard key={record.id} index={i} record={record} list={state.list} bloc={bloc} />
        ))}
      </div>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <SearchBoxQuestionSave provider={provider} bloc={bloc} />
      <div style={{ flex: 1 }}>{body}</div>
    </div>
  );
}
