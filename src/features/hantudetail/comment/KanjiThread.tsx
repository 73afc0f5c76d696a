import { CommentThread } from '@features/discussion/widget/CommentThread';

/** A kanji's mnemonics thread (key: the kanji id in decimal), inside the association tab's scrolling area. */
export function KanjiThread({ threadKey }: { threadKey: string }) {
  return <CommentThread kind="hantu" postId={threadKey} />;
}
