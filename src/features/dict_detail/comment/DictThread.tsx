import { CommentThread } from '@features/discussion/widget/CommentThread';

/** A dictionary entry's thread (key "ja" + interface language code + entry id), inside the meaning tab's scrolling area. */
export function DictThread({ threadKey }: { threadKey: string }) {
  return <CommentThread kind="dict" postId={threadKey} />;
}
