import { useEffect, useRef, useState } from 'react';
import { tr } from '@core/i18n/i18n';
import type { NotebookEntry } from '../model/NotebookFamily';
import type { ViewerScope } from '../model/ViewerScope';
import { SUGGEST_DELAY_MS, suggestionsFor } from '../model/viewerSearch';
import { ItemTypeAheadCard } from './cards';

/** At most this many suggestion rows are drawn; the rest are a scroll away in the list itself. */
const MAX_SHOWN = 50;

/** The type-ahead of the viewer's header: suggestions drop below it 300 ms after typing stops. */
export function ViewerSearchField<E extends NotebookEntry>({ scope }: { scope: ViewerScope<E> }) {
  const [text, setText] = useState('');
  const [found, setFound] = useState<E[] | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const change = (value: string) => {
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setFound(value === '' ? null : suggestionsFor(scope.data.listData, value, (e) => scope.family.hanOf(e)));
    }, SUGGEST_DELAY_MS);
  };

  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <input
        type="search"
        data-testid="viewer-search"
        value={text}
        placeholder={tr('sotayDetailScreen.modeViewer.hintboxsearch')}
        aria-label={tr('sotayDetailScreen.modeViewer.hintboxsearch')}
        onChange={(e) => change(e.target.value)}
        onBlur={() => setTimeout(() => setFound(null), 200)}
        style={{ width: '100%', height: 40, boxSizing: 'border-box', border: '1px solid #2e81ff', borderRadius: 8, padding: '0 10px', fontSize: 16 }}
      />
      {found && (
        <div
          role="listbox"
          data-testid="viewer-suggestions"
          style={{ position: 'absolute', top: 42, left: 0, right: 0, zIndex: 10, maxHeight: 360, overflowY: 'auto', background: '#fff', boxShadow: '0 4px 12px rgba(0,0,0,0.3)' }}
        >
          {found.length === 0 ? (
            <div style={{ padding: 12 }}>No Items Found!</div>
          ) : (
            found.slice(0, MAX_SHOWN).map((e) => (
              <div
                key={e.id}
                role="option"
                aria-selected={false}
                tabIndex={0}
                onMouseDown={(ev) => ev.preventDefault()}
                onClick={() => {
                  setFound(null);
                  scope.controller.pick(e);
                }}
              >
                <ItemTypeAheadCard scope={scope} entry={e} />
              </div>
            ))
          )}
        </div>
      )}
    </div>
  );
}
