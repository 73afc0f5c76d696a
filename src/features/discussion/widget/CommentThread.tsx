import { useEffect, type ReactNode } from 'react';
import type { ThreadKind } from '@core/network/endpoints';
import { useServices } from '@core/services/AppServices';
import { useOwned } from '@core/state/hooks';
import { ListCommentBloc } from '../bloc/ListCommentBloc';
import { WriteGopYBloc } from '../bloc/WriteGopYBloc';
import { THREAD_KIND_ROWS, type ThreadKey } from '../model/ThreadKindRow';
import { Part2Comment } from './Part2Comment';
import { Part3WriteGopY } from './Part3WriteGopY';
import './thread.css';

/** A thread's comment list and composer, made once per host with the kind's row and the key; the list loads at once. */
export function useThread(kind: ThreadKind, postId: ThreadKey): { list: ListCommentBloc; write: WriteGopYBloc } {
  const services = useServices();
  const list = useOwned(() => new ListCommentBloc(services, THREAD_KIND_ROWS[kind], postId));
  const write = useOwned(() => new WriteGopYBloc(services, THREAD_KIND_ROWS[kind], postId, list));
  useEffect(() => {
    void list.add({ type: 'GetListComment' });
  }, [list]);
  return { list, write };
}

/**
 * A thread inside its host's scrolling area (the kanji's tab): the list laid out in the flow, the
 * composer kept at the bottom of the visible area, and at the bottom of the host when it fills one.
 */
export function CommentThread({ kind, postId }: { kind: ThreadKind; postId: ThreadKey }) {
  const { list, write } = useThread(kind, postId);
  return (
    <section className="thr-flow" data-testid="comment-thread" data-kind={kind} data-post-id={String(postId)}>
      <Part2Comment list={list} write={write} />
      <div className="thr-sticky">
        <Part3WriteGopY write={write} />
      </div>
    </section>
  );
}

/** A thread that fills its box (forum page, exam sheet): head and list scroll, the composer stays below. */
export function FillThread({
  kind,
  postId,
  head,
  scrolls = true,
}: {
  kind: ThreadKind;
  postId: ThreadKey;
  head?: ReactNode;
  scrolls?: boolean;
}) {
  const { list, write } = useThread(kind, postId);
  return (
    <div className="thr-fill" data-testid="comment-thread" data-kind={kind} data-post-id={String(postId)}>
      {!scrolls && head}
      <div className="thr-fill__scroll">
        {scrolls && head}
        <Part2Comment list={list} write={write} />
      </div>
      <Part3WriteGopY write={write} />
    </div>
  );
}
