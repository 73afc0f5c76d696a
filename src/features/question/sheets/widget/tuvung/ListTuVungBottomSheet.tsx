import { useEffect } from 'react';
import { AsyncLoader } from '@core/state/AsyncLoader';
import { useListenable, useOwned } from '@core/state/hooks';
import { EmptyWidget } from '@features/utils/widget/EmptyWidget';
import { ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import { readSheetWords, type SheetDatabase } from '../../SheetDatabase';
import { SheetFrame } from '../SheetFrame';
import { WordCard, type WordActions } from './WordCard';

/** The vocabulary sheet of a question group: the dictionary words of its passage and questions. */
export function ListTuVungBottomSheet({
  text,
  services,
  actions,
  onClose,
}: {
  text: string;
  services: { db: { content: Pick<SheetDatabase['content'], 'searchTraCauDichXuoi'> } };
  actions: WordActions;
  onClose: () => void;
}) {
  const words = useListenable(useOwned(() => new AsyncLoader(() => readSheetWords(services, text))));
  useEffect(() => {
    void words.load();
  }, [words]);

  const hits = words.value;
  let body;
  if (hits.kind === 'error') body = <ErrorGenneralWidget message={hits.error} onRetry={() => void words.load()} />;
  else if (hits.kind === 'loading')
    body = (
      <div className="exam-sheet__center">
        <span className="exam-sheet__spinner" data-testid="vocabulary-busy" />
      </div>
    );
  else if (hits.value.length === 0) body = <EmptyWidget />;
  else body = hits.value.map((hit) => <WordCard key={hit.id} hit={hit} actions={actions} />);

  return (
    <SheetFrame onClose={onClose} testId="vocabulary-sheet">
      {body}
    </SheetFrame>
  );
}
