import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { tr } from '@core/i18n/i18n';
import type { NotebookEntry } from '../model/NotebookFamily';
import type { ViewerScope } from '../model/ViewerScope';
import { SUGGEST_DELAY_MS, suggestionsFor } from '../model/viewerSearch';
import { ItemTypeAheadCard } from './cards';

const ROW_ESTIMATE = 72;

/** Every suggestion, in list order; only the rows in the box are built (a whole level may match). */
function Suggestions<E extends NotebookEntry>({ scope, found, onPick }: { scope: ViewerScope<E>; found: E[]; onPick: (e: E) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({ count: found.length, getScrollElement: () => box.current, estimateSize: () => ROW_ESTIMATE, overscan: 4 });
  return (
    <div
      ref={box}
      role="listbox"
      data-testid="viewer-suggestions"
      data-count={found.length}
      style={{
        position: 'absolute',
        top: 42,
        left: 0,
        right: 0,
        zIndex: 10,
        maxHeight: 360,
        overflowY: 'auto',
        background: '#fff',
        boxShadow: '0 4px 12px rgba(0,0,0,0.3)',
      }}
    >
      {found.length === 0 ? (
        <div style={{ padding: 12 }}>No Items Found!</div>
      ) : (
        <div style={{ height: v.getTotalSize(), position: 'relative' }}>
          {v.getVirtualItems().map((it) => {
            const e = found[it.index];
            return (
              <div
                key={e.id}
                ref={v.measureElement}
                data-index={it.index}
                role="option"
                aria-selected={false}
                tabIndex={0}
                onMouseDown={(ev) => ev.preventDefault()}
                onClick={() => onPick(e)}
                style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${it.start}px)` }}
              >
                <ItemTypeAheadCard scope={scope} entry={e} />
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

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
        style={{
          width: '100%',
          height: 44,
          boxSizing: 'border-box',
          border: '1px solid #2e81ff',
          borderRadius: 8,
          padding: '0 10px',
          fontSize: 16,
        }}
      />
      {found && (
        <Suggestions
          scope={scope}
          found={found}
          onPick={(e) => {
            setFound(null);
            scope.controller.pick(e);
          }}
        />
      )}
    </div>
  );
}
