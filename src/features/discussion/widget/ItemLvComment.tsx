import { useAccountHolder } from '@features/account/provider/accountContext';
import { AvatarWidget } from '@features/account/widget/AvatarWidget';
import { MessageText } from './MessageText';
import type { ListCommentBloc } from '../bloc/ListCommentBloc';
import type { WriteGopYBloc } from '../bloc/WriteGopYBloc';
import type { CommentObj } from '../model/CommentObj';
import { SendReplyObj } from '../model/SendObjs';
import { Attachments } from './Attachments';
import { AuthorHeader, ItemActions } from './ItemActions';
import { Part2Reply } from './Part2Reply';
import './thread.css';

/** One comment with its attachments, actions and replies. */
export function ItemLvComment({
  index,
  commentObj: c,
  list,
  write,
}: {
  index: number;
  commentObj: CommentObj;
  list: ListCommentBloc;
  write: WriteGopYBloc;
}) {
  // Read once per drawing: signing in or out shows at the next redraw of the list.
  const me = useAccountHolder().id;
  const row = list.row;
  return (
    <div className="thr-row" data-testid="comment-item" data-comment-id={c._id}>
      <AvatarWidget id={c._user_id} avatar={c._avatar} size={40} label={c._name} />
      <div className="thr-col">
        <div className="thr-bubble">
          <AuthorHeader name={c._name} role={c._role} />
          <MessageText text={c._comment} tappable={row.tappableText} maxLines={6} testId="comment-text" />
          <Attachments row={row} image={c._image_attach} record={c._record_attach} link={c._link_attach} />
        </div>
        <ItemActions
          liked={c._like.includes(me)}
          likes={c._like.length}
          reported={c._report.includes(me)}
          createdAt={c._created_at}
          onLike={() => void list.add({ type: 'ToogleLikeComment', index, id: c._id })}
          onReport={() => void list.add({ type: 'ToogleReportComment', index, id: c._id })}
          onReply={() => void write.add({ type: 'PrepareReply', sendReplyObj: new SendReplyObj(c._id, 0, c._user_id, c._name) })}
        />
        <Part2Reply replies={list.replyBlocOf(c)} write={write} />
      </div>
    </div>
  );
}
