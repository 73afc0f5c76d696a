import { THREAD_ENDPOINTS, imageFolderOf, recordFolderOf, type ThreadEndpoints, type ThreadKind } from '@core/network/endpoints';

/** One row of the table of thread kinds: its endpoints, upload folders and how it differs on screen. */
export interface ThreadKindRow {
  kind: ThreadKind;
  endpoints: ThreadEndpoints;
  imageFolder: string;
  recordFolder: string;
  /** Forum and exam threads make phone numbers, e-mail and web addresses tappable; the others show plain text. */
  tappableText: boolean;
  /** Only the dictionary thread says something when it is empty. */
  emptyText: boolean;
}

const row = (kind: ThreadKind, tappableText: boolean, emptyText: boolean): ThreadKindRow => ({
  kind,
  endpoints: THREAD_ENDPOINTS[kind],
  imageFolder: imageFolderOf(kind),
  recordFolder: recordFolderOf(kind),
  tappableText,
  emptyText,
});

export const THREAD_KIND_ROWS: Record<ThreadKind, ThreadKindRow> = {
  dict: row('dict', false, true),
  hantu: row('hantu', false, false),
  forum: row('forum', true, false),
  hsk: row('hsk', true, false),
};

/** A thread key: text, or the post id in a forum thread. */
export type ThreadKey = string | number;
