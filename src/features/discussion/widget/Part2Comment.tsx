import { useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useBlocState } from '@core/state/hooks';
import type { ListCommentBloc } from '../bloc/ListCommentBloc';
import type { WriteGopYBloc } from '../bloc/WriteGopYBloc';
import type { CommentObj } from '../model/CommentObj';
import { ItemLvComment } from './ItemLvComment';
import { ListError, Spinner } from './ListStates';
import { useScrollParent } from './useScrollParent';
import './thread.css';

/**
 * The comments, in the host's scrolling area. Only the rows near the visible part are in the
 * document, so a thread of a thousand comments scrolls as lightly as one of ten.
 */
function CommentRows({ comments, list, write }: { comments: CommentObj[]; list: ListCommentBloc; write: WriteGopYBloc }) {
  const box = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(box);
  const offset = box.current && scroller ? box.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop : 0;
  const rows = useVirtualizer({
    count: comments.length,
    getScrollElement: () => scroller,
    estimateSize: () => 120,
    overscan: 6,
    scrollMargin: offset,
    getItemKey: (i) => comments[i]._id,
    initialRect: { width: 390, height: 800 },
  });
  return (
    <div ref={box} data-testid="comment-list" data-count={comments.length} style={{ position: 'relative', height: rows.getTotalSize() }}>
      {rows.getVirtualItems().map((v) => (
        <div
          key={v.key}
          ref={rows.measureElement}
          data-index={v.index}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${v.start - rows.options.scrollMargin}px)` }}
        >
          <ItemLvComment index={v.index} commentObj={comments[v.index]} list={list} write={write} />
        </div>
      ))}
    </div>
  );
}

/** The thread's comment list in its three states. */
export function Part2Comment({ list, write }: { list: ListCommentBloc; write: WriteGopYBloc }) {
  const state = useBlocState(list);
  switch (state.kind) {
    case 'StateCommentDone':
      if (state.comments.length === 0) return list.row.emptyText ? <div className="thr-empty">Hãy là người đầu tiên góp ý</div> : null;
      return <CommentRows comments={state.comments} list={list} write={write} />;
    case 'StateCommentError':
      return <ListError message={state.message} onRetry={() => void list.add({ type: 'GetListComment' })} />;
    default:
      return <Spinner />;
  }
}
