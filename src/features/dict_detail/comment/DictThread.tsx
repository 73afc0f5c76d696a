import { useThread } from '@features/discussion/widget/CommentThread';

/** A dictionary entry's thread (key "ja" + interface language code + entry id): its comment list and composer. */
export const useDictThread = (threadKey: string) => useThread('dict', threadKey);
