import { CommentThread } from '@features/forum_detail/thread/widget/CommentThread';

/** A kanji's mnemonics thread (key: the kanji id in decimal), inside the association tab's scrolling area. */
export function KanjiThread({ threadKey }: { threadKey: string }) {
  return <CommentThread kind="hantu" postId={threadKey} />;
}
