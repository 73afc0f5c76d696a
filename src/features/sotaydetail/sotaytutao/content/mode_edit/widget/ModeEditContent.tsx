import { useVirtualizer } from '@tanstack/react-virtual';
import addCircle from '@icons/add-circle.svg';
import { useEffect, useRef } from 'react';
import type { ObjSoTayTuTao } from '@core/database/model/NotebookRecords';
import { tr } from '@core/i18n/i18n';
import { useNavigator } from '@core/navigation';
import { useBlocState } from '@core/state/hooks';
import { EmptyWidget } from '@features/utils/widget/EmptyWidget';
import { ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import { Icon } from '@features/utils/widget/Icon';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import { OutlineSearchBar } from '@features/utils/widget/OutlineSearchBar';
import { FetchSearchSoTayOther, type SoTayOtherEditBloc } from '../bloc/SoTayOtherEditBloc';
import { EditAddDialog } from '../screen/EditAddDialog';
import { TuvungotherEditCard } from './TuvungotherEditCard';

function EntryList({ list, bloc, indexStart, onEdit }: { list: ObjSoTayTuTao[]; bloc: SoTayOtherEditBloc; indexStart: number; onEdit: (e: ObjSoTayTuTao) => void }) {
  const parent = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: list.length,
    getScrollElement: () => parent.current,
    estimateSize: () => 84,
    overscan: 4,
    initialOffset: () => Math.min(indexStart, Math.max(0, list.length - 1)) * 84,
  });
  useEffect(() => {
    if (list.length > 0) v.scrollToIndex(Math.min(indexStart, list.length - 1), { align: 'start' });
    // opens at the saved row; afterwards the list keeps its own scroll position
  }, [v]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <div ref={parent} data-testid="edit-list" style={{ height: '100%', overflowY: 'auto', contain: 'strict' }}>
      <div style={{ height: v.getTotalSize(), position: 'relative' }}>
        {v.getVirtualItems().map((it) => (
          <div key={list[it.index].id} data-index={it.index} ref={v.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${it.start}px)` }}>
            <TuvungotherEditCard index={it.index} tuVung={list[it.index]} bloc={bloc} onEdit={onEdit} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Edit mode's page: the search, the entries, and the add button. */
export function ModeEditContent({ bloc, indexStart }: { bloc: SoTayOtherEditBloc; indexStart: number }) {
  const state = useBlocState(bloc);
  const nav = useNavigator();
  const open = (e?: ObjSoTayTuTao) =>
    void nav.push(<EditAddDialog bloc={bloc} id={e?.id ?? 0} word={e?.word ?? ''} phonetic={e?.phonetic ?? ''} mean={e?.mean ?? ''} hanviet={e?.hanviet ?? ''} />);
  let body;
  if (state.kind === 'start') body = <LoadingWidget />;
  else if (state.kind === 'error') body = <ErrorGenneralWidget message={state.message} onRetry={() => void bloc.add(new FetchSearchSoTayOther(bloc.keySearch))} />;
  else if (state.list.length === 0) body = <EmptyWidget />;
  else body = <EntryList list={state.list} bloc={bloc} indexStart={indexStart} onEdit={open} />;
  return (
    <div data-testid="mode-edit" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ background: '#fff', padding: 8 }}>
        <OutlineSearchBar
          hint={tr('settings.boxsearch.hintboxsearch')}
          testId="edit-search"
          onTextSettled={(text) => void bloc.add(new FetchSearchSoTayOther(text))}
          onClear={() => void bloc.add(new FetchSearchSoTayOther(''))}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
      <button
        type="button"
        data-testid="edit-add"
        className="jk-tap"
        onClick={() => open()}
        style={{ minHeight: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, border: 'none', background: '#1565c0', color: '#fff', fontSize: 16 }}
      >
        <Icon icon={addCircle} color="#fff" />
        {tr('sotayDetailScreen.modeEdit.btnAddTuvungManual')}
      </button>
    </div>
  );
}
