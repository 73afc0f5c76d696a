import { endpoint, isObject, type Endpoint, type FormValue } from './endpoint';

/** The four kinds of thread host; each names its endpoints and upload folders by this word. */
export const THREAD_KINDS = ['dict', 'hantu', 'forum', 'hsk'] as const;
export type ThreadKind = (typeof THREAD_KINDS)[number];

/** Upload folders of a kind under the API base address ("/dict_image_upload/", ...). */
export const imageFolderOf = (kind: ThreadKind): string => `/${kind}_image_upload/`;
export const recordFolderOf = (kind: ThreadKind): string => `/${kind}_record_upload/`;

/** A decoded reply whose one list member the feature reads into its records. */
export interface ListReply {
  items: unknown[];
}
/** A toggle's answer: the new id list as the JSON text the server sends, or the removal. */
export type ToggleReply = { deleted: true } | { deleted: false; list: string };

const listOf =
  (key: string) =>
  (r: unknown): ListReply | null =>
    isObject(r) && Array.isArray(r[key]) ? { items: r[key] as unknown[] } : null;

const listText =
  (key: string) =>
  (r: unknown): string | null =>
    isObject(r) && typeof r[key] === 'string' ? (r[key] as string) : null;

/** "deleted" true (the JSON value, not 1) removes; otherwise the "report" text must be there. */
function reportReply(r: unknown): ToggleReply | null {
  if (!isObject(r)) return null;
  if (r.deleted === true) return { deleted: true };
  return typeof r.report === 'string' ? { deleted: false, list: r.report } : null;
}

const likeReply = (r: unknown): ToggleReply | null => {
  const list = listText('like')(r);
  return list === null ? null : { deleted: false, list };
};

export interface ThreadEndpoints {
  getComment: Endpoint<{ post_id: string | number }, ListReply>;
  toogleLikeComment: Endpoint<{ comment_id: number }, ToggleReply>;
  reportComment: Endpoint<{ comment_id: number }, ToggleReply>;
  /** Multipart: "post_id", "comment", optional "image_attach", "record_attach", "link_attach". */
  addComment: Endpoint<Record<string, FormValue>, { comment: unknown }>;
  getReply: Endpoint<{ comment_id: number }, ListReply>;
  toogleLikeReply: Endpoint<{ reply_id: number }, ToggleReply>;
  reportReply: Endpoint<{ reply_id: number }, ToggleReply>;
  /** Multipart: "post_id", "comment_id", "user_refer_show", "user_refer_id", "reply", attachments. */
  addReply: Endpoint<Record<string, FormValue>, Record<string, unknown>>;
}

function threadEndpoints(kind: ThreadKind): ThreadEndpoints {
  const suffix = `_${kind}`;
  return {
    getComment: endpoint({ path: `/get_comment${suffix}`, kind: 'token', parse: listOf('comments') }),
    toogleLikeComment: endpoint({ path: `/toogle_like_comment${suffix}`, kind: 'token', parse: likeReply }),
    reportComment: endpoint({ path: `/report_comment${suffix}`, kind: 'token', parse: reportReply }),
    addComment: endpoint({
      path: `/add_comment${suffix}`,
      kind: 'form',
      parse: (r) => (isObject(r) && isObject(r.comment) ? { comment: r.comment } : null),
    }),
    getReply: endpoint({ path: `/get_reply${suffix}`, kind: 'token', parse: listOf('replies') }),
    toogleLikeReply: endpoint({ path: `/toogle_like_reply${suffix}`, kind: 'token', parse: likeReply }),
    reportReply: endpoint({ path: `/report_reply${suffix}`, kind: 'token', parse: reportReply }),
    addReply: endpoint({ path: `/add_reply${suffix}`, kind: 'form', parse: (r) => (isObject(r) ? r : null) }),
  };
}

/** Every thread kind's endpoints, by kind. */
export const THREAD_ENDPOINTS: Record<ThreadKind, ThreadEndpoints> = {
  dict: threadEndpoints('dict'),
  hantu: threadEndpoints('hantu'),
  forum: threadEndpoints('forum'),
  hsk: threadEndpoints('hsk'),
};

/** An exam thread's head: null when nobody has written or followed there yet. */
export interface PostByPostIdReply {
  post: Record<string, unknown> | null;
}

export const discussionEndpoints = {
  getPostById: endpoint<{ postId: number }, { post: unknown }>({
    path: '/get_post_by_id',
    kind: 'token',
    parse: (r) => (isObject(r) ? { post: r.post_by_id } : null),
  }),
  toogleLikePost: endpoint<{ post_id: number }, ToggleReply>({ path: '/toogle_like_post', kind: 'token', parse: likeReply }),
  toogleFollowerPost: endpoint<{ post_id: number; is_follower: boolean }, string>({
    path: '/toogle_follower_post',
    kind: 'token',
    parse: listText('follower'),
  }),
  reportPost: endpoint<{ post_id: number }, ToggleReply>({ path: '/report_post', kind: 'token', parse: reportReply }),
  getPostByPostId: endpoint<{ post_id: string }, PostByPostIdReply>({
    path: '/getPostByPostId',
    kind: 'token',
    parse: (r) => {
      if (!isObject(r) || !('post_by_post_id' in r)) return null;
      const p = r.post_by_post_id;
      if (p === null) return { post: null };
      return isObject(p) ? { post: p } : null;
    },
  }),
  toogleFollowerPostHsk: endpoint<{ post_id: string; is_follower: boolean }, string>({
    path: '/toogle_follower_post_hsk',
    kind: 'token',
    parse: listText('follower'),
  }),
};
