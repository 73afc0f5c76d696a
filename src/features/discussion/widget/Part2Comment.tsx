import { useBlocState } from '@core/state/hooks';
import type { ListCommentBloc } from '../bloc/ListCommentBloc';
import type { WriteGopYBloc } from '../bloc/WriteGopYBloc';
import type { CommentObj } from '../model/CommentObj';
import { ItemLvComment } from './ItemLvComment';
import { ListError, Spinner } from './ListStates';
import './thread.css';

/** The comments, laid out whole inside the host's scrolling area (the list does not scroll by itself). */
function CommentRows({ comments, list, write }: { comments: CommentObj[]; list: ListCommentBloc; write: WriteGopYBloc }) {
  return (
    <div data-testid="comment-list" data-count={comments.length}>
      {comments.map((c, i) => (
        <ItemLvComment key={c._id} index={i} commentObj={c} list={list} write={write} />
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
