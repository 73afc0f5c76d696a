import { useEffect, useState } from 'react';
import type { ObjTraCuu } from '../../SheetDatabase';
import { EmptyWidget } from '../../../../utils/widget/EmptyWidget';
import type { SheetDatabase } from '../../SheetDatabase';
import { SheetFrame } from '../SheetFrame';
import { WordCard, type WordActions } from './WordCard';

/** The vocabulary sheet of a question group: the dictionary words of its passage and questions. */
export function ListTuVungBottomSheet({
  text,
  db,
  actions,
  onClose,
}: {
  text: string;
  db: Pick<SheetDatabase, 'searchTraCauDichXuoi'>;
  actions: WordActions;
  onClose: () => void;
}) {
  const [hits, setHits] = useState<ObjTraCuu[] | null>(null);
  useEffect(() => {
    let live = true;
    setHits(null);
    db.searchTraCauDichXuoi(text).then(
      (found) => live && setHits(found),
      (e: unknown) => {
        console.debug('[vocabulary] search failed:', e instanceof Error ? e.message : e);
        if (live) setHits([]);
      },
    );
    return () => {
      live = false;
    };
  }, [db, text]);

  let body;
  if (hits === null)
    body = (
      <div className="exam-sheet__center">
        <span className="exam-sheet__spinner" data-testid="vocabulary-busy" />
      </div>
    );
  else if (hits.length === 0) body = <EmptyWidget />;
  else body = hits.map((hit) => <WordCard key={hit.id} hit={hit} actions={actions} />);

  return (
    <SheetFrame onClose={onClose} testId="vocabulary-sheet">
      {body}
    </SheetFrame>
  );
}
