import { tr } from '@core/i18n/i18n';
import { useNavigator } from '@core/navigation';
import { useBlocState } from '@core/state/hooks';
import { useAccountHolder } from '@features/account/provider/accountContext';
import { AvatarWidget } from '@features/account/widget/AvatarWidget';
import { MessageText } from './MessageText';
import type { ListReplyBloc } from '../bloc/ListReplyBloc';
import type { WriteGopYBloc } from '../bloc/WriteGopYBloc';
import type { ReplyObj } from '../model/ReplyObj';
import { SendReplyObj } from '../model/SendObjs';
import { Attachments } from './Attachments';
import { AuthorHeader, ItemActions } from './ItemActions';
import { ListError, Spinner } from './ListStates';
import './thread.css';

function ItemLvReply({
  index,
  replyObj: r,
  replies,
  write,
}: {
  index: number;
  replyObj: ReplyObj;
  replies: ListReplyBloc;
  write: WriteGopYBloc;
}) {
  const me = useAccountHolder().id;
  const nav = useNavigator();
  const row = replies.row;
  const openRefer = () => void nav.pushNamed('DetailAccountScreen', { id: r._user_refer_id });
  const shown = row.tappableText && r._user_refer_show ? `${r._user_refer_name} ${r._reply}` : r._reply;
  return (
    <div className="thr-row" data-testid="reply-item" data-reply-id={r._id}>
      <AvatarWidget id={r._user_id} avatar={r._avatar} size={30} label={r._name} />
      <div className="thr-col">
        <div className="thr-bubble">
          <AuthorHeader name={r._name} role={r._role} />
          {row.tappableText ? (
            <MessageText text={shown} tappable referName={r._user_refer_name} onRefer={openRefer} maxLines={6} testId="reply-text" />
          ) : (
            <div style={{ display: 'flex', alignItems: 'baseline' }}>
              {r._user_refer_show && (
                <button type="button" className="thr-refer" onClick={openRefer} data-testid="refer-name">
                  {r._user_refer_name}
                </button>
              )}
              <MessageText text={r._reply} tappable={false} maxLines={6} testId="reply-text" />
            </div>
          )}
          <Attachments row={row} image={r._image_attach} record={r._record_attach} link={r._link_attach} />
        </div>
        <ItemActions
          liked={r._like.includes(me)}
          likes={r._like.length}
          reported={r._report.includes(me)}
          createdAt={r._created_at}
          onLike={() => void replies.add({ type: 'ToogleLikeReply', index, id: r._id })}
          onReport={() => void replies.add({ type: 'ToogleReportReply', index, id: r._id })}
          onReply={() => void write.add({ type: 'PrepareReply', sendReplyObj: new SendReplyObj(r._comment_id, 1, r._user_id, r._name) })}
        />
      </div>
    </div>
  );
}

/** Every reply of the comment, laid out whole. */
function ReplyRows({ list, replies, write }: { list: ReplyObj[]; replies: ListReplyBloc; write: WriteGopYBloc }) {
  return (
    <div data-testid="reply-list">
      {list.map((r, i) => (
        <ItemLvReply key={r._id} index={i} replyObj={r} replies={replies} write={write} />
      ))}
    </div>
  );
}

/** A comment's replies: the see-more button with the count until asked, then the list. */
export function Part2Reply({ replies, write }: { replies: ListReplyBloc; write: WriteGopYBloc }) {
  const state = useBlocState(replies);
  switch (state.kind) {
    case 'StateReplyCount':
      if (state.count === 0) return null;
      return (
        <button type="button" className="thr-more" onClick={() => void replies.add({ type: 'GetListReply' })} data-testid="reply-see-more">
          {tr('forumDetailScreen.tvSeeMoreReply', { 0: state.count })}
        </button>
      );
    case 'StateReplyDone':
      return <ReplyRows list={state.replies} replies={replies} write={write} />;
    case 'StateReplyError':
      return <ListError message={state.message} onRetry={() => void replies.add({ type: 'GetListReply' })} />;
    default:
      return <Spinner />;
  }
}
